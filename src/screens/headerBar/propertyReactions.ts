import { Animated } from 'react-native';
import type { Wall } from './offerwalls';
import type { HeaderBarProps, HeaderBarState } from './headerBarTypes';
import { freshOffsets, isRecord, localCurrency, ringSeconds, WALL_FIELDS, WALLS } from './headerFields';

/** What changed properties start besides the state copies. */
export interface PropertyReactions {
  /** The walls whose shortcut became available: their buttons fade in. */
  fading: Wall[];
  /** A new promotional icon or link. */
  newIcon: boolean;
  /** The experiments record changed. */
  experimentsChanged: boolean;
}

/** A new promotional icon or link (also when it becomes empty). */
function newIconArrived(props: HeaderBarProps, previous: HeaderBarProps): boolean {
  return props.toolbarIcon !== previous.toolbarIcon || props.toolbarLink !== previous.toolbarLink;
}

/** The state copies of the changed properties, each compared with its previous value, in this order. */
export function propertyCopies(props: HeaderBarProps, previous: HeaderBarProps): Partial<HeaderBarState> {
  const next: Partial<HeaderBarState> = {};
  if (props.tapjoyInstance !== previous.tapjoyInstance) next.tapjoyInstance = props.tapjoyInstance;
  for (const wall of WALLS) {
    const { flag } = WALL_FIELDS[wall];
    if (props[flag] !== previous[flag]) next[flag] = props[flag] === true;
  }
  if (props.countryCode !== previous.countryCode) {
    next.countryCode = typeof props.countryCode === 'string' ? props.countryCode : '';
    next.currencyCode = localCurrency(props.exchangeRates);
  }
  if (props.toolbarIcon !== previous.toolbarIcon) next.toolbarIcon = String(props.toolbarIcon ?? '');
  if (props.toolbarLink !== previous.toolbarLink) next.toolbarLink = String(props.toolbarLink ?? '');
  if (props.toolbarEvent !== previous.toolbarEvent) next.toolbarEvent = String(props.toolbarEvent ?? '');
  if (props.disclaimer !== previous.disclaimer)
    next.disclaimer = isRecord(props.disclaimer) ? props.disclaimer : {};
  if (props.toolbarNAL !== previous.toolbarNAL) next.toolbarNAL = props.toolbarNAL === true;
  if (props.isHidden !== previous.isHidden) next.isHidden = props.isHidden === true;
  if (props.firstStart) next.isHidden = true;
  else if (previous.firstStart) next.isHidden = false;
  if (props.experiments !== previous.experiments)
    next.experiments = isRecord(props.experiments) ? props.experiments : {};
  return next;
}

/** What the changed properties start once their copies are in place, in this order. */
export function propertyReactions(props: HeaderBarProps, previous: HeaderBarProps): PropertyReactions {
  const fading = WALLS.filter((wall) => {
    const { flag } = WALL_FIELDS[wall];
    return props[flag] !== previous[flag] && props[flag] === true;
  });
  return {
    fading,
    newIcon: newIconArrived(props, previous),
    experimentsChanged: props.experiments !== previous.experiments,
  };
}

/**
 * The header's state for the properties it is drawn with: the copies of the
 * properties that changed since `state.seen`, and for a new icon or link the
 * icon's fresh start (any blink ends, the ring starts anew once its delay
 * has passed, with a newly drawn duration). Null when the properties are the
 * ones seen already.
 */
export function copiesFromProps(
  props: HeaderBarProps,
  state: HeaderBarState,
): Partial<HeaderBarState> | null {
  const { seen } = state;
  if (props === seen) return null;
  const next = propertyCopies(props, seen);
  if (newIconArrived(props, seen)) {
    Object.assign(next, {
      countdownDelayed: true,
      blinking: false,
      countdownKey: state.countdownKey + 1,
      opacityAnimation: new Animated.Value(1),
      ...freshOffsets(),
      ringDuration: ringSeconds(),
    });
  }
  next.seen = props;
  return next;
}
