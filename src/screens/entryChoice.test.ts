/*
 * Checks how feed entries are turned into list rows, strip tiles and wheel segments. Most tests
 * build an entry and a context, pass both to a chooser, and compare the plain `kind` and `props`
 * it returns, so no component has to be drawn. The last group carries the choice on through
 * `drawRow` and `drawTile` and looks for the result in the DOM. Feed-wide helpers run over small
 * arrays where order and position matter, since entries that draw nothing still take a place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '../api/records';
import {
  availableEntries,
  chooseRow,
  chooseTile,
  drawRow,
  drawTile,
  experimentIsOne,
  hasTasks,
  inviteHasReward,
  isStripEntry,
  wheelEntriesOf,
  type EntryContext,
  type WallFlags,
} from './entryChoice';

/**
 * Shared between tests, so a case that needs a mix spreads one of these into a new object instead
 * of changing it.
 */
const ALL_WALLS: WallFlags = {
  displayJoe: true,
  displayFyber: true,
  displayTapjoy: true,
  displayIronSource: true,
};
const NO_WALLS: WallFlags = {
  displayJoe: false,
  displayFyber: false,
  displayTapjoy: false,
  displayIronSource: false,
};

/**
 * Each call makes new mocks, so call counts never carry over from one test to the next. `more` is
 * spread last and replaces whole fields: passing `experiments: { E19: 1 }` drops the default `E12`
 * instead of merging with it.
 */
function context(more: Partial<EntryContext> = {}): EntryContext {
  return {
    selectedItem: undefined,
    phase: 'phase-0',
    experiments: { E12: 0 },
    tabIndex: 0,
    userId: 'user-1',
    secret: 'not-shown',
    walls: ALL_WALLS,
    onListItemPressed: vi.fn(),
    onDailyRewardPressed: vi.fn(),
    onDailyRewardPressedAgain: vi.fn(),
    onDisplayTapjoy: vi.fn(),
    showPayout: vi.fn(),
    addFunc_3: vi.fn(),
    addFunc_4: vi.fn(),
    ...more,
  };
}

/**
 * `fields` comes last, so a test that gives its own `UNIQUE_ID` overrides the default. A `TYPE`
 * passed as undefined stays on the object as a key, and the choosers read it as an ordinary offer.
 */
const entry = (fields: FeedItem): FeedItem => ({ UNIQUE_ID: 'id', ...fields });

describe('row choice', () => {
  // Daily and link entries run with every wall off to show that they don't depend on the flags,
  // while the partner kinds run both ways. The numeric `TYPE` matters because only a missing or
  // empty one means an ordinary offer: 7 is neither, matches no case and draws nothing.
  it.each<[string, FeedItem, WallFlags, string | null]>([
    ['no TYPE', {}, ALL_WALLS, 'ListItem'],
    ['empty TYPE', { TYPE: '' }, ALL_WALLS, 'ListItem'],
    ['no TYPE, MODEL "RF"', { MODEL: 'RF' }, ALL_WALLS, 'InviteListItem'],
    ['empty TYPE, MODEL "RF"', { TYPE: '', MODEL: 'RF' }, ALL_WALLS, 'InviteListItem'],
    ['no TYPE, MODEL "rf"', { MODEL: 'rf' }, ALL_WALLS, 'ListItem'],
    ['"DR"', { TYPE: 'DR' }, NO_WALLS, 'DailyListItem'],
    ['"DR" with MODEL "RF"', { TYPE: 'DR', MODEL: 'RF' }, NO_WALLS, 'DailyListItem'],
    ['"LK"', { TYPE: 'LK' }, NO_WALLS, 'LKListItem'],
    ['"AJ", wall ready', { TYPE: 'AJ' }, ALL_WALLS, 'JoeListItem'],
    ['"AJ", wall not ready', { TYPE: 'AJ' }, NO_WALLS, null],
    ['"FY", wall ready', { TYPE: 'FY' }, ALL_WALLS, 'FyberListItem'],
    ['"FY", wall not ready', { TYPE: 'FY' }, NO_WALLS, null],
    ['"TJ", wall ready', { TYPE: 'TJ' }, ALL_WALLS, 'TapjoyListItem'],
    ['"TJ", wall not ready', { TYPE: 'TJ' }, NO_WALLS, null],
    ['"IS", wall ready', { TYPE: 'IS' }, ALL_WALLS, 'IronSourceListItem'],
    ['"IS", wall not ready', { TYPE: 'IS' }, NO_WALLS, null],
    ['"TG"', { TYPE: 'TG' }, ALL_WALLS, null],
    ['an unknown TYPE', { TYPE: 'XX' }, ALL_WALLS, null],
    ['a TYPE that is a number', { TYPE: 7 as unknown as string }, ALL_WALLS, null],
  ])('%s', (_name, fields, walls, kind) => {
    // A null choice makes `?.kind` undefined, and `?? null` turns that back into the null used in
    // the table.
    expect(chooseRow(entry(fields), 0, context({ walls }))?.kind ?? null).toBe(kind);
  });

  it('gives each wall only its own flag', () => {
    // With exactly one flag on, a partner kind that read another wall's flag would show up as a
    // row in the wrong place.
    const walls = { ...NO_WALLS, displayTapjoy: true };
    const kinds = ['AJ', 'FY', 'TJ', 'IS'].map(
      (TYPE) => chooseRow(entry({ TYPE }), 0, context({ walls }))?.kind,
    );
    expect(kinds).toEqual([undefined, undefined, 'TapjoyListItem', undefined]);
  });

  it('gives the offer card its properties, with the copies of the experiments and the tab', () => {
    const ctx = context({ phase: 'phase-2', tabIndex: 1, experiments: { E12: 1, E16: 1000 } });
    const item = entry({ TITLE: 'Play' });
    const choice = chooseRow(item, 4, ctx);
    // Functions are compared by identity here, so `onPress` must be the context's own handler and
    // not a wrapper around it.
    expect(choice).toEqual({
      kind: 'ListItem',
      props: {
        item,
        onPress: ctx.onListItemPressed,
        isHidden: false,
        phase: 'phase-2',
        index: 4,
        experiments: ctx.experiments,
        tabIndex: 1,
      },
    });
  });

  it('gives the daily row its handlers and the credentials', () => {
    const ctx = context();
    const item = entry({ TYPE: 'DR' });
    // An exact match on the whole object: an additional defined property, such as the `index` that
    // the offer card receives, would fail it.
    expect(chooseRow(item, 0, ctx)?.props).toEqual({
      item,
      onPress: ctx.onDailyRewardPressed,
      onPressAgain: ctx.onDailyRewardPressedAgain,
      isHidden: false,
      userId: 'user-1',
      secret: 'not-shown',
      experiments: ctx.experiments,
    });
  });

  it('counts entries that draw nothing in the positions of the rows after them', () => {
    const feed: FeedItem[] = [
      { UNIQUE_ID: 'a' },
      { UNIQUE_ID: 'goal', TYPE: 'TG' },
      { UNIQUE_ID: 'link', TYPE: 'LK' },
      { UNIQUE_ID: 'joe', TYPE: 'AJ' },
      { UNIQUE_ID: 'b' },
      { UNIQUE_ID: 'daily', TYPE: 'DR' },
      { UNIQUE_ID: 'c' },
    ];
    // Filtering comes before the index is taken, and undrawn rows are dropped only after it. That
    // order is what leaves gaps: `b` gets 4 because the goal, link and joe entries hold 1 to 3,
    // and with `E19` it gets 2 because only the goal entry is still between it and `a`.
    const rowsOf = (experiments: Record<string, unknown>) =>
      availableEntries(feed, experiments)
        .map((item, index) => chooseRow(item, index, context({ walls: NO_WALLS, experiments })))
        .map((choice) =>
          choice?.kind === 'ListItem' ? [choice.props.item.UNIQUE_ID, choice.props.index] : null,
        )
        .filter((row) => row !== null);
    // Without the filter the goal, link and (unready) partner entries all hold a place.
    expect(rowsOf({})).toEqual([
      ['a', 0],
      ['b', 4],
      ['c', 6],
    ]);
    // With E19 the link and partner entries leave the list; the goal and daily entries stay.
    expect(rowsOf({ E19: 1 })).toEqual([
      ['a', 0],
      ['b', 2],
      ['c', 4],
    ]);
  });

  it.each<[string, FeedItem | undefined, FeedItem, boolean]>([
    ['nothing selected', undefined, entry({ UNIQUE_ID: 'a' }), false],
    ['this entry selected', { UNIQUE_ID: 'a' }, entry({ UNIQUE_ID: 'a' }), false],
    ['another entry selected', { UNIQUE_ID: 'b' }, entry({ UNIQUE_ID: 'a' }), true],
    ['another daily entry selected', { UNIQUE_ID: 'b' }, entry({ UNIQUE_ID: 'a', TYPE: 'DR' }), true],
  ])('hides rows: %s', (_name, selectedItem, item, hidden) => {
    expect(chooseRow(item, 0, context({ selectedItem }))?.props.isHidden).toBe(hidden);
    // The entry is retyped as a link because ordinary and daily entries have no tile: their choice
    // would be null and `isHidden` undefined. The `UNIQUE_ID` is kept, and that alone decides
    // hiding.
    expect(chooseTile({ ...item, TYPE: 'LK' }, 0, 1, context({ selectedItem }))?.props.isHidden).toBe(hidden);
  });
});

describe('tile choice', () => {
  it.each<[string, FeedItem, WallFlags, string | null]>([
    ['"TG"', { TYPE: 'TG' }, NO_WALLS, 'TileGoal'],
    ['"LK"', { TYPE: 'LK' }, NO_WALLS, 'TileItem'],
    ['"AJ", wall ready', { TYPE: 'AJ' }, ALL_WALLS, 'TileJoe'],
    ['"AJ", wall not ready', { TYPE: 'AJ' }, NO_WALLS, null],
    ['"FY", wall ready', { TYPE: 'FY' }, ALL_WALLS, 'TileFyber'],
    ['"FY", wall not ready', { TYPE: 'FY' }, NO_WALLS, null],
    ['"TJ", wall ready', { TYPE: 'TJ' }, ALL_WALLS, 'TileTapjoy'],
    ['"TJ", wall not ready', { TYPE: 'TJ' }, NO_WALLS, null],
    ['"IS", wall ready', { TYPE: 'IS' }, ALL_WALLS, 'TileIronSource'],
    ['"IS", wall not ready', { TYPE: 'IS' }, NO_WALLS, null],
    ['"DR"', { TYPE: 'DR' }, ALL_WALLS, null],
    ['an ordinary offer', {}, ALL_WALLS, null],
  ])('%s', (_name, fields, walls, kind) => {
    // Position 0 of 3 is arbitrary here, since position affects `lastItem` and never the kind.
    expect(chooseTile(entry(fields), 0, 3, context({ walls }))?.kind ?? null).toBe(kind);
  });

  it('marks the last strip entry, counting entries that draw nothing', () => {
    const strip: FeedItem[] = [
      { UNIQUE_ID: 'goal', TYPE: 'TG' },
      { UNIQUE_ID: 'link', TYPE: 'LK' },
      { UNIQUE_ID: 'fyber', TYPE: 'FY' },
    ];
    // `??` replaces only null and undefined, so a false `lastItem` stays false and null in the
    // result means that no tile was chosen. The last place is index 2 of 3 whether or not that
    // entry draws.
    const drawn = (walls: WallFlags) =>
      strip.map((item, i) => chooseTile(item, i, strip.length, context({ walls }))?.props.lastItem ?? null);
    expect(drawn(ALL_WALLS)).toEqual([false, false, true]);
    // The unready wall's tile is the last one: no drawn tile is last.
    expect(drawn(NO_WALLS)).toEqual([false, false, null]);
  });

  it('gives the goal tile the payout opener as held now and the two registrations', () => {
    const ctx = context();
    const item = entry({ TYPE: 'TG' });
    // Position 0 of 1 is also the last, hence `lastItem: true`. The three functions must be the
    // same references the context holds.
    expect(chooseTile(item, 0, 1, ctx)?.props).toEqual({
      item,
      isHidden: false,
      lastItem: true,
      showPayout: ctx.showPayout,
      addFunc_3: ctx.addFunc_3,
      addFunc_4: ctx.addFunc_4,
    });
  });
});

describe('feed partitions', () => {
  it('puts link, goal and partner entries into the strip, in feed order', () => {
    const types = [undefined, 'LK', 'TG', 'DR', 'AJ', 'FY', 'TJ', 'IS', 'XX'];
    // Entries without a `TYPE`, daily entries and unknown kinds drop out; the rest keep their feed
    // order, which isn't the order of `STRIP_TYPES`.
    const strip = types.map((TYPE) => entry({ TYPE })).filter(isStripEntry);
    expect(strip.map((e) => e.TYPE)).toEqual(['LK', 'TG', 'AJ', 'FY', 'TJ', 'IS']);
  });

  // Only the number 1 switches the filter on; the text "1", a missing key and missing experiments
  // all leave the list whole. The goal entry stays even when filtered, although it also has a
  // tile.
  it.each([
    [{ E19: 1 }, ['offer', 'TG', 'DR', 'XX']],
    [{ E19: '1' }, ['offer', 'LK', 'TG', 'DR', 'AJ', 'FY', 'TJ', 'IS', 'XX']],
    [{}, ['offer', 'LK', 'TG', 'DR', 'AJ', 'FY', 'TJ', 'IS', 'XX']],
    [undefined, ['offer', 'LK', 'TG', 'DR', 'AJ', 'FY', 'TJ', 'IS', 'XX']],
  ])('filters the Available list with experiments %j', (experiments, expected) => {
    const feed = [undefined, 'LK', 'TG', 'DR', 'AJ', 'FY', 'TJ', 'IS', 'XX'].map((TYPE) => entry({ TYPE }));
    // Ordinary offers have an undefined `TYPE`, so they're labelled "offer" to be visible in the
    // expected lists.
    expect(availableEntries(feed, experiments).map((e) => e.TYPE ?? 'offer')).toEqual(expected);
  });

  // An empty feed holds no tasks, and neither does one with just goal and daily entries. A single
  // entry of another kind is enough, including one with no `TYPE`.
  it.each([
    [[], false],
    [['TG', 'DR'], false],
    [['TG', 'DR', undefined], true],
    [['LK'], true],
  ])('counts %j as holding tasks: %s', (types, expected) => {
    expect(hasTasks(types.map((TYPE) => entry({ TYPE })))).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('reads an experiment %j as exactly 1: %s', (value, expected) => {
    expect(experimentIsOne({ E4: value }, 'E4')).toBe(expected);
    // Missing experiments must give false instead of throwing on the lookup. This doesn't depend
    // on the row's value, so it simply repeats for each.
    expect(experimentIsOne(undefined, 'E4')).toBe(false);
  });

  // The reward may arrive as a number or as text. The text "0" is the awkward case: it's a
  // non-empty string, which JavaScript treats as true, so the separate comparison with 0 is needed
  // to rule it out.
  it.each([
    [100, true],
    ['100', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('shows the Invite page for a reward of %j: %s', (mttv, expected) => {
    expect(inviteHasReward(mttv)).toBe(expected);
  });
});

describe('wheel entries', () => {
  it('takes the first five offers and referral entries that were not started', () => {
    const feed: FeedItem[] = [
      { UNIQUE_ID: 'daily', TYPE: 'DR', ICON_URL: 'https://x/d.png' },
      { UNIQUE_ID: 'o1', ICON_URL: 'https://x/1.png' },
      { UNIQUE_ID: 'started', CID: 'u-1-1', ICON_URL: 'https://x/s.png' },
      { UNIQUE_ID: 'ref', MODEL: 'RF', ICON_URL: 'https://x/r.png' },
      { UNIQUE_ID: 'link', TYPE: 'LK' },
      { UNIQUE_ID: 'goal', TYPE: 'TG' },
      { UNIQUE_ID: 'joe', TYPE: 'AJ' },
      { UNIQUE_ID: 'fyber', TYPE: 'FY' },
      { UNIQUE_ID: 'tapjoy', TYPE: 'TJ' },
      { UNIQUE_ID: 'iron', TYPE: 'IS' },
      { UNIQUE_ID: 'unknown', TYPE: 'XX' },
      { UNIQUE_ID: 'o2', CID: '' },
      { UNIQUE_ID: 'o3', TYPE: '' },
      { UNIQUE_ID: 'o4', ICON_URL: 'https://x/4.png' },
      { UNIQUE_ID: 'o5' },
    ];
    // `daily` is passed over for its `TYPE` and `started` for its `CID`, while the empty `CID` of
    // `o2` and the empty `TYPE` of `o3` count as absent. That makes `o4` the fifth segment, so the
    // loop stops before `o5`, which would also qualify.
    expect(wheelEntriesOf(feed)).toEqual([
      { UNIQUE_ID: 'o1', uri: 'https://x/1.png' },
      { UNIQUE_ID: 'ref', uri: 'https://x/r.png' },
      { UNIQUE_ID: 'o2', uri: undefined },
      { UNIQUE_ID: 'o3', uri: undefined },
      { UNIQUE_ID: 'o4', uri: 'https://x/4.png' },
    ]);
  });

  // The list isn't padded up to five, so callers must cope with fewer segments and with none.
  it('gives a shorter list, or none, when fewer entries qualify', () => {
    expect(wheelEntriesOf([{ UNIQUE_ID: 'a' }, { UNIQUE_ID: 'g', TYPE: 'TG' }])).toEqual([
      { UNIQUE_ID: 'a', uri: undefined },
    ]);
    expect(wheelEntriesOf([{ UNIQUE_ID: 'g', TYPE: 'TG' }])).toEqual([]);
  });
});

describe('the components behind the choice', () => {
  it.each<[string, WallFlags, boolean]>([
    ['LK', NO_WALLS, true],
    ['AJ', ALL_WALLS, true],
    ['AJ', NO_WALLS, false],
    ['FY', ALL_WALLS, true],
    ['FY', NO_WALLS, false],
    ['TJ', ALL_WALLS, true],
    ['TJ', NO_WALLS, false],
    ['IS', ALL_WALLS, true],
    ['IS', NO_WALLS, false],
  ])('"%s" with walls %j draws its row and its tile: %s', (TYPE, walls, drawn) => {
    // `NAME` is set because the buttons are looked up by that text further down.
    const item = entry({ UNIQUE_ID: 'e1', TYPE, NAME: 'Entry' });
    const row = drawRow(chooseRow(item, 0, context({ walls })));
    const tile = drawTile(chooseTile(item, 0, 1, context({ walls })));
    expect(row !== null && tile !== null).toBe(drawn);
    // Undrawn cases end here, since there is no element to render and the `!` assertions below
    // rely on both being present.
    if (!drawn) return;
    render(row!);
    render(tile!);
    expect(screen.getByTestId('entry-row-e1')).toBeTruthy();
    expect(screen.getByTestId('entry-tile-e1')).toBeTruthy();
    // Both renders stay mounted in the same document, so one query finds the row's button and the
    // tile's button together.
    expect(screen.getAllByRole('button', { name: 'Entry' })).toHaveLength(2);
  });

  it("hands the Tapjoy entries the home screen's opener", () => {
    const ctx = context();
    const item = entry({ UNIQUE_ID: 'tj', TYPE: 'TJ' });
    // The default context has every wall ready, so the choice isn't null and the `!` holds.
    render(drawRow(chooseRow(item, 0, ctx))!);
    screen.getByTestId('entry-row-tj').click();
    // The mock belongs to this test's own `ctx`, so a count of 1 can come only from the click
    // above, passed through the row's props.
    expect(ctx.onDisplayTapjoy).toHaveBeenCalledTimes(1);
  });
});
