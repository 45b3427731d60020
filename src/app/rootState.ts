import { Animated } from 'react-native';
import type { Disclaimer, ExchangeRates, Experiments, FeedItem, InviteRecord } from '../api/records';
import type { Phase } from './phase';

// The root's state record, apart from the component so that the modules the
// root delegates to (start-up, the feed, the coin rain) can name its fields
// without importing the component that draws them.

export interface AppRootState {
  selectedItem: FeedItem | undefined;
  phase: Phase;
  data: FeedItem[];
  progress: FeedItem[];
  invite: InviteRecord;
  firstStart: boolean;
  userId: string;
  secret: string;
  apiLevel: number | undefined;
  isLoading: boolean;
  coinOpacity: Animated.Value;
  coinNumber: number;
  displayJoe: boolean;
  displayFyber: boolean;
  displayTapjoy: boolean;
  displayIronSource: boolean;
  tapjoyInstance: unknown;
  experiments: Experiments;
  disclaimer: Disclaimer;
  countryCode: string;
  toolbarIcon: string;
  toolbarLink: string;
  toolbarEvent: string;
  toolbarNAL: boolean;
  exchangeRates: ExchangeRates;
  firstLoad: boolean;
  noConnection: boolean;
  showstopperDisplayed: boolean;
  showstopperTitle: string | undefined;
  showstopperText: string | undefined;
  showstopperImage: string | undefined;
  showstopperCTA: string | undefined;
  showstopperLink: string | undefined;
  showstopperEvent: string | undefined;
  showstopperNAL: boolean | undefined;
  /** Selected tab: 0 Available, 1 In Progress, 2 Invite. */
  index: number;
  /** Badge of the Progress tab, 0 to 9. */
  notifications: number;
}

/** The root's state before start-up: the list phase, no user, a feed on its way. */
export function initialRootState(): AppRootState {
  return {
    selectedItem: undefined,
    phase: 'phase-0',
    data: [],
    progress: [],
    invite: {},
    firstStart: false,
    userId: '',
    secret: '',
    apiLevel: undefined,
    isLoading: true,
    coinOpacity: new Animated.Value(0),
    coinNumber: 0,
    displayJoe: false,
    displayFyber: false,
    displayTapjoy: false,
    displayIronSource: false,
    tapjoyInstance: undefined,
    experiments: {},
    disclaimer: {},
    countryCode: '',
    toolbarIcon: '',
    toolbarLink: '',
    toolbarEvent: '',
    toolbarNAL: false,
    exchangeRates: {},
    firstLoad: false,
    noConnection: false,
    showstopperDisplayed: false,
    showstopperTitle: undefined,
    showstopperText: undefined,
    showstopperImage: undefined,
    showstopperCTA: undefined,
    showstopperLink: undefined,
    showstopperEvent: undefined,
    showstopperNAL: undefined,
    index: 0,
    notifications: 0,
  };
}

/** One experiment of the feed, or undefined when the experiments are not a record. */
export function experimentOf(experiments: unknown, name: string): unknown {
  if (experiments === null || typeof experiments !== 'object') return undefined;
  return Object.hasOwn(experiments, name) ? (experiments as Experiments)[name] : undefined;
}
