import type { FeedItem } from '../api/records';
import type { Phase } from './phase';

// The list/detail phase machine as plain rules. Each rule takes the phase (and
// the selection) as it stands when the step runs and returns the change to
// make, or null when the step must change nothing; the root hands them to
// setState as updaters, so a rule always sees the state of that moment.

/** What the phase rules read of the root's state. */
export interface PhaseState {
  phase: Phase;
  selectedItem: FeedItem | undefined;
}

/** Only the list opens a detail: an auto-open or a prize-wheel win must not replace an open one. */
export function canOpenDetail(phase: Phase): boolean {
  return phase === 'phase-0';
}

/** A card was chosen on the list: its flight to the detail starts. */
export function selectItem(
  state: PhaseState,
  item: FeedItem,
): { phase: 'phase-1'; selectedItem: FeedItem } | null {
  return canOpenDetail(state.phase) ? { phase: 'phase-1', selectedItem: item } : null;
}

/** The card landed: only a card in flight opens the detail, never a stray arrival with nothing selected. */
export function arriveAtDetail(state: PhaseState): { phase: 'phase-2' } | null {
  return state.phase === 'phase-1' ? { phase: 'phase-2' } : null;
}

/** The detail closes (back row, back key, a started offer): only an open detail starts its flight back. */
export function closeDetail(state: PhaseState): { phase: 'phase-3' } | null {
  return state.phase === 'phase-2' ? { phase: 'phase-3' } : null;
}

/** The card is back on the list. */
export function backToList(): { phase: 'phase-0'; selectedItem: undefined } {
  return { phase: 'phase-0', selectedItem: undefined };
}

/**
 * A poll has its answer: only the open detail of this very poll flies back. A
 * late answer on the list must not enter "phase-3", which no flight back
 * would ever end.
 */
export function closeAfterPoll(state: PhaseState, item: FeedItem): { phase: 'phase-3' } | null {
  const detailOfItem =
    (state.phase === 'phase-2' || state.phase === 'phase-3') && state.selectedItem === item;
  return detailOfItem ? { phase: 'phase-3' } : null;
}

/** The hardware back key is the app's while a detail is involved; on the list it is the system's. */
export function backKeyConsumed(phase: Phase): boolean {
  return phase !== 'phase-0';
}

/** A tab changes only to another tab, and only from the list. */
export function canSwitchTab(phase: Phase, current: number, next: number): boolean {
  return next !== current && phase === 'phase-0';
}

/** The toolbar background shows while the card flies to the detail and while the detail is open. */
export function toolbarShown(phase: Phase): boolean {
  return phase === 'phase-1' || phase === 'phase-2';
}

/** The tab bar is seen (and pressed) only on the list. */
export function tabBarShown(phase: Phase): boolean {
  return phase === 'phase-0';
}
