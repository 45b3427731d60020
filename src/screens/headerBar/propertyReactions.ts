import type { Wall } from './offerwalls';
import type { HeaderBarProps, HeaderBarState } from './headerBarTypes';
import { isRecord, localCurrency, WALL_FIELDS, WALLS } from './headerFields';

/** What changed properties ask of the header: the state copies to take and what else to start. */
export interface PropertyChanges {
  /** The state copies of the changed properties. */
  next: Partial<HeaderBarState>;
  /** The walls whose shortcut became available: their buttons fade in. */
  fading: Wall[];
  /** A new promotional icon or link. */
  newIcon: boolean;
  /** The experiments record changed. */
  experimentsChanged: boolean;
}

/** The state copies of the changed properties, each compared with its previous value, in this order. */
export function propertyChanges(props: HeaderBarProps, previous: HeaderBarProps): PropertyChanges {
  const next: Partial<HeaderBarState> = {};
  if (props.tapjoyInstance !== previous.tapjoyInstance) next.tapjoyInstance = props.tapjoyInstance;
  const fading: Wall[] = [];
  for (const wall of WALLS) {
    const { flag } = WALL_FIELDS[wall];
    if (props[flag] === previous[flag]) continue;
    next[flag] = props[flag] === true;
    if (props[flag] === true) fading.push(wall);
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
  const newIcon = props.toolbarIcon !== previous.toolbarIcon || props.toolbarLink !== previous.toolbarLink;
  return { next, fading, newIcon, experimentsChanged: props.experiments !== previous.experiments };
}
