import { Animated } from 'react-native';
import { truthy } from '../../api/compare';
import type { ExchangeRates, Experiments } from '../../api/records';
import { platform } from '../../platform/registry';
import type { Wall } from './offerwalls';
import { INITIAL_PAYOUT_STATE } from './payoutController';
import type { HeaderBarProps, HeaderBarState } from './headerBarTypes';

/** The status-bar strip, the title row and the balance row of the header. */
export const HEADER_BAR_HEIGHT = 24 + 56 + 30;

export const BUTTON_FADE_MS = 500;
/** The countdown ring waits this long after a new icon arrives. */
export const COUNTDOWN_DELAY_MS = 5000;
/** The ring runs 15 to 25 seconds, drawn anew for each start. */
const RING_MIN_SECONDS = 15;
const RING_SPREAD_SECONDS = 11;

export function register<F>(registration: ((f: F) => unknown) | undefined, f: F): void {
  try {
    registration?.(f);
  } catch {
    // Calls through it fail later, and their callers ignore that.
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Any value other than 0 or none. */
export const isSet = (experiments: Experiments | undefined, name: string): boolean =>
  isRecord(experiments) && Object.hasOwn(experiments, name) && truthy(experiments[name]);

/** The availability properties with their state copy and their button's opacity. */
export const WALL_FIELDS = {
  adjoe: { flag: 'displayJoe', opacity: 'opacityJoe' },
  fyber: { flag: 'displayFyber', opacity: 'opacityFyber' },
  tapjoy: { flag: 'displayTapjoy', opacity: 'opacityTapjoy' },
  ironSource: { flag: 'displayIronSource', opacity: 'opacityIronSource' },
} as const satisfies Record<
  Wall,
  { flag: keyof HeaderBarProps & keyof HeaderBarState; opacity: keyof HeaderBarState }
>;

export const WALLS = Object.keys(WALL_FIELDS) as Wall[];

/** The properties as they are before the first feed: the header's first drawing reacts to what differs. */
export const BEFORE_FEED: Partial<HeaderBarProps> = {
  tapjoyInstance: undefined,
  displayJoe: false,
  displayFyber: false,
  displayTapjoy: false,
  displayIronSource: false,
  countryCode: '',
  toolbarIcon: '',
  toolbarLink: '',
  toolbarEvent: '',
  toolbarNAL: false,
  isHidden: false,
  firstStart: false,
  // Any record the feed brings is a change.
  disclaimer: undefined,
};

/** A new duration for the countdown ring, in seconds. */
export function ringSeconds(): number {
  return RING_MIN_SECONDS + Math.floor(RING_SPREAD_SECONDS * Math.random());
}

/** The shortcuts' slide offsets at rest. */
export function freshOffsets(): Pick<
  HeaderBarState,
  'translateSettings' | 'translateFyber' | 'translateTapjoy' | 'translateIronSource'
> {
  return {
    translateSettings: new Animated.Value(0),
    translateFyber: new Animated.Value(0),
    translateTapjoy: new Animated.Value(0),
    translateIronSource: new Animated.Value(0),
  };
}

/** The device's first currency when the exchange rates know it, else US dollars. */
export function localCurrency(rates: ExchangeRates): string {
  try {
    const [first] = platform().localeFacts.getCurrencies();
    if (typeof first === 'string' && isRecord(rates) && Object.hasOwn(rates, `USD_${first}`)) return first;
  } catch {
    // US dollars.
  }
  return 'USD';
}

/**
 * The header's state before the kept balances and the feed arrive. The
 * properties it was created with count as changes from `BEFORE_FEED`, so
 * those that already hold a value are copied in its first drawing.
 */
export function initialHeaderState(props: HeaderBarProps): HeaderBarState {
  return {
    ...INITIAL_PAYOUT_STATE,
    availableBalance: 0,
    earnedBalance: 0,
    withdrawnBalance: 0,
    boostedBalance: 0,
    experiments: {},
    displayJoe: false,
    displayFyber: false,
    displayTapjoy: false,
    displayIronSource: false,
    tapjoyInstance: undefined,
    toolbarIcon: '',
    toolbarLink: '',
    toolbarEvent: '',
    toolbarNAL: false,
    countryCode: '',
    disclaimer: {},
    isHidden: false,
    currencyCode: 'USD',
    keyboardActive: false,
    opacityJoe: new Animated.Value(0),
    opacityFyber: new Animated.Value(0),
    opacityTapjoy: new Animated.Value(0),
    opacityIronSource: new Animated.Value(0),
    translateSettings: new Animated.Value(0),
    translateFyber: new Animated.Value(0),
    translateTapjoy: new Animated.Value(0),
    translateIronSource: new Animated.Value(0),
    opacityAnimation: new Animated.Value(1),
    countdownKey: 0,
    countdownDelayed: true,
    blinking: false,
    ringDuration: ringSeconds(),
    seen: { ...props, ...BEFORE_FEED },
    displayPayout: false,
    displayPayouts: false,
    displayCompletedOffers: false,
    displaySettings: false,
    payoutWaiting: false,
    payoutsWaiting: false,
    completedOffersWaiting: false,
    payouts: [],
    completedOffers: [],
  };
}

/** The offsets the promotional icon's slide moves, in the order it moves them. */
export function iconOffsets(
  state: Pick<
    HeaderBarState,
    'translateFyber' | 'translateSettings' | 'translateTapjoy' | 'translateIronSource'
  >,
): Animated.Value[] {
  return [state.translateFyber, state.translateSettings, state.translateTapjoy, state.translateIronSource];
}
