import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
} from 'react-native';
import type { FeedItem } from '../api/records';
import { ComponentIndex } from '../components/common';
import { OfferDetailPart } from '../components/offer/detailPart';
import withFadeIn from '../components/common/withFadeIn';
import { onLocalizationChange, selectLanguage } from '../locale';
import type { SharedElementHandle, SharedNodeSource } from '../platform/motionKit/types';
import { platform } from '../platform/registry';
import HeaderBar, { type GoalProgress } from './headerBar/HeaderBar';
import { haptic } from '../app/haptic';
import { later } from '../app/later';
import { register } from '../app/relays';
import { TabNotice } from './EmptyNotice';
import {
  chooseRow,
  chooseTile,
  drawRow,
  drawTile,
  inviteHasReward,
  type EntryContext,
  type RowChoice,
  type WheelEntry,
} from './entryChoice';
import { FlightSources } from './flightSources';
import { flyingCardCopy, offerCardSlot } from './offerCardSlot';
import {
  copiesFromProps,
  initialMainScreenState,
  type MainScreenProps,
  type MainScreenState,
} from './mainScreenState';
import { showTapjoyWall } from './tapjoyWall';
import { homeListsMemo, type HomeLists } from './homeLists';
import { drawForWheel, wheelDrawn, wheelWinner, wonEntryIndex } from './wheel';
import { InvitePagePart, WheelDialogPart } from './screenParts';
import { windowSize } from './windowSize';

export type { MainScreenProps, MainScreenState } from './mainScreenState';

const { FadeInFlatList } = ComponentIndex;

// Rows mounted with a list's first drawing: the fewer, the sooner the first
// row reaches the screen. Two, because the list's next batch comes only once
// the browser has laid out the first rows, about 100 ms later, while three
// rows fade at a time, 300 ms each, so the third row stays transparent until
// about 180 ms: the next batch mounts it and the rest before their fade
// begins, and nothing on the screen changes.
const FIRST_ROWS = 2;

// The rows kept mounted around the viewport, in screen heights: five ahead,
// five behind and the one in view (the list's default is 21). Each batch the
// list adds while scrolling lays out and paints every row it keeps mounted,
// and with twice as many a quick fling had frames of 60 ms; five screens
// ahead are still far more than a fling reaches before the next batch.
const ROW_WINDOW = 11;

const TAP_DELAY_MS = 75;
const OPEN_DELAY_MS = 250;
const STRIP_HEIGHT = 165;
/** Room under the lists' last row for the tab bar that lies over the page. */
const TAB_BAR_ROOM = 80;
const ACCENT = '#fd735e';

const FadedHeaderBar = withFadeIn(HeaderBar);

/**
 * The body of the home screen: the header bar, the tile strip, the list of
 * the selected tab with its empty notice, the Invite page, the feed spinner
 * and the prize wheel. It turns a card tap into the root's selection and the
 * card's flight, and relays calls between the root, the header bar and the
 * goal tile.
 */
export default class MainScreen extends React.PureComponent<MainScreenProps, MainScreenState> {
  private readonly flights = new FlightSources();
  /** The flight source of each drawn offer card, by the card's own entry (one per row). */
  readonly sharedElementRefs: Map<FeedItem, SharedElementHandle> = this.flights.byItem;
  /** The Available list while it is on screen. */
  offers: FlatList<FeedItem> | null = null;
  // Registered by the header bar and the goal tile; unset until they are.
  updateBalance: (() => unknown) | undefined;
  showPayout: (() => unknown) | undefined;
  getProgress: ((record: GoalProgress) => unknown) | undefined;
  showMedal: (() => unknown) | undefined;

  private stopLocalizationListener: (() => void) | undefined;
  /** The lists as the feed, the tab and the experiments give them; the drawing only reads them. */
  private readonly lists = homeListsMemo();

  constructor(props: MainScreenProps) {
    super(props);
    // The operations are the class's fields, made before this runs.
    register(props.addFunc, this.forwardUpdateBalance);
    register(props.addFunc_2, this.openItem);
    register(props.addFunc_4, this.forwardMedal);
    this.state = initialMainScreenState(props);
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
    // Only a drawn card can fly: anything else would leave the root waiting for a flight.
    later(() => {
      if (this.canFly(item)) this.pressItem(item);
    }, OPEN_DELAY_MS);
  };

  onMoveToDestinationWillStart = (): void => {
    this.setState({ opacityOfSelectedItem: 0 });
  };

  onMoveToSourceDidFinish = (): void => {
    this.setState({ opacityOfSelectedItem: 1 });
  };

  /** The copy of a card that flies to the detail. */
  getSharedNode = ({ item }: SharedNodeSource): React.ReactNode =>
    flyingCardCopy(item, this.state.experiments);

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
    haptic('impactMedium');
    // The detail's code, when it is not here yet, is on its way while the card waits its 75 ms.
    void OfferDetailPart.load();
    later(() => {
      if (this.props.phase !== 'phase-0') return;
      const source = this.sharedElementRefs.get(item);
      if (!source) return;
      this.props.onItemPress(item);
      source.moveToDestination();
    }, TAP_DELAY_MS);
  }

  // ---- the prize wheel ----

  /** The wheel is wanted only on the Available tab, and only when its dialog is drawn. */
  clickWheel = (): void => {
    const wanted = () => this.state.tabIndex === 0 && this.wheelDrawn(this.state);
    if (!wanted()) return;
    // The dialog opens once its code is here; the wish still has to hold by then.
    WheelDialogPart.whenLoaded(() => {
      // The winner is drawn here, with the wish: a drawing must give the same wheel every time.
      if (wanted()) this.setState({ displayWheel: true, wheelDraw: drawForWheel() });
    });
  };

  /** A spin has ended on `won`: open that offer as a tap would, and close the dialog. */
  getWinner = (won: WheelEntry, _index?: number): void => {
    try {
      if (this.state.displayWheel) this.openWon(won);
    } catch {
      // Nothing opens.
    }
    later(() => this.setState({ displayWheel: false }), OPEN_DELAY_MS);
  };

  /** Scrolls to the won offer's row and opens it a moment later, as a tap would. */
  private openWon(won: WheelEntry): void {
    const id = won?.UNIQUE_ID;
    const at = wonEntryIndex(this.props.data, won);
    if (at < 0) return;
    this.scrollToRow(this.props.data[at]);
    later(() => {
      const entry = (Array.isArray(this.props.data) ? this.props.data : [])[at];
      // A feed reloaded meanwhile may hold another offer there: only the offer won opens.
      if (entry && entry.UNIQUE_ID === id && this.canFly(entry)) this.pressItem(entry);
    }, OPEN_DELAY_MS);
  }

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
    return wheelDrawn(state.experiments, state.wheelData);
  }

  private readonly onWheelBackdropPress = (): void => {
    try {
      haptic('impactMedium');
      this.setState({ displayWheel: false });
    } catch {
      // The dialog stays.
    }
  };

  // ---- the Tapjoy wall ----

  /** Opens the Tapjoy wall, then loads the content of its next opening. */
  onDisplayTapjoy = (): void => {
    void showTapjoyWall(this.state.tapjoyInstance);
  };

  // ---- taps on the notices and the pull ----

  private readonly onEmptyAvailablePress = (): void => {
    haptic('impactMedium');
    try {
      this.props.refresh();
    } catch {
      // The feed stays.
    }
  };

  private readonly onEmptyProgressPress = (): void => {
    haptic('impactMedium');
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

  // ---- list plumbing ----

  // The rows' keys are those of the lists last drawn (see `distinctKeys`).

  /** The entry's key in the Available list: its id. */
  getKey = (item: FeedItem, index: number): string =>
    this.lists.last()?.availableKeys.keyExtractor(item, index) ?? `#${index}`;

  /** The entry's key in the tile strip: its id. */
  getStripKey = (item: FeedItem, index: number): string =>
    this.lists.last()?.stripKeys.keyExtractor(item, index) ?? `#${index}`;

  /** The entry's key in the In Progress list: its click id. */
  getProgressKey = (item: FeedItem, index: number): string =>
    this.lists.last()?.progressKeys.keyExtractor(item, index) ?? `#${index}`;

  /** A scroll to a row that is not laid out yet: the list stays where it is. */
  scrollFailed = (): void => {
    // Nothing to do.
  };

  private readonly setOffers = (list: FlatList<FeedItem> | null): void => {
    this.offers = list;
  };

  private availableRows(): FeedItem[] {
    const { props, state } = this;
    return this.lists(props.data, props.progress, state.experiments, state.tabIndex).available;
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
    drawTile(chooseTile(item, index, this.lists.last()?.strip.length ?? 0, this.entryContext()));

  private renderOfferCard(item: FeedItem, choice: RowChoice): React.ReactElement {
    return offerCardSlot(item, choice, {
      flightRef: this.flights.refFor(item),
      opacity: this.state.opacityOfSelectedItem,
      onMoveToDestinationWillStart: this.onMoveToDestinationWillStart,
      onMoveToSourceDidFinish: this.onMoveToSourceDidFinish,
      getNode: this.getSharedNode,
    });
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
    return copiesFromProps(props, state);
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
    const lists = this.lists(props.data, props.progress, state.experiments, state.tabIndex);
    const win = windowSize();
    // The rows draw from more than their entries (the phase, the selection, the
    // cards' opacity, the walls, records the root changes in place), so each
    // drawing of the screen draws the lists' visible rows again.
    const extraData = {};
    return (
      <View style={styles.screen} testID="main-screen">
        {this.renderHeader()}
        {lists.showStrip ? (
          <FlatList<FeedItem>
            horizontal
            data={lists.strip}
            extraData={extraData}
            renderItem={this.renderTile}
            keyExtractor={this.getStripKey}
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            testID="tile-strip"
          />
        ) : null}
        {this.renderLists(lists, extraData, win.height)}
        <TabNotice
          tabIndex={state.tabIndex}
          isLoading={props.isLoading}
          lists={lists}
          onEmptyAvailablePress={this.onEmptyAvailablePress}
          onEmptyProgressPress={this.onEmptyProgressPress}
        />
        {state.tabIndex === 2 && inviteHasReward(props.invite?.MTTV) ? (
          <InvitePagePart.Component invite={props.invite} userId={props.userId} />
        ) : null}
        {lists.data.length === 0 ? (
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
          <WheelDialogPart.Component
            isVisible={state.displayWheel}
            entries={state.wheelData}
            winner={wheelWinner(state.wheelDraw, state.wheelData.length)}
            getWinner={this.getWinner}
            onBackdropPress={this.onWheelBackdropPress}
            windowWidth={win.width}
          />
        ) : null}
      </View>
    );
  }

  private renderHeader(): React.ReactNode {
    const { props, state } = this;
    return (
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
        experiments={state.experiments}
        addFunc={this.addFunc}
        addFunc_2={this.addFunc_2}
        callback={this.forwardProgress}
        firstStart={props.firstStart}
        disclaimer={props.disclaimer}
      />
    );
  }

  /** The Available list on the first tab, the In Progress list on the second. */
  private renderLists(lists: HomeLists, extraData: object, height: number): React.ReactNode {
    const { tabIndex } = this.state;
    const PullToRefresh = platform().pullToRefresh.Control;
    // What the Available and In Progress lists have in common.
    const listSettings = {
      extraData,
      renderItem: this.renderItem,
      durationPerItem: 300,
      parallelItems: 3,
      initialNumToRender: FIRST_ROWS,
      windowSize: ROW_WINDOW,
      style: { height },
      contentContainerStyle: styles.listContent,
      showsVerticalScrollIndicator: false,
      onScrollToIndexFailed: this.scrollFailed,
      refreshControl: <PullToRefresh refreshing={this.state.refreshing} onRefresh={this.onPull} />,
    };
    if (tabIndex === 0 && lists.data.length > 0) {
      return (
        <FadeInFlatList<FeedItem>
          {...listSettings}
          data={lists.available}
          keyExtractor={this.getKey}
          innerRef={this.setOffers}
          testID="available-list"
        />
      );
    }
    if (tabIndex === 1 && lists.progress.length > 0) {
      return (
        <FadeInFlatList<FeedItem>
          {...listSettings}
          data={lists.progress}
          keyExtractor={this.getProgressKey}
          testID="progress-list"
        />
      );
    }
    return null;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The list below is as high as the window: the strip keeps its height rather than yield to it.
  strip: { height: STRIP_HEIGHT, flexGrow: 0, flexShrink: 0 },
  // The list shrinks to the page under the header; its last rows scroll clear of the tab bar.
  listContent: { paddingBottom: TAB_BAR_ROOM },
  spinnerBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
