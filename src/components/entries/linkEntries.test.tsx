import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dimensions, StyleSheet } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandIn } from '../../../dev/server/server';
import { sendApiRequestsTo } from '../../../test/standInFetch';
import type { FeedItem } from '../../api/records';
import { fakePlatform } from '../../platform/fake';
import LKListItem from './LKListItem';
import TileItem from './TileItem';

const USER = 'u7';
const LINK = 'https://partner.example/summer?src=zentaro';
const ART = 'https://cdn.example.com/art/stars.svg';
/** The smallest animation a player loads. */
const ANIMATION = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [] };

let standIn: StandIn;
let secret: string;

// The server must be running and the user registered before an entry is drawn, because `draw`
// passes the secret on as a prop and the /log body has to repeat it.
beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  secret = standIn.state.register(USER, {}).secret;
  sendApiRequestsTo(standIn);
});

afterEach(async () => {
  await standIn.close();
});

/**
 * `fields` is spread last, so a test can replace a default or blank it with undefined. There is no
 * EVENT or CONVERSION by default: pressing a plain `link()` marks and logs nothing.
 */
function link(fields: Partial<FeedItem> = {}): FeedItem {
  return {
    UNIQUE_ID: 'link-1',
    TYPE: 'LK',
    NAME: 'Summer boost',
    TEXT: 'Bigger rewards all week',
    T_COLOR: '#7b5cff',
    T_IMAGE: ART,
    LINK,
    ...fields,
  };
}

type Form = 'row' | 'tile';

/**
 * `lastItem` only reaches the tile; a row ignores it.
 */
function draw(form: Form, item: FeedItem, more: { isHidden?: boolean; lastItem?: boolean } = {}) {
  const isHidden = more.isHidden ?? false;
  return render(
    form === 'row' ? (
      <LKListItem item={item} isHidden={isHidden} userId={USER} secret={secret} />
    ) : (
      <TileItem
        item={item}
        isHidden={isHidden}
        lastItem={more.lastItem ?? false}
        userId={USER}
        secret={secret}
      />
    ),
  );
}

const entry = (form: Form, id = 'link-1') => screen.getByTestId(`entry-${form}-${id}`);

/** Presses the entry and waits until its link was asked to open. */
async function press(form: Form, id = 'link-1') {
  // The count is taken before the click, so the helper also works for a second press in the same
  // test. It waits on `requested` and would time out for an entry whose link is missing, empty or
  // not a text.
  const asked = fakePlatform().urlOpener.requested.length;
  fireEvent.click(entry(form, id));
  await waitFor(() => expect(fakePlatform().urlOpener.requested.length).toBe(asked + 1));
}

/** The /log requests that left the app so far (the fetch calls, before any answer). */
const logCalls = () =>
  vi.mocked(globalThis.fetch).mock.calls.filter(([url]) => String(url).includes('/log?'));

/**
 * One inner array of arguments per call, so a single report of 0.35 reads as [[{ value: 0.35,
 * currency: 'USD' }]].
 */
const purchases = () => fakePlatform().analytics.log.argsOf('logPurchase');

describe.each<Form>(['row', 'tile'])('the link %s pressed', (form) => {
  it('pulses, marks the click, reports the purchase, logs "CPC" and opens the link, in this order', async () => {
    draw(form, link({ EVENT: 'SUMMER_BOOST', CONVERSION: 0.35 }));
    await press(form);

    const { keyValueStore, haptics, urlOpener, facebook, kochava } = fakePlatform();
    expect(haptics.pulses).toEqual(['impactMedium']);
    // Comparing the whole call list also proves that the press reads nothing from the store and
    // writes just this one key.
    expect(keyValueStore.calls).toEqual([{ op: 'set', key: 'CLICK_SUMMER_BOOST', value: 'TRUE' }]);
    expect(purchases()).toEqual([[{ value: 0.35, currency: 'USD' }]]);
    expect(facebook.log.argsOf('logPurchase')).toEqual([[0.35, 'USD']]);
    expect(kochava.log.argsOf('sendEventString')).toEqual([['Purchase', '{"price":0.35,"currency":"USD"}']]);
    expect(urlOpener.opened).toEqual([LINK]);

    // The link may be asked for while the log request is still on its way, hence the wait.
    await waitFor(() => expect(standIn.requestsTo('/log')).toHaveLength(1));
    const [log] = standIn.requestsTo('/log');
    expect(log.method).toBe('POST');
    expect(log.rawQuery).toBe(`userId=${USER}`);
    // Compared as raw text, so the order of the JSON fields and the unquoted number are part of
    // what is checked. The secret travels in the body, while the query holds only the user id.
    expect(log.bodyText).toBe(`{"secret":"${secret}","name":"SUMMER_BOOST","conversion":0.35,"type":"CPC"}`);
  });

  // The purchase report and the log follow different rules. A conversion of -1 or the text "0.5"
  // is no purchase, yet is logged exactly as it came, quotes included; only a missing field keeps
  // /log from being sent.
  it.each<[string, Partial<FeedItem>, number[], string | null]>([
    ['CONVERSION 0', { CONVERSION: 0 }, [], '"conversion":0'],
    ['CONVERSION null', { CONVERSION: null }, [], '"conversion":null'],
    ['no CONVERSION field', {}, [], null],
    ['CONVERSION 2.5', { CONVERSION: 2.5 }, [2.5], '"conversion":2.5'],
    ['CONVERSION below 0', { CONVERSION: -1 }, [], '"conversion":-1'],
    ['CONVERSION as a text', { CONVERSION: '0.5' as unknown as number }, [], '"conversion":"0.5"'],
  ])('%s: purchase reports %j and /log %s', async (_name, fields, reported, logged) => {
    draw(form, link({ EVENT: 'FARM_TOWN', ...fields }));
    await press(form);
    expect(purchases()).toEqual(reported.map((value) => [{ value, currency: 'USD' }]));
    expect(fakePlatform().keyValueStore.values.get('CLICK_FARM_TOWN')).toBe('TRUE');
    if (logged === null) {
      // Checking at once is enough: the press would have sent the log before asking for the link,
      // and `press` has already waited for that.
      expect(logCalls()).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(standIn.requestsTo('/log')).toHaveLength(1));
    expect(standIn.requestsTo('/log')[0].bodyText).toBe(
      `{"secret":"${secret}","name":"FARM_TOWN",${logged},"type":"CPC"}`,
    );
  });

  // Without a filled EVENT there is no key to store the mark under, so the marking step ends
  // before the store, the report and the log, even though a valid CONVERSION is present.
  it.each<[string, Partial<FeedItem>]>([
    ['no EVENT', { CONVERSION: 0.35 }],
    ['an empty EVENT', { EVENT: '', CONVERSION: 0.35 }],
  ])('%s only opens the link: no mark, no purchase, no /log', async (_name, fields) => {
    draw(form, link(fields));
    await press(form);
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    expect(fakePlatform().keyValueStore.calls).toEqual([]);
    expect(purchases()).toEqual([]);
    expect(logCalls()).toHaveLength(0);
    expect(fakePlatform().urlOpener.opened).toEqual([LINK]);
  });

  // The mark is awaited first and its failure ends the marking step. A purchase is therefore not
  // reported for a click that was never recorded, but the link is opened outside that step.
  it('still opens the link when the click mark cannot be written, and reports and logs nothing', async () => {
    fakePlatform().keyValueStore.failKey('CLICK_FARM_TOWN', ['set']);
    draw(form, link({ EVENT: 'FARM_TOWN', CONVERSION: 0.35 }));
    await press(form);
    expect(fakePlatform().urlOpener.opened).toEqual([LINK]);
    expect(purchases()).toEqual([]);
    expect(logCalls()).toHaveLength(0);
  });

  it('sends /log and opens the link when every reporting service fails', async () => {
    const { analytics, facebook, kochava } = fakePlatform();
    // The failures are set up before the press. The log is sent after the purchase report, so an
    // error escaping from any of the three services would keep it from arriving.
    analytics.log.fail('logPurchase', new Error('down'), 'throw');
    facebook.log.fail('logPurchase');
    kochava.log.fail('sendEventString');
    draw(form, link({ EVENT: 'FARM_TOWN', CONVERSION: 0.35 }));
    await press(form);
    expect(fakePlatform().urlOpener.opened).toEqual([LINK]);
    await waitFor(() => expect(standIn.requestsTo('/log')).toHaveLength(1));
  });

  it('opens the link even when the server never answers /log', async () => {
    // The scripted answer never comes, so a press that awaited /log would never get to the link
    // and this test would time out.
    standIn.script('/log', { kind: 'hang' });
    draw(form, link({ EVENT: 'FARM_TOWN', CONVERSION: 0 }));
    await press(form);
    expect(fakePlatform().urlOpener.opened).toEqual([LINK]);
  });

  // A missing, empty or non-text LINK is dropped before the opener is called. The script and file
  // addresses are passed to the opener, and its refusal is swallowed, so no alert appears.
  it.each<[string, unknown]>([
    ['no LINK', undefined],
    ['an empty LINK', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///data/app.db'],
    ['a LINK that is not a text', 42],
  ])('%s opens nothing and shows nothing', async (_name, address) => {
    draw(form, link({ LINK: address as string, EVENT: 'FARM_TOWN' }));
    fireEvent.click(entry(form));
    await act(async () => {
      // There is no event to wait for when nothing opens. Ten microtask turns let the awaited
      // store write and the steps after it finish before the empty lists are checked.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(fakePlatform().urlOpener.opened).toEqual([]);
    expect(fakePlatform().alerts.shown).toEqual([]);
    expect(entry(form)).toBeTruthy();
  });

  // Nothing remembers an earlier press: a stored click mark does not hold back a second report or
  // log.
  it('repeats every step on each press', async () => {
    draw(form, link({ EVENT: 'FARM_TOWN', CONVERSION: 1 }));
    await press(form);
    await press(form);
    expect(fakePlatform().urlOpener.opened).toEqual([LINK, LINK]);
    expect(purchases()).toHaveLength(2);
    await waitFor(() => expect(standIn.requestsTo('/log')).toHaveLength(2));
  });

  it('is one button named by what it shows, its first line first', () => {
    draw(form, link());
    // The pattern asks for the name at the start, then white space and further text, so the second
    // line has to be part of the accessible name too.
    const button = screen.getByRole('button', { name: /^Summer boost\s+\S/ });
    expect(button).toBe(entry(form));
  });

  it('takes no presses while hidden', () => {
    draw(form, link(), { isHidden: true });
    fireEvent.click(entry(form));
    // The pulse is the first step of a press, so an empty list shows that the press handler did
    // not run at all.
    expect(fakePlatform().haptics.pulses).toEqual([]);
    expect(fakePlatform().motionKit.wrappers.map((w) => w.props.isHidden)).toEqual([true]);
  });
});

describe('what a link entry shows', () => {
  // Each form obeys its own field: a row ignores T_NAL and a tile ignores NAL. 0 and an empty text
  // count as not set, so the badge stays.
  it.each<[Form, Partial<FeedItem>, boolean]>([
    ['row', {}, true],
    ['row', { NAL: 1 }, false],
    ['row', { T_NAL: 1 }, true],
    ['row', { NAL: 0 }, true],
    ['tile', {}, true],
    ['tile', { T_NAL: 1 }, false],
    ['tile', { NAL: 1 }, true],
    ['tile', { T_NAL: '' }, true],
  ])('%s with %j: "Ad" badge %s', (form, fields, badge) => {
    draw(form, link(fields));
    const shown = within(entry(form));
    expect(shown.queryAllByTestId('ad-mark')).toHaveLength(badge ? 1 : 0);
    // With the badge, the line's text content starts with a space ahead of the words; without it
    // there is none.
    expect(shown.getByTestId('entry-text').textContent).toBe(
      badge ? ' Bigger rewards all week' : 'Bigger rewards all week',
    );
  });

  // The badge belongs to the second line. Even NAL or T_NAL at 0, which would allow it, brings
  // none when TEXT is missing or empty.
  it.each<[Form, Partial<FeedItem>]>([
    ['row', { TEXT: undefined }],
    ['row', { TEXT: '', NAL: 0 }],
    ['tile', { TEXT: undefined, T_NAL: 0 }],
    ['tile', { TEXT: '' }],
  ])('a %s without a second line %j has no badge either', (form, fields) => {
    draw(form, link(fields));
    const shown = within(entry(form));
    expect(shown.queryByTestId('entry-text')).toBeNull();
    expect(shown.queryByTestId('ad-mark')).toBeNull();
    expect(shown.getByTestId('entry-name').textContent).toBe('Summer boost');
  });

  // The animation has opacities of its own, 0.8 and 0.6, against 0.7 and 0.4 for the picture.
  // T_IMAGE is still set here, so the empty `drawn` list proves that the picture is not loaded
  // behind the animation.
  it.each<[Form, number]>([
    ['row', 0.8],
    ['tile', 0.6],
  ])('a %s with an animation plays it, looping, in place of the picture', (form, opacity) => {
    draw(form, link({ T_LOTTIE_JSON: ANIMATION }));
    const shown = within(entry(form));
    expect(shown.queryByTestId('entry-art')).toBeNull();
    const [player] = fakePlatform().animationPlayer.mounted;
    expect(player.props).toMatchObject({ source: ANIMATION, autoPlay: true, loop: true });
    expect(player.events).toEqual([{ op: 'play', auto: true, speed: 1 }]);
    expect(getComputedStyle(shown.getByTestId('entry-animation-box')).opacity).toBe(String(opacity));
    expect(fakePlatform().remoteSvg.drawn).toEqual([]);
  });

  it.each<[Form, number]>([
    ['row', 0.7],
    ['tile', 0.4],
  ])('a %s without an animation draws the picture of T_IMAGE', (form, opacity) => {
    draw(form, link());
    const shown = within(entry(form));
    expect(shown.getByTestId('entry-art').getAttribute('data-uri')).toBe(ART);
    expect(getComputedStyle(shown.getByTestId('entry-art-box')).opacity).toBe(String(opacity));
    expect(StyleSheet.flatten(fakePlatform().remoteSvg.drawings[0].style)).toMatchObject({
      position: 'absolute',
      top: form === 'row' ? 5 : 10,
    });
    expect(fakePlatform().animationPlayer.mounted).toHaveLength(0);
  });

  // An error record is an object but no animation. It has to count as none, or the entry would
  // show an empty box where its picture belongs.
  it('draws the picture when the downloaded animation is not one a player can load', () => {
    draw('row', link({ T_LOTTIE_JSON: { error: 'not found' } }));
    expect(fakePlatform().remoteSvg.drawn).toEqual([ART]);
    expect(fakePlatform().animationPlayer.mounted).toHaveLength(0);
  });

  // Computed styles give colours as rgb: #7b5cff is 123, 92, 255, and the accent #fd735e is 253,
  // 115, 94.
  it.each<[string, unknown, string]>([
    ['its colour', '#7b5cff', 'rgb(123, 92, 255)'],
    ['an empty colour: the accent', '', 'rgb(253, 115, 94)'],
    ['no colour: the accent', undefined, 'rgb(253, 115, 94)'],
    ['a colour that is not a text: the accent', 5, 'rgb(253, 115, 94)'],
  ])('is filled with %s', (_name, color, expected) => {
    draw('row', link({ T_COLOR: color as string }));
    expect(getComputedStyle(entry('row')).backgroundColor).toBe(expected);
  });

  it('keeps the geometry of a row', () => {
    draw('row', link());
    const style = getComputedStyle(entry('row'));
    expect([
      style.marginLeft,
      style.marginRight,
      style.marginTop,
      style.marginBottom,
      style.paddingTop,
      style.paddingBottom,
      style.paddingLeft,
      style.paddingRight,
      style.borderTopLeftRadius,
    ]).toEqual(['16px', '16px', '4px', '4px', '22px', '22px', '16px', '16px', '5px']);
    expect(style.boxShadow).not.toBe('');
    const texts = getComputedStyle(within(entry('row')).getByTestId('entry-texts'));
    // This offset comes from the link row's own text block style; tiles get no such style, which
    // is why the tile test expects 0px for both.
    expect([texts.marginLeft, texts.marginTop]).toEqual(['7px', '1px']);
  });

  // Only the last tile has a right margin; the others rely on the 8px left margin of the tile
  // after them.
  it.each<[boolean, string]>([
    [false, '0px'],
    [true, '16px'],
  ])('keeps the geometry of a tile (last tile: %s)', (lastItem, right) => {
    draw('tile', link(), { lastItem });
    const style = getComputedStyle(entry('tile'));
    expect([
      style.marginLeft,
      style.marginRight,
      style.marginTop,
      style.marginBottom,
      style.paddingTop,
      style.paddingBottom,
      style.paddingLeft,
      style.paddingRight,
    ]).toEqual(['8px', right, '4px', '4px', '40px', '40px', '20px', '20px']);
    const texts = getComputedStyle(within(entry('tile')).getByTestId('entry-texts'));
    expect([texts.marginLeft, texts.marginTop]).toEqual(['0px', '0px']);
  });

  // The overhang becomes a negative `right`. For a 400 wide window that is 400 / 1.47 on a phone
  // and 400 / 1.175 on a tablet, so the art reaches further on the tablet.
  it.each<[boolean, string]>([
    [false, '-272.108843537415px'],
    [true, '-340.4255319148936px'],
  ])('lets the row art reach past the right edge on a 400 wide window (tablet: %s)', (tablet, right) => {
    // Window size and tablet flag are read while drawing, so both must be set before `draw`.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    fakePlatform().deviceFacts.tablet = tablet;
    draw('row', link());
    const art = getComputedStyle(within(entry('row')).getByTestId('entry-art-box'));
    expect([art.position, art.left, art.top, art.bottom, art.right]).toEqual([
      'absolute',
      '0px',
      '0px',
      '0px',
      right,
    ]);
  });

  it.each<[boolean, string]>([
    [false, '10px'],
    [true, '13px'],
  ])('sets the row animation off the right edge (tablet: %s)', (tablet, right) => {
    fakePlatform().deviceFacts.tablet = tablet;
    draw('row', link({ T_LOTTIE_JSON: ANIMATION }));
    const [player] = fakePlatform().animationPlayer.mounted;
    // The player's style is an array, so the inset is looked for as one element of it, as a number
    // and not a pixel text.
    expect(player.props.style).toEqual(expect.arrayContaining([{ right: Number(right.replace('px', '')) }]));
  });
});
