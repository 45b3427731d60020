/*
 * Checks three sets of pure functions that decide what the root's state becomes: the phase rules
 * of the list and detail, the Progress badge's number, and the list changes after an offer is
 * started. The phase cases are tables over the four phases, so a changed rule shows up as a
 * changed cell. The started-offer cases compare objects by identity as well as by content, because
 * both the records and the lists carry meaning by being the same object or a new one.
 */
import { describe, expect, it } from 'vitest';
import type { FeedItem } from '../api/records';
import type { Phase } from './phase';
import {
  arriveAtDetail,
  backKeyConsumed,
  backToList,
  canOpenDetail,
  canSwitchTab,
  closeAfterPoll,
  closeDetail,
  selectItem,
  tabBarShown,
  toolbarShown,
} from './phaseRules';
import { moveStartedOffer } from './progressList';
import { raisedBadge, tabBadge } from './tabs';

/**
 * Shared by the cases below, so no case may change them; `closeAfterPoll` and `moveStartedOffer`
 * find an offer by identity, not by its id.
 */
const offer: FeedItem = { UNIQUE_ID: 'o1' };
const other: FeedItem = { UNIQUE_ID: 'o2' };
const at = (phase: Phase, selectedItem: FeedItem | undefined = undefined) => ({ phase, selectedItem });

describe('the phase rules', () => {
  // A `null` cell means the step must change nothing. The phases run in a ring, and "phase-3"
  // accepts none of these three steps: `backToList` is what ends it.
  it.each<[Phase, object | null, object | null, object | null]>([
    // phase, selectItem, arriveAtDetail, closeDetail
    ['phase-0', { phase: 'phase-1', selectedItem: offer }, null, null],
    ['phase-1', null, { phase: 'phase-2' }, null],
    ['phase-2', null, null, { phase: 'phase-3' }],
    ['phase-3', null, null, null],
  ])('in %s: select %j, arrival %j, close %j', (phase, selected, arrived, closed) => {
    expect(selectItem(at(phase), offer)).toEqual(selected);
    expect(arriveAtDetail(at(phase, offer))).toEqual(arrived);
    expect(closeDetail(at(phase, offer))).toEqual(closed);
  });

  it('returns to the list with nothing selected', () => {
    expect(backToList()).toEqual({ phase: 'phase-0', selectedItem: undefined });
  });

  // Unlike `closeDetail`, a poll answer during "phase-3" returns "phase-3" again instead of
  // `null`, which leaves the flight back as it is.
  it.each<[string, Phase, FeedItem | undefined, object | null]>([
    ['the open detail of the poll', 'phase-2', offer, { phase: 'phase-3' }],
    ['the poll flying back', 'phase-3', offer, { phase: 'phase-3' }],
    ['the detail of another offer', 'phase-2', other, null],
    ['the list, the detail already left', 'phase-0', undefined, null],
    ['the card still flying in', 'phase-1', offer, null],
  ])('a poll answer with %s closes %j', (_name, phase, selected, expected) => {
    expect(closeAfterPoll(at(phase, selected), offer)).toEqual(expected);
  });

  // "phase-3" is the row to watch: the toolbar background is already gone, yet the back key is
  // still consumed and the tab bar is still hidden.
  it.each<[Phase, boolean, boolean, boolean, boolean]>([
    // phase, opens a detail, back key consumed, toolbar background, tab bar
    ['phase-0', true, false, false, true],
    ['phase-1', false, true, true, false],
    ['phase-2', false, true, true, false],
    ['phase-3', false, true, false, false],
  ])('in %s: opens %s, back key %s, toolbar %s, tab bar %s', (phase, opens, consumed, toolbar, tabBar) => {
    expect(canOpenDetail(phase)).toBe(opens);
    expect(backKeyConsumed(phase)).toBe(consumed);
    expect(toolbarShown(phase)).toBe(toolbar);
    expect(tabBarShown(phase)).toBe(tabBar);
  });

  it.each<[Phase, number, number, boolean]>([
    ['phase-0', 0, 1, true],
    ['phase-0', 1, 1, false],
    ['phase-2', 1, 0, false],
    ['phase-3', 0, 2, false],
  ])('in %s a switch from tab %i to %i is %s', (phase, current, next, expected) => {
    expect(canSwitchTab(phase, current, next)).toBe(expected);
  });
});

describe('the Progress badge', () => {
  // The badge is held between 0 and 9 and drops fractions, so 2.7 gives 2 and 12 gives 9.
  // `Infinity` gives 0, not 9: a value that is not finite is not capped.
  it.each([
    [0, 0],
    [3, 3],
    [9, 9],
    [12, 9],
    [-2, 0],
    [2.7, 2],
    [NaN, 0],
    [Infinity, 0],
  ])('shows %d as %d', (value, shown) => {
    expect(tabBadge(value)).toBe(shown);
  });

  // The count itself stops at 9, so one more offer after 9 leaves it at 9.
  it.each([
    [0, 1],
    [8, 9],
    [9, 9],
  ])('after %d started offers and one more counts %d', (count, raised) => {
    expect(raisedBadge(count)).toBe(raised);
  });
});

describe('a started offer', () => {
  it('moves a non-repeatable offer itself to the front of progress, without its old value', () => {
    const started: FeedItem = { UNIQUE_ID: 's', REPEATABLE: '0', OLD_MTTV: 50, CID: 'c1' };
    const data = [other, started];
    const progress: FeedItem[] = [{ UNIQUE_ID: 'p', CID: 'c0' }];
    const moved = moveStartedOffer(data, progress, started);
    expect(moved.data).toEqual([other]);
    expect(moved.data[0]).toBe(other);
    // The very same record moves over, so deleting `OLD_MTTV` shows on `started` too; only the
    // lists are new.
    expect(moved.progress[0]).toBe(started);
    expect(moved.progress.map((p) => p.CID)).toEqual(['c1', 'c0']);
    expect(started).not.toHaveProperty('OLD_MTTV');
    // New lists: the ones handed in stay as they were.
    expect(data).toEqual([other, started]);
    expect(progress).toHaveLength(1);
  });

  it('leaves a repeatable offer in the feed, ready again, and puts a deep copy in progress', () => {
    const started: FeedItem = {
      UNIQUE_ID: 'r',
      REPEATABLE: '1',
      CID: 'c2',
      STARTTIME: 7,
      STEPS: [{ T: 'a' }],
    };
    const data = [started];
    const progress: FeedItem[] = [];
    const moved = moveStartedOffer(data, progress, started);
    // The feed keeps its list because no entry leaves it; the record inside loses `CID` and
    // `STARTTIME`, but only after the copy for progress was taken with both.
    expect(moved.data).toBe(data);
    expect(data).toEqual([{ UNIQUE_ID: 'r', REPEATABLE: '1', STEPS: [{ T: 'a' }] }]);
    expect(moved.progress).not.toBe(progress);
    expect(moved.progress).toEqual([
      { UNIQUE_ID: 'r', REPEATABLE: '1', CID: 'c2', STARTTIME: 7, STEPS: [{ T: 'a' }] },
    ]);
    // A shallow copy would share `STEPS`, and a change to the offer's steps in the feed would then
    // alter the started one as well.
    expect(moved.progress[0].STEPS).not.toBe(started.STEPS);
  });

  it('changes nothing for an offer no longer in the feed', () => {
    const data = [other];
    const progress: FeedItem[] = [];
    const moved = moveStartedOffer(data, progress, offer);
    // Getting the same two lists back, not equal copies, means there are no new properties to
    // redraw for.
    expect(moved.data).toBe(data);
    expect(moved.progress).toBe(progress);
    expect(data).toEqual([other]);
    expect(progress).toEqual([]);
  });
});
