/*
 * Draws the partner entries on the fake platform, presses them and reads back what the fakes
 * recorded: alerts, haptic pulses, wall openings, drawn pictures. A table of all eight members
 * drives the shared behaviour tests, and smaller tables cover the notice fields, failing walls,
 * layout and language. The usual path is `draw`, a click on `entry(form)`, `settle`, and then an
 * assertion on the fakes. Many assertions compare whole recorded lists, so each test relies on
 * fakes that start empty.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '../../api/records';
import { fakePlatform } from '../../platform/fake';
import {
  FyberListItem,
  IronSourceListItem,
  JoeListItem,
  TapjoyListItem,
  TileFyber,
  TileIronSource,
  TileJoe,
  TileTapjoy,
} from './partnerEntries';
import type { PartnerEntryProps } from './PartnerEntry';

const ART = 'https://cdn.example.com/art/wall.svg';
const TITLE = 'Before you continue';
const MESSAGE = 'Rewards are credited by the partner and can take up to 24 hours.';
const GO_ON = 'Continue';

/** Any member, drawn with every property a member may take. */
type AnyMember = React.ComponentType<PartnerEntryProps>;
/**
 * Taking `unknown` and casting gives up the props check here, so components with different props
 * types fit into one table and one `draw`.
 */
const member = (component: unknown) => component as AnyMember;

/**
 * The tests destructure these tuples by position, so a new column belongs at the end.
 */
type Member = [name: string, Component: AnyMember, form: 'row' | 'tile', type: string];

/**
 * The order counts: the failure tests further down pick the rows as `MEMBERS[0]`, `[2]`, `[4]` and
 * `[6]`. Add new members at the end, or those tests silently run against another wall.
 */
const MEMBERS: Member[] = [
  ['JoeListItem', member(JoeListItem), 'row', 'AJ'],
  ['TileJoe', member(TileJoe), 'tile', 'AJ'],
  ['FyberListItem', member(FyberListItem), 'row', 'FY'],
  ['TileFyber', member(TileFyber), 'tile', 'FY'],
  ['TapjoyListItem', member(TapjoyListItem), 'row', 'TJ'],
  ['TileTapjoy', member(TileTapjoy), 'tile', 'TJ'],
  ['IronSourceListItem', member(IronSourceListItem), 'row', 'IS'],
  ['TileIronSource', member(TileIronSource), 'tile', 'IS'],
];

/**
 * Read by `draw` and `wallOpenings` when they are called, so both see the mock of the running
 * test.
 */
let onDisplayTapjoy: ReturnType<typeof vi.fn<() => void>>;

// A new mock per test drops both the recorded calls and the throwing implementation that one
// failure case installs.
beforeEach(() => {
  onDisplayTapjoy = vi.fn<() => void>();
});

/**
 * `fields` is spread last, so it overrides any default, and an explicit `undefined` blanks one, as
 * the missing picture test does with `T_IMAGE`. The defaults hold no notice fields, so a press on
 * a plain item goes straight to the wall.
 */
function wallItem(type: string, fields: Partial<FeedItem> = {}): FeedItem {
  return {
    UNIQUE_ID: 'wall-1',
    TYPE: type,
    NAME: 'Offer wall',
    TEXT: 'Hundreds of tasks',
    T_COLOR: '#e84393',
    T_IMAGE: ART,
    ...fields,
  };
}

/** An item carrying the notice this member reads. */
function withNotice(type: string, fields: Partial<FeedItem> = {}): FeedItem {
  // Matches `noticeField` in the wall settings: 'AJ' fills only `DISCLAIMER_TEXT_AJ`, the other
  // three types only `DISCLAIMER_TEXT`. Filling the wrong one would leave the notice incomplete,
  // and the wall would open at once.
  const textField = type === 'AJ' ? 'DISCLAIMER_TEXT_AJ' : 'DISCLAIMER_TEXT';
  return wallItem(type, {
    DISCLAIMER_NAME: TITLE,
    [textField]: MESSAGE,
    DISCLAIMER_CONTINUE: GO_ON,
    ...fields,
  });
}

/**
 * `more` comes last and so overrides `isHidden` and `lastItem`. Every member receives
 * `onDisplayTapjoy`, not just the Tapjoy ones, so an entry that called it by mistake would show up
 * in `wallOpenings`.
 */
function draw(Component: AnyMember, item: FeedItem, more: Partial<PartnerEntryProps> = {}) {
  return render(
    <Component item={item} isHidden={false} lastItem={false} onDisplayTapjoy={onDisplayTapjoy} {...more} />,
  );
}

/**
 * Finds the default id only. `getByTestId` throws on several matches as well as on none, so a test
 * that draws two entries of one form together must give the second another `UNIQUE_ID`.
 */
const entry = (form: 'row' | 'tile') => screen.getByTestId(`entry-${form}-wall-1`);

/**
 * Lets the promise chain behind a press run out, with the resulting React updates flushed by
 * `act`.
 */
const settle = () =>
  act(async () => {
    // Ten microtask turns and no timers: work that waits on a timeout, or on a longer chain of
    // awaits, would still be pending afterwards.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/** What each wall's opener received so far, in one list of operation names. */
function wallOpenings(): string[] {
  // The result is grouped by wall (adjoe, Fyber, ironSource, Tapjoy) and not by time, so it tells
  // which openers ran and how often, but not in what order different walls opened.
  const { adjoe, fyberOfferWall, ironSource } = fakePlatform();
  return [
    ...adjoe.ops.filter((op) => op === 'showOfferwall').map(() => 'adjoe.showOfferwall'),
    ...fyberOfferWall.ops.filter((op) => op === 'showOfferWall').map(() => 'fyber.showOfferWall'),
    ...ironSource.ops.filter((op) => op === 'showOfferwall').map(() => 'ironSource.offerwall.showOfferwall'),
    ...onDisplayTapjoy.mock.calls.map(() => 'onDisplayTapjoy'),
  ];
}

/**
 * The values must equal the strings built in `wallOpenings`; the keys are the feed types of the
 * `MEMBERS` table.
 */
const OPENER: Record<string, string> = {
  AJ: 'adjoe.showOfferwall',
  FY: 'fyber.showOfferWall',
  TJ: 'onDisplayTapjoy',
  IS: 'ironSource.offerwall.showOfferwall',
};

// Each of the six tests inside runs once per member, 48 in all. `form` picks the test id and
// `type` the expected opener.
describe.each(MEMBERS)('%s', (_name, Component, form, type) => {
  it(`opens its wall with ${OPENER[type]} at once when it carries no notice`, async () => {
    draw(Component, wallItem(type));
    fireEvent.click(entry(form));
    await settle();
    // Comparing the whole list also rules out a second pulse from the same press.
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    expect(fakePlatform().alerts.shown).toEqual([]);
    expect(wallOpenings()).toEqual([OPENER[type]]);
  });

  it('shows its notice first, with one button, not cancellable, and opens the wall only from the button', async () => {
    draw(Component, withNotice(type));
    fireEvent.click(entry(form));
    await settle();
    const alerts = fakePlatform().alerts;
    // Checked before `top()`, so that the notice read next is the only one shown.
    expect(alerts.shown).toHaveLength(1);
    const notice = alerts.top();
    expect([notice.title, notice.message, notice.buttons.map((b) => b.text)]).toEqual([
      TITLE,
      MESSAGE,
      [GO_ON],
    ]);
    expect(notice.options.cancelable).toBe(false);
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    // The press has already settled here, so an empty list means the wall is held back by the
    // notice and is not merely slow to open.
    expect(wallOpenings()).toEqual([]);
    // Neither a tap beside it nor the back key closes it.
    expect(alerts.dismiss()).toBe(false);
    expect(alerts.open).toHaveLength(1);

    // The button gives a pulse of its own, which is why the list below holds two: one for the
    // entry, one for the button.
    act(() => alerts.press(GO_ON));
    await settle();
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium', 'impactMedium']);
    expect(wallOpenings()).toEqual([OPENER[type]]);
  });

  it('shows the notice and opens the wall again on each press', async () => {
    draw(Component, withNotice(type));
    // Two full rounds of entry, notice and button. Agreeing once is not remembered, so the second
    // press must show the notice again, and two notices and two openings are expected.
    for (let press = 0; press < 2; press++) {
      fireEvent.click(entry(form));
      await settle();
      act(() => fakePlatform().alerts.press(GO_ON));
      await settle();
    }
    expect(fakePlatform().alerts.shown).toHaveLength(2);
    expect(wallOpenings()).toEqual([OPENER[type], OPENER[type]]);
    expect(entry(form)).toBeTruthy();
  });

  // The accessible name joins the title and the text, 'Offer wall' and 'Hundreds of tasks'. The
  // item also carries animation data and the `NAL` fields, and the entry must still mount no
  // animation, show no mark and draw the `T_IMAGE` picture exactly once.
  it('is one button named by its first line, without badge or animation', () => {
    draw(
      Component,
      wallItem(type, {
        T_LOTTIE_JSON: { fr: 30, ip: 0, op: 60, w: 10, h: 10, layers: [] },
        NAL: 0,
        T_NAL: 0,
      }),
    );
    expect(screen.getByRole('button', { name: 'Offer wall Hundreds of tasks' })).toBe(entry(form));
    const shown = within(entry(form));
    expect(shown.queryByTestId('ad-mark')).toBeNull();
    expect(shown.getByTestId('entry-text').textContent).toBe('Hundreds of tasks');
    expect(fakePlatform().animationPlayer.mounted).toHaveLength(0);
    expect(fakePlatform().remoteSvg.drawn).toEqual([ART]);
    expect(getComputedStyle(shown.getByTestId('entry-art-box')).opacity).toBe('0.7');
  });

  it('ignores the fields of link entries: a press opens no link, stores and logs nothing', async () => {
    // The spy has no implementation of its own, so it records calls and passes them through.
    const fetch = vi.spyOn(globalThis, 'fetch');
    draw(Component, wallItem(type, { LINK: 'https://partner.example/', EVENT: 'FARM_TOWN', CONVERSION: 1 }));
    fireEvent.click(entry(form));
    await settle();
    expect(fakePlatform().urlOpener.requested).toEqual([]);
    expect(fakePlatform().keyValueStore.calls).toEqual([]);
    expect(fakePlatform().analytics.log.calls).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  // `entry(form)` throws when nothing is found, so the hidden entry is still in the tree here;
  // what is tested is that it ignores the press, not that it is gone.
  it('takes no presses while hidden', async () => {
    draw(Component, wallItem(type), { isHidden: true });
    fireEvent.click(entry(form));
    await settle();
    expect(wallOpenings()).toEqual([]);
  });
});

describe('the notice before a wall', () => {
  // The notice needs title, text and button label, each a non-empty string, with the text taken
  // from the field of that wall. The last column tells whether it shows; each incomplete case
  // leaves out or spoils one part.
  it.each<[string, string, Partial<FeedItem>, boolean]>([
    [
      'all three texts',
      'FY',
      { DISCLAIMER_NAME: TITLE, DISCLAIMER_TEXT: MESSAGE, DISCLAIMER_CONTINUE: GO_ON },
      true,
    ],
    ['no title', 'FY', { DISCLAIMER_TEXT: MESSAGE, DISCLAIMER_CONTINUE: GO_ON }, false],
    [
      'an empty title',
      'FY',
      { DISCLAIMER_NAME: '', DISCLAIMER_TEXT: MESSAGE, DISCLAIMER_CONTINUE: GO_ON },
      false,
    ],
    ['no text', 'TJ', { DISCLAIMER_NAME: TITLE, DISCLAIMER_CONTINUE: GO_ON }, false],
    [
      'an empty text',
      'TJ',
      { DISCLAIMER_NAME: TITLE, DISCLAIMER_TEXT: '', DISCLAIMER_CONTINUE: GO_ON },
      false,
    ],
    ['no button label', 'IS', { DISCLAIMER_NAME: TITLE, DISCLAIMER_TEXT: MESSAGE }, false],
    [
      'an empty button label',
      'IS',
      { DISCLAIMER_NAME: TITLE, DISCLAIMER_TEXT: MESSAGE, DISCLAIMER_CONTINUE: '' },
      false,
    ],
    [
      'a title that is not a text',
      'FY',
      { DISCLAIMER_NAME: 7 as unknown as string, DISCLAIMER_TEXT: MESSAGE, DISCLAIMER_CONTINUE: GO_ON },
      false,
    ],
    [
      'adjoe with its own text',
      'AJ',
      { DISCLAIMER_NAME: TITLE, DISCLAIMER_TEXT_AJ: MESSAGE, DISCLAIMER_CONTINUE: GO_ON },
      true,
    ],
    [
      "adjoe with only the others' text",
      'AJ',
      { DISCLAIMER_NAME: TITLE, DISCLAIMER_TEXT: MESSAGE, DISCLAIMER_CONTINUE: GO_ON },
      false,
    ],
    [
      "Fyber with only adjoe's text",
      'FY',
      { DISCLAIMER_NAME: TITLE, DISCLAIMER_TEXT_AJ: MESSAGE, DISCLAIMER_CONTINUE: GO_ON },
      false,
    ],
    [
      "Tapjoy with only adjoe's text",
      'TJ',
      { DISCLAIMER_NAME: TITLE, DISCLAIMER_TEXT_AJ: MESSAGE, DISCLAIMER_CONTINUE: GO_ON },
      false,
    ],
  ])('%s (%s): notice %s', async (_name, type, fields, notice) => {
    // Rows stand for their walls here. The `!` holds because each type used in the table has a row
    // in `MEMBERS`.
    const [, Component, form] = MEMBERS.find(([, , f, t]) => t === type && f === 'row')!;
    draw(Component, wallItem(type, fields));
    fireEvent.click(entry(form));
    await settle();
    // Together with the next line this pins an either-or: a complete notice holds the wall back,
    // and an incomplete one is skipped without blocking the wall.
    expect(fakePlatform().alerts.shown.map((a) => a.message)).toEqual(notice ? [MESSAGE] : []);
    expect(wallOpenings()).toEqual(notice ? [] : [OPENER[type]]);
  });
});

describe('walls that fail to open', () => {
  it('adjoe: waits for the wall; a refusal ends the press without a trace', async () => {
    const adjoe = fakePlatform().adjoe;
    // The hold must be in place before the click, so that the press is caught while still waiting
    // for the wall.
    const held = adjoe.hold('showOfferwall');
    draw(member(JoeListItem), wallItem('AJ'));
    fireEvent.click(entry('row'));
    await settle();
    // Proves that the press reached the wall; without it the test would also pass if nothing had
    // been opened at all.
    expect(held.called).toBe(true);
    held.reject(new Error('no offers'));
    await settle();
    expect(fakePlatform().alerts.shown).toEqual([]);
    expect(entry('row')).toBeTruthy();
  });

  // The breaking steps are functions because the table is built while tests are collected, before
  // `beforeEach` has created the `onDisplayTapjoy` mock.
  it.each<[string, Member, () => void]>([
    ['Fyber throws', MEMBERS[2], () => fakePlatform().fyberOfferWall.fail('showOfferWall')],
    ['ironSource throws', MEMBERS[6], () => fakePlatform().ironSource.fail('showOfferwall')],
    [
      'the Tapjoy opener throws',
      MEMBERS[4],
      () =>
        onDisplayTapjoy.mockImplementation(() => {
          throw new Error('no');
        }),
    ],
    [
      'adjoe throws at once',
      MEMBERS[0],
      () =>
        vi.spyOn(fakePlatform().adjoe, 'showOfferwall').mockImplementation(() => {
          throw new Error('no');
        }),
    ],
  ])('%s: nothing shows and a later press tries again', async (_name, [, Component, form, type], breakIt) => {
    breakIt();
    draw(Component, withNotice(type));
    for (let press = 0; press < 2; press++) {
      fireEvent.click(entry(form));
      await settle();
      // This catches only an error thrown during the button press itself; the `settle` after it
      // gives a rejected promise time to surface.
      expect(() => act(() => fakePlatform().alerts.press(GO_ON))).not.toThrow();
      await settle();
    }
    // One notice per press: the failed first opening neither blocks the second press nor adds an
    // error message.
    expect(fakePlatform().alerts.shown).toHaveLength(2);
    expect(entry(form)).toBeTruthy();
  });

  // The click runs synchronously, so 'wall' comes first only if the opener is called within the
  // press itself. An await ahead of it would reverse the two entries.
  it('Fyber: the press does not wait for the wall', async () => {
    const order: string[] = [];
    vi.spyOn(fakePlatform().fyberOfferWall, 'showOfferWall').mockImplementation(
      () => void order.push('wall'),
    );
    draw(member(FyberListItem), wallItem('FY'));
    fireEvent.click(entry('row'));
    order.push('after the press');
    expect(order).toEqual(['wall', 'after the press']);
  });
});

describe('partner art and layout', () => {
  // The expected offsets are the window width over the wall's divisor: 400 / 1.5 = 266.67 for
  // adjoe on both devices, while the other walls give 272.11 on a phone (400 / 1.47) and 340.43 on
  // a tablet (400 / 1.175). They are negative because the art extends beyond the edge.
  it.each<[string, AnyMember, string, boolean, string]>([
    ['Fyber row, phone', member(FyberListItem), 'FY', false, '-272.108843537415px'],
    ['Fyber row, tablet', member(FyberListItem), 'FY', true, '-340.4255319148936px'],
    ['Tapjoy row, phone', member(TapjoyListItem), 'TJ', false, '-272.108843537415px'],
    ['Tapjoy row, tablet', member(TapjoyListItem), 'TJ', true, '-340.4255319148936px'],
    ['ironSource row, phone', member(IronSourceListItem), 'IS', false, '-272.108843537415px'],
    ['ironSource row, tablet', member(IronSourceListItem), 'IS', true, '-340.4255319148936px'],
    ['adjoe row, phone', member(JoeListItem), 'AJ', false, '-266.6666666666667px'],
    ['adjoe row, tablet', member(JoeListItem), 'AJ', true, '-266.6666666666667px'],
  ])(
    '%s on a 400 wide window: the art reaches %s past the right edge',
    (_name, Component, type, tablet, right) => {
      // The window size and the tablet flag have to be set before `draw`, which renders at once.
      vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
      fakePlatform().deviceFacts.tablet = tablet;
      draw(Component, wallItem(type));
      const art = getComputedStyle(within(entry('row')).getByTestId('entry-art-box'));
      expect([art.left, art.top, art.bottom, art.right]).toEqual(['0px', '0px', '0px', right]);
      const picture = getComputedStyle(within(entry('row')).getByTestId('entry-art'));
      expect(picture).toBeTruthy();
    },
  );

  it.each<[string, AnyMember, string, 'row' | 'tile']>([
    ['row', member(FyberListItem), 'FY', 'row'],
    ['tile', member(TileTapjoy), 'TJ', 'tile'],
  ])('a %s is filled with T_COLOR, or the accent when it is empty', (_name, Component, type, form) => {
    // '#e84393' is 232, 67, 147 in decimal, the form in which computed styles report colours.
    const { unmount } = draw(Component, wallItem(type));
    expect(getComputedStyle(entry(form)).backgroundColor).toBe('rgb(232, 67, 147)');
    // Both drawings use the id 'wall-1', so the first must go before `entry(form)` can find the
    // second.
    unmount();
    draw(Component, wallItem(type, { T_COLOR: '' }));
    expect(getComputedStyle(entry(form)).backgroundColor).toBe('rgb(253, 115, 94)');
  });

  it('keeps the geometry of a row and of the last tile', () => {
    draw(member(IronSourceListItem), wallItem('IS'));
    const row = getComputedStyle(entry('row'));
    expect([
      row.marginLeft,
      row.marginRight,
      row.marginTop,
      row.paddingTop,
      row.paddingLeft,
      row.borderTopLeftRadius,
    ]).toEqual(['16px', '16px', '4px', '22px', '16px', '5px']);
    const texts = getComputedStyle(within(entry('row')).getByTestId('entry-texts'));
    expect([texts.marginLeft, texts.marginTop]).toEqual(['7px', '0px']);
    // The row stays mounted, so the tile gets an id of its own. `lastItem` applies to this tile,
    // whose expected margins are 8px on the left and 16px on the right.
    draw(member(TileIronSource), { ...wallItem('IS'), UNIQUE_ID: 'wall-2' }, { lastItem: true });
    const tile = getComputedStyle(screen.getByTestId('entry-tile-wall-2'));
    // Drawings are listed in the order they were made: the row's picture is skipped and the tile's
    // is taken.
    const [, tilePicture] = fakePlatform().remoteSvg.drawings;
    expect(StyleSheet.flatten(tilePicture.style)).toMatchObject({ position: 'absolute', top: 10, left: 0 });
    expect([tile.marginLeft, tile.marginRight, tile.paddingTop, tile.paddingLeft]).toEqual([
      '8px',
      '16px',
      '40px',
      '20px',
    ]);
  });

  // Covers both ways to have no usable picture. The `data:` address holds inline markup from the
  // feed, and the empty `drawn` list shows that it never reaches the picture component.
  it('draws only the colour when T_IMAGE is missing or not a web address', () => {
    draw(member(FyberListItem), wallItem('FY', { T_IMAGE: undefined }));
    draw(member(TileFyber), {
      ...wallItem('FY', { T_IMAGE: 'data:image/svg+xml,<svg onload="alert(1)"/>' }),
      UNIQUE_ID: 'wall-2',
    });
    expect(fakePlatform().remoteSvg.drawn).toEqual([]);
    expect(screen.queryAllByTestId('entry-art')).toHaveLength(0);
  });
});

describe('the adjoe entries and the language', () => {
  it.each<[string, AnyMember, boolean]>([
    ['JoeListItem', member(JoeListItem), true],
    ['TileJoe', member(TileJoe), true],
    ['FyberListItem', member(FyberListItem), false],
    ['TileIronSource', member(TileIronSource), false],
  ])('%s follows the device language: %s', (_name, Component, follows) => {
    // Calls are counted from `before`, so language matching done ahead of the drawing does not
    // disturb the numbers.
    const facts = fakePlatform().localeFacts;
    const before = facts.matchCalls.length;
    // Every member gets an 'AJ' item, even the Fyber and ironSource ones: following the language
    // is a setting of the member's wall, not of the item's type.
    const { unmount } = draw(Component, wallItem('AJ'));
    expect(facts.matchCalls.length - before).toBe(follows ? 1 : 0);
    expect(facts.listeners.size).toBe(follows ? 1 : 0);
    // For a following entry the change adds a second match to the one made at creation, hence 2.
    // The listener must be gone after unmounting, or removed entries would go on reacting.
    act(() => facts.emitChange('de-DE'));
    expect(facts.matchCalls.length - before).toBe(follows ? 2 : 0);
    unmount();
    expect(facts.listeners.size).toBe(0);
  });
});
