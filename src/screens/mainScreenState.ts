import type { Disclaimer, ExchangeRates, Experiments, FeedItem, InviteRecord } from '../api/records';
import type { Phase } from '../app/phase';
import type { Registration } from '../app/relays';
import { entriesOf, wheelEntriesOf, type WheelEntry } from './entryChoice';

// The home screen's properties and state, and how the state follows the properties.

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
  addFunc: Registration<() => unknown>;
  /** Takes the screen's item opener. */
  addFunc_2: Registration<(item: FeedItem) => unknown>;
  /** Takes the screen's forwarder to the goal tile's medal. */
  addFunc_4: Registration<() => unknown>;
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
  /** Drawn each time the wheel is asked for, 0 up to 1: it picks the segment the spin lands on. */
  wheelDraw: number;
  /** Copies of the properties, taken each time the property changes. */
  experiments: Experiments | undefined;
  tabIndex: number;
  tapjoyInstance: unknown;
  /** The properties as the copies above last saw them (see `getDerivedStateFromProps`). */
  seen: Pick<MainScreenProps, 'data' | 'experiments' | 'tabIndex' | 'tapjoyInstance'>;
}

/** The screen's state at construction: the copies are not taken from the properties then, only from their first change on. */
export function initialMainScreenState(props: MainScreenProps): MainScreenState {
  return {
    opacityOfSelectedItem: 1,
    refreshing: false,
    displayWheel: false,
    wheelData: [],
    wheelDraw: 0,
    experiments: {},
    tabIndex: 0,
    tapjoyInstance: undefined,
    seen: {
      data: props.data,
      experiments: props.experiments,
      tabIndex: props.tabIndex,
      tapjoyInstance: props.tapjoyInstance,
    },
  };
}

/**
 * The change of the copies (and of the wheel's entries, made from each new
 * non-empty feed) that changed properties bring, or null when none changed.
 */
export function copiesFromProps(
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
