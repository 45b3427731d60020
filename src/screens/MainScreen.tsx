import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Disclaimer, ExchangeRates, Experiments, FeedItem, InviteRecord } from '../api/records';
import type { Phase } from '../app/phase';
import emptyAvailableAnimation from '../assets/animations/empty-available.json';
import emptyProgressAnimation from '../assets/animations/empty-progress.json';
import { ComponentIndex } from '../components/common';
import { cardFlightEasing } from '../platform/motionKit/easing';
import InvitePage from '../components/invite/InvitePage';
import PrizeWheel from '../components/prizes/PrizeWheel';
import withFadeIn from '../components/common/withFadeIn';
import { onLocalizationChange, selectLanguage, translate } from '../locale';
import type { AnimationSource } from '../platform/animationPlayer/types';
import type { HapticKind } from '../platform/haptics/types';
import type {
  SharedElementHandle,
  SharedElementInstance,
  SharedNodeSource,
} from '../platform/motionKit/types';
import { platform } from '../platform/registry';
import { TAPJOY_PLACEMENT, type Tapjoy } from '../platform/tapjoy/types';
import HeaderBar, { type GoalProgress } from './headerBar/HeaderBar';
import {
  availableEntries,
  chooseRow,
  chooseTile,
  drawRow,
  drawTile,
  entriesOf,
  experimentIsOne,
  hasTasks,
  inviteHasReward,
  isStripEntry,
  wheelEntriesOf,
  type EntryContext,
  type RowChoice,
  type WheelEntry,
} from './entryChoice';
import { RowKeys } from './listKeys';
import { windowSize } from './windowSize';

const { FadeInFlatList, ModalWrapper } = ComponentIndex;

// Rows mounted with a list's first drawing. Three rows fade at a time, 300 ms
// each, so the fifth row is still transparent for its first third of a
// second: the list's next batch mounts it and the rest well before then, and
// the first rows reach the screen sooner.
const FIRST_ROWS = 4;

/** The 30 properties the root hands to the home screen. */
export interface MainScreenProps {
  selectedItem: FeedItem | undefined;
  onItemPress: (item: FeedItem) => void;
  makeRain: () => void;
  toIndex: (index: number) => void;
  phase: Phase;
  data: FeedItem[];
  progress: FeedItem[];
  invite: InviteRecord;
  tabIndex: number;
  refresh: () => void;
  userId: string;
  secret: string;
  isLoading: boolean;
  displayJoe: boolean;
  displayFyber: boolean;
  displayTapjoy: boolean;
  tapjoyInstance: unknown;
  displayIronSource: boolean;
  toolbarIcon: string;
  toolbarLink: string;
  toolbarEvent: string;
  toolbarNAL: boolean;
  countryCode: string;
  exchangeRates: ExchangeRates;
  /** Takes the screen's balance-refresh forwarder. */
  addFunc: (forwardUpdateBalance: () => unknown) => unknown;
  /** Takes the screen's item opener. */
  addFunc_2: (openItem: (item: FeedItem) => unknown) => unknown;
  /** Takes the screen's forwarder to the goal tile's medal. */
  addFunc_4: (forwardMedal: () => unknown) => unknown;
  experiments: Experiments;
  disclaimer: Disclaimer;
  firstStart: boolean;
}

export interface MainScreenState {
  /** Opacity of every offer card of the lists: 0 while a card is away in the detail. */
  opacityOfSelectedItem: number;
  /** The lists' refreshing flag; the feed's own spinner shows a load, so it stays false. */
  refreshing: boolean;
  displayWheel: boolean;
  wheelData: WheelEntry[];
  /** Copies of the properties, taken each time the property changes. */
  experiments: Experiments | undefined;
  tabIndex: number;
  tapjoyInstance: unknown;
  /** The properties as the copies above last saw them (see `getDerivedStateFromProps`). */
  seen: Pick<MainScreenProps, 'data' | 'experiments' | 'tabIndex' | 'tapjoyInstance'>;
}

const TAP_DELAY_MS = 75;
const OPEN_DELAY_MS = 250;
const STRIP_HEIGHT = 165;
/** Room under the lists' last row for the tab bar that lies over the page. */
const TAB_BAR_ROOM = 80;
const ACCENT = '#fd735e';
const WHEEL_COLORS = ['#ffd4b3', '#ffb880', '#ff9b4d', '#ff7e1a', '#fa6e00'] as const;
const WHEEL_MAX_SIZE = 320;

const FadedHeaderBar = withFadeIn(HeaderBar);

const uniqueIdOf = (item: FeedItem): unknown => item.UNIQUE_ID;
const clickIdOf = (item: FeedItem): unknown => item.CID;

type FlightRef = (source: SharedElementInstance | null) => (() => void) | undefined;

/** Hands a function to a registration; a registration that fails leaves the other side without it. */
function register<F>(registration: ((f: F) => unknown) | undefined, f: F): void {
  try {
    registration?.(f);
  } catch {
    // Calls through it fail later, and their callers ignore that.
  }
}

type EmptyNoticeProps = {
  animation: AnimationSource;
  animationStyle: StyleProp<ViewStyle>;
  text: string;
  onPress: () => void;
  testID: string;
};

/** A notice over the page: an animation that plays once and a line of text; a tap acts. */
function EmptyNotice({
  animation,
  animationStyle,
  text,
  onPress,
  testID,
}: EmptyNoticeProps): React.ReactElement {
  const Player = platform().animationPlayer.View;
  return (
    <View style={styles.noticeLayer} pointerEvents="box-none">
      <TouchableOpacity style={styles.noticeContent} onPress={onPress} testID={testID}>
        <Player
          source={animation}
          autoPlay
          loop={false}
          style={[styles.noticeAnimation, animationStyle]}
          testID={`${testID}-animation`}
        />
        <Text style={styles.noticeText}>{`\n\n${text}`}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The body of the home screen: the header bar, the tile strip, the list of
 * the selected tab with its empty notice, the Invite page, the feed spinner
 * and the prize wheel. It turns a card tap into the root's selection and the
 * card's flight, and relays calls between the root, the header bar and the
 * goal tile.
 */
export default class MainScreen extends React.PureComponent<MainScreenProps, MainScreenState> {
  /** The flight source of each drawn offer card, by the card's own entry (one per row). */
  readonly sharedElementRefs: Map<FeedItem, SharedElementHandle>;
  /** The Available list while it is on screen. */
  offers: FlatList<FeedItem> | null = null;
  // Registered by the header bar and the goal tile; unset until they are.
  updateBalance: (() => unknown) | undefined;
  showPayout: (() => unknown) | undefined;
  getProgress: ((record: GoalProgress) => unknown) | undefined;
  showMedal: (() => unknown) | undefined;

  private readonly flightRefs = new WeakMap<FeedItem, FlightRef>();
  private stopLocalizationListener: (() => void) | undefined;
  /** The strip's entries as last drawn: a tile's `lastItem` counts over them. */
  private drawnStrip: FeedItem[] = [];
  private listInputs: unknown[] = [];
  private listExtraData: object = {};

  constructor(props: MainScreenProps) {
    super(props);
    // The operations are the class's fields, made before this runs.
    register(props.addFunc, this.forwardUpdateBalance);
    register(props.addFunc_2, this.openItem);
    register(props.addFunc_4, this.forwardMedal);
    this.state = {
      opacityOfSelectedItem: 1,
      refreshing: false,
      displayWheel: false,
      wheelData: [],
      experiments: {},
      tabIndex: 0,
      tapjoyInstance: undefined,
      // The copies are not taken from the properties at construction, only from their first change on.
      seen: {
        data: props.data,
        experiments: props.experiments,
        tabIndex: props.tabIndex,
        tapjoyInstance: props.tapjoyInstance,
      },
    };
    this.sharedElementRefs = new Map();
    selectLanguage();
  }

  // ---- registrations handed down ----

  /** The header bar's balance refresh. */
  addFunc = <F extends () => unknown>(f: F): F => {
    this.updateBalance = f;
    return f;
  };

  /** The header bar's payout opener. */
  addFunc_2 = <F extends () => unknown>(f: F): F => {
    this.showPayout = f;
    return f;
  };

  /** The goal tile's progress receiver. */
  addFunc_3 = <F extends (record: GoalProgress) => unknown>(f: F): F => {
    this.getProgress = f;
    return f;
  };

  /** The goal tile's medal animation. */
  addFunc_4 = <F extends () => unknown>(f: F): F => {
    this.showMedal = f;
    return f;
  };

  // ---- relays ----

  /** The root asks for a balance refresh; fails (for the root to ignore) before the header registered. */
  forwardUpdateBalance = (): void => {
    const updateBalance = this.updateBalance;
    if (!updateBalance) throw new Error('no balance refresh is registered');
    updateBalance();
  };

  /** The coin rain plays the goal tile's medal; fails (for the root to ignore) without a goal tile. */
  forwardMedal = (): void => {
    const showMedal = this.showMedal;
    if (!showMedal) throw new Error('no medal is registered');
    showMedal();
  };

  /** The header's goal record goes to the goal tile; without one it is dropped. */
  forwardProgress = (record: GoalProgress): void => {
    try {
      this.getProgress?.(record);
    } catch {
      // No goal shown.
    }
  };

  /** A daily reward was credited: refresh the balance, then the coin rain. */
  onDailyRewardPressed = (): void => {
    const updateBalance = this.updateBalance;
    if (!updateBalance) throw new Error('no balance refresh is registered');
    updateBalance();
    this.props.makeRain();
  };

  /** The rated daily row pressed again: the prize wheel. */
  onDailyRewardPressedAgain = (): void => {
    this.clickWheel();
  };

  /** The boosted balance rose. */
  onBalanceChanged = (): void => {
    this.props.makeRain();
  };

  // ---- card taps and the flight ----

  /** A card was tapped: a pulse now, and 75 ms later the selection and the card's flight. */
  onListItemPressed = (item: FeedItem, _event?: GestureResponderEvent): void => {
    this.pressItem(item);
  };

  /** Opens the feed's auto-open entry as if its card had been tapped, 250 ms later. */
  openItem = (item: FeedItem): void => {
    try {
      platform().clock.setTimeout(() => {
        try {
          // Only a drawn card can fly: anything else would leave the root waiting for a flight.
          if (this.canFly(item)) this.pressItem(item);
        } catch {
          // Nothing opens.
        }
      }, OPEN_DELAY_MS);
    } catch {
      // Nothing opens.
    }
  };

  onMoveToDestinationWillStart = (): void => {
    this.setState({ opacityOfSelectedItem: 0 });
  };

  onMoveToSourceDidFinish = (): void => {
    this.setState({ opacityOfSelectedItem: 1 });
  };

  /** The copy of a card that flies to the detail. */
  getSharedNode = ({ item }: SharedNodeSource): React.ReactNode => {
    if (item === null || typeof item !== 'object') return null;
    return (
      <View style={styles.transparent}>
        {drawRow({
          kind: 'ListItem',
          props: {
            item: item as FeedItem,
            animateOnDidMount: false,
            isHidden: false,
            experiments: this.state.experiments,
          },
        })}
      </View>
    );
  };

  private canFly(item: FeedItem): boolean {
    return this.props.phase === 'phase-0' && this.sharedElementRefs.has(item);
  }

  /**
   * The tap's delayed step runs only on the list ("phase-0"), so a second tap
   * within the 75 ms flies nothing once the first has selected its offer.
   * An entry whose card is no longer drawn by then (the tab changed, the feed
   * was reloaded) is not selected at all: a selection with nothing flying
   * would leave the root waiting for the card's arrival for good.
   */
  private pressItem(item: FeedItem): void {
    this.haptic('impactMedium');
    try {
      platform().clock.setTimeout(() => {
        try {
          if (this.props.phase !== 'phase-0') return;
          const source = this.sharedElementRefs.get(item);
          if (!source) return;
          this.props.onItemPress(item);
          source.moveToDestination();
        } catch {
          // No selection, or no flight.
        }
      }, TAP_DELAY_MS);
    } catch {
      // Nothing happens.
    }
  }

  /** The ref of one card's flight source: it holds the source while that very row exists. */
  private flightRefFor(item: FeedItem): FlightRef {
    let ref = this.flightRefs.get(item);
    if (!ref) {
      ref = (source) => {
        if (!source) return undefined;
        this.sharedElementRefs.set(item, source);
        return () => {
          // Another row may have taken the entry over meanwhile; leave its source alone.
          if (this.sharedElementRefs.get(item) === source) this.sharedElementRefs.delete(item);
        };
      };
      this.flightRefs.set(item, ref);
    }
    return ref;
  }

  // ---- the prize wheel ----

  /** The wheel is wanted only on the Available tab, and only when its dialog is drawn. */
  clickWheel = (): void => {
    if (this.state.tabIndex !== 0 || !this.wheelDrawn(this.state)) return;
    this.setState({ displayWheel: true });
  };

  /** A spin has ended on `won`: open that offer as a tap would, and close the dialog. */
  getWinner = (won: WheelEntry, _index?: number): void => {
    try {
      const data = Array.isArray(this.props.data) ? this.props.data : [];
      if (this.state.displayWheel && data.length > 0) {
        const id = won?.UNIQUE_ID;
        const at = data.findIndex(
          (entry) => entry !== null && typeof entry === 'object' && entry.UNIQUE_ID === id,
        );
        if (at >= 0) {
          this.scrollToRow(data[at]);
          platform().clock.setTimeout(() => {
            try {
              const entry = (Array.isArray(this.props.data) ? this.props.data : [])[at];
              // A feed reloaded meanwhile may hold another offer there: only the offer won opens.
              if (entry && entry.UNIQUE_ID === id && this.canFly(entry)) this.pressItem(entry);
            } catch {
              // Nothing opens.
            }
          }, OPEN_DELAY_MS);
        }
      }
    } catch {
      // Nothing opens.
    }
    try {
      platform().clock.setTimeout(() => {
        try {
          this.setState({ displayWheel: false });
        } catch {
          // The dialog stays.
        }
      }, OPEN_DELAY_MS);
    } catch {
      // The dialog stays.
    }
  };

  private scrollToRow(entry: FeedItem): void {
    const list = this.offers;
    if (!list) return;
    const index = this.availableRows().indexOf(entry);
    if (index < 0) return;
    try {
      list.scrollToIndex({ index, animated: true });
    } catch {
      // The list stays where it is.
    }
  }

  private wheelDrawn(state: MainScreenState): boolean {
    return experimentIsOne(state.experiments, 'E20') && state.wheelData.length > 0;
  }

  private readonly onWheelBackdropPress = (): void => {
    try {
      this.haptic('impactMedium');
      this.setState({ displayWheel: false });
    } catch {
      // The dialog stays.
    }
  };

  // ---- the Tapjoy wall ----

  /** Opens the Tapjoy wall, then loads the content of its next opening. */
  onDisplayTapjoy = (): void => {
    void this.showTapjoyWall();
  };

  private async showTapjoyWall(): Promise<void> {
    const tapjoy = this.state.tapjoyInstance as Tapjoy;
    try {
      await tapjoy.showPlacement(TAPJOY_PLACEMENT);
    } catch {
      // The wall did not open; its content is still asked for.
    }
    try {
      await tapjoy.requestContent(TAPJOY_PLACEMENT);
    } catch {
      // The next opening loads it again.
    }
  }

  // ---- taps on the notices and the pull ----

  private readonly onEmptyAvailablePress = (): void => {
    this.haptic('impactMedium');
    try {
      this.props.refresh();
    } catch {
      // The feed stays.
    }
  };

  private readonly onEmptyProgressPress = (): void => {
    this.haptic('impactMedium');
    try {
      this.props.toIndex(0);
    } catch {
      // The tab stays.
    }
  };

  private readonly onPull = (): void => {
    try {
      this.props.refresh();
    } catch {
      // The feed stays.
    }
  };

  private haptic(kind: HapticKind): void {
    try {
      platform().haptics.trigger(kind);
    } catch {
      // No pulse.
    }
  }

  // ---- list plumbing ----

  // The rows' keys as last drawn, one list each (see `distinctKeys`).
  private readonly stripRowKeys = new RowKeys(uniqueIdOf);
  private readonly availableRowKeys = new RowKeys(uniqueIdOf);
  private readonly progressRowKeys = new RowKeys(clickIdOf);

  /** The entry's key in the Available list: its id. */
  getKey = (_item: FeedItem, index: number): string => this.availableRowKeys.keyAt(index);

  /** The entry's key in the tile strip: its id. */
  getStripKey = (_item: FeedItem, index: number): string => this.stripRowKeys.keyAt(index);

  /** The entry's key in the In Progress list: its click id. */
  getProgressKey = (_item: FeedItem, index: number): string => this.progressRowKeys.keyAt(index);

  /** A scroll to a row that is not laid out yet: the list stays where it is. */
  scrollFailed = (): void => {
    // Nothing to do.
  };

  private readonly setOffers = (list: FlatList<FeedItem> | null): void => {
    this.offers = list;
  };

  private availableRows(): FeedItem[] {
    return availableEntries(entriesOf(this.props.data), this.state.experiments);
  }

  private entryContext(): EntryContext {
    const { props, state } = this;
    return {
      selectedItem: props.selectedItem,
      phase: props.phase,
      experiments: state.experiments,
      tabIndex: state.tabIndex,
      userId: props.userId,
      secret: props.secret,
      walls: {
        displayJoe: props.displayJoe,
        displayFyber: props.displayFyber,
        displayTapjoy: props.displayTapjoy,
        displayIronSource: props.displayIronSource,
      },
      onListItemPressed: this.onListItemPressed,
      onDailyRewardPressed: this.onDailyRewardPressed,
      onDailyRewardPressedAgain: this.onDailyRewardPressedAgain,
      onDisplayTapjoy: this.onDisplayTapjoy,
      showPayout: this.showPayout,
      addFunc_3: this.addFunc_3,
      addFunc_4: this.addFunc_4,
    };
  }

  /** The row of a list entry. */
  renderItem = ({ item, index }: ListRenderItemInfo<FeedItem>): React.ReactElement | null => {
    const choice = chooseRow(item, index, this.entryContext());
    if (choice?.kind === 'ListItem') return this.renderOfferCard(item, choice);
    return drawRow(choice);
  };

  /** The tile of a strip entry. */
  renderTile = ({ item, index }: ListRenderItemInfo<FeedItem>): React.ReactElement | null =>
    drawTile(chooseTile(item, index, this.drawnStrip.length, this.entryContext()));

  private renderOfferCard(item: FeedItem, choice: RowChoice): React.ReactElement {
    const { SharedElement } = platform().motionKit;
    return (
      <SharedElement
        ref={this.flightRefFor(item)}
        id={String(item.UNIQUE_ID)}
        easing={cardFlightEasing}
        onMoveToDestinationWillStart={this.onMoveToDestinationWillStart}
        onMoveToSourceDidFinish={this.onMoveToSourceDidFinish}
        getNode={this.getSharedNode}
        item={item}
      >
        <View
          style={[styles.transparent, { opacity: this.state.opacityOfSelectedItem }]}
          testID={`offer-slot-${String(item.UNIQUE_ID)}`}
        >
          {drawRow(choice)}
        </View>
      </SharedElement>
    );
  }

  /**
   * What the rows draw from besides their entries. The lists are pure: they
   * draw again only when this changes, and it changes with every input of a
   * row, the lists' lengths included (the root changes its lists in place).
   */
  private extraDataFor(data: FeedItem[], progress: FeedItem[]): object {
    const { props, state } = this;
    const inputs: unknown[] = [
      data,
      data.length,
      progress,
      progress.length,
      props.phase,
      props.selectedItem,
      props.userId,
      props.secret,
      props.displayJoe,
      props.displayFyber,
      props.displayTapjoy,
      props.displayIronSource,
      state.opacityOfSelectedItem,
      state.experiments,
      state.tabIndex,
      this.showPayout,
    ];
    const same = inputs.length === this.listInputs.length && inputs.every((v, i) => v === this.listInputs[i]);
    if (!same) {
      this.listInputs = inputs;
      this.listExtraData = {};
    }
    return this.listExtraData;
  }

  // ---- lifecycle ----

  override componentDidMount(): void {
    try {
      this.stopLocalizationListener = onLocalizationChange(this.handleLocalizationChange);
    } catch {
      // The language stays as selected.
    }
  }

  /**
   * The copies of the properties, and the wheel's entries, follow a changed
   * property in the very drawing that brings the change. Taken after it (in
   * componentDidUpdate) they would make the screen draw everything again,
   * every row included, before the browser could show the first drawing.
   */
  static getDerivedStateFromProps(
    props: MainScreenProps,
    state: MainScreenState,
  ): Partial<MainScreenState> | null {
    const { seen } = state;
    if (
      props.data === seen.data &&
      props.experiments === seen.experiments &&
      props.tabIndex === seen.tabIndex &&
      props.tapjoyInstance === seen.tapjoyInstance
    ) {
      return null;
    }
    const next: Partial<MainScreenState> = {
      seen: {
        data: props.data,
        experiments: props.experiments,
        tabIndex: props.tabIndex,
        tapjoyInstance: props.tapjoyInstance,
      },
    };
    if (props.data !== seen.data && Array.isArray(props.data) && props.data.length > 0) {
      try {
        next.wheelData = wheelEntriesOf(entriesOf(props.data));
      } catch {
        // The wheel keeps its entries.
      }
    }
    if (props.experiments !== seen.experiments) next.experiments = props.experiments;
    if (props.tabIndex !== seen.tabIndex) next.tabIndex = props.tabIndex;
    if (props.tapjoyInstance !== seen.tapjoyInstance) next.tapjoyInstance = props.tapjoyInstance;
    return next;
  }

  override componentDidUpdate(): void {
    // A wheel whose dialog is no longer drawn is no longer wanted: it must not pop up later.
    if (this.state.displayWheel && !this.wheelDrawn(this.state)) this.setState({ displayWheel: false });
  }

  override componentWillUnmount(): void {
    this.stopLocalizationListener?.();
    this.stopLocalizationListener = undefined;
  }

  handleLocalizationChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  // ---- drawing ----

  override render(): React.ReactNode {
    const { props, state } = this;
    const { tabIndex, experiments, wheelData } = state;
    const data = entriesOf(props.data);
    const progress = entriesOf(props.progress);
    const win = windowSize();
    const showStrip = data.length > 0 && experimentIsOne(experiments, 'E4');
    this.drawnStrip = showStrip ? data.filter(isStripEntry) : [];
    const available = availableEntries(data, experiments);
    this.stripRowKeys.use(this.drawnStrip);
    this.availableRowKeys.use(tabIndex === 0 ? available : []);
    this.progressRowKeys.use(tabIndex === 1 ? progress : []);
    const extraData = this.extraDataFor(data, progress);
    const PullToRefresh = platform().pullToRefresh.Control;
    const refreshControl = <PullToRefresh refreshing={state.refreshing} onRefresh={this.onPull} />;
    // What the Available and In Progress lists have in common.
    const listSettings = {
      extraData,
      renderItem: this.renderItem,
      durationPerItem: 300,
      parallelItems: 3,
      initialNumToRender: FIRST_ROWS,
      style: { height: win.height },
      contentContainerStyle: styles.listContent,
      showsVerticalScrollIndicator: false,
      onScrollToIndexFailed: this.scrollFailed,
      refreshControl,
    };

    return (
      <View style={styles.screen} testID="main-screen">
        <FadedHeaderBar
          isHidden={props.phase !== 'phase-0'}
          onBalanceChanged={this.onBalanceChanged}
          userId={props.userId}
          secret={props.secret}
          displayJoe={props.displayJoe}
          displayFyber={props.displayFyber}
          displayTapjoy={props.displayTapjoy}
          displayIronSource={props.displayIronSource}
          tapjoyInstance={state.tapjoyInstance}
          toolbarIcon={props.toolbarIcon}
          toolbarLink={props.toolbarLink}
          toolbarEvent={props.toolbarEvent}
          toolbarNAL={props.toolbarNAL}
          countryCode={props.countryCode}
          exchangeRates={props.exchangeRates}
          experiments={experiments}
          addFunc={this.addFunc}
          addFunc_2={this.addFunc_2}
          callback={this.forwardProgress}
          firstStart={props.firstStart}
          disclaimer={props.disclaimer}
        />
        {showStrip ? (
          <FlatList<FeedItem>
            horizontal
            data={this.drawnStrip}
            extraData={extraData}
            renderItem={this.renderTile}
            keyExtractor={this.getStripKey}
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            testID="tile-strip"
          />
        ) : null}
        {tabIndex === 0 && data.length > 0 ? (
          <FadeInFlatList<FeedItem>
            {...listSettings}
            data={available}
            keyExtractor={this.getKey}
            innerRef={this.setOffers}
            testID="available-list"
          />
        ) : null}
        {tabIndex === 1 && progress.length > 0 ? (
          <FadeInFlatList<FeedItem>
            {...listSettings}
            data={progress}
            keyExtractor={this.getProgressKey}
            testID="progress-list"
          />
        ) : null}
        {tabIndex === 0 && !props.isLoading && !hasTasks(data) ? (
          <EmptyNotice
            animation={emptyAvailableAnimation}
            animationStyle={styles.emptyAvailableAnimation}
            text={translate('newDone')}
            onPress={this.onEmptyAvailablePress}
            testID="empty-available"
          />
        ) : null}
        {tabIndex === 1 && !props.isLoading && progress.length === 0 ? (
          <EmptyNotice
            animation={emptyProgressAnimation}
            animationStyle={styles.emptyProgressAnimation}
            text={translate('inProgressIntro')}
            onPress={this.onEmptyProgressPress}
            testID="empty-progress"
          />
        ) : null}
        {tabIndex === 2 && inviteHasReward(props.invite?.MTTV) ? (
          <InvitePage invite={props.invite} userId={props.userId} />
        ) : null}
        {data.length === 0 ? (
          <View style={[styles.spinnerBox, { top: win.height * 0.35 }]} pointerEvents="none">
            <ActivityIndicator
              size={60}
              color={ACCENT}
              animating={props.isLoading}
              hidesWhenStopped
              testID="feed-spinner"
            />
          </View>
        ) : null}
        {this.wheelDrawn(state) ? (
          <ModalWrapper
            isVisible={state.displayWheel}
            backdropColor="#CCCCCC"
            backdropOpacity={0.8}
            animationIn="zoomIn"
            animationOut="zoomOut"
            animationInTiming={400}
            animationOutTiming={400}
            backdropTransitionInTiming={400}
            backdropTransitionOutTiming={0}
            onBackdropPress={this.onWheelBackdropPress}
            testID="prize-wheel-dialog"
          >
            <PrizeWheel
              entries={wheelData}
              knobSize={20}
              borderColor="#FFF"
              innerRadius={50}
              colors={WHEEL_COLORS}
              // Drawn anew at each drawing; the wheel takes the one of the moment it spins.
              winner={Math.floor(Math.random() * wheelData.length)}
              getWinner={this.getWinner}
              size={Math.min(WHEEL_MAX_SIZE, win.width - 60)}
              testID="prize-wheel"
            />
          </ModalWrapper>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  // The list shrinks to the page under the header; its last rows scroll clear of the tab bar.
  listContent: { paddingBottom: TAB_BAR_ROOM },
  transparent: { backgroundColor: 'transparent' },
  noticeLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingTop: 70,
  },
  noticeContent: { alignSelf: 'stretch', alignItems: 'center' },
  noticeAnimation: { alignSelf: 'stretch' },
  emptyAvailableAnimation: { height: 100, marginTop: 30 },
  emptyProgressAnimation: { height: 180, marginTop: 10, marginBottom: -50 },
  noticeText: { textAlign: 'center', fontSize: 18, color: '#333333', fontFamily: 'SpartanMB' },
  spinnerBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
