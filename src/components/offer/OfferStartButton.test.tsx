import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlError, text, type Answer } from '../../../dev/server/answers';
import { startsOf } from '../../../dev/server/routes/offers';
import { StandIn } from '../../../dev/server/server';
import type { FeedItem } from '../../api/records';
import fr from '../../locale/tables/fr';
import { fakePlatform } from '../../platform/fake';
import { loadGlyphMap, type GlyphMap } from '../common/glyphMaps';
import OfferStartButton, {
  bonusTapBody,
  makeClickId,
  readBoostCounter,
  READY_COLOR,
  WAITING_COLOR,
  type OfferStartButtonProps,
} from './OfferStartButton';
import { sendApiRequestsTo } from '../../../test/standInFetch';

const USER = 'u42';
/**
 * Has to equal the id the fake platform reports by default, since request bodies and opened
 * addresses are compared with it.
 */
const GAID = '38400000-8cf0-11bd-b23e-10b96e40000d';
/**
 * The braces are filled in when the address is opened, and the click id is also appended after the
 * closing "sub=".
 */
const TEMPLATE = 'https://partner.example/c?cid={cid}&gaid={gaid}&source={source}&sub=';
/**
 * E12 chooses the reward line: 0 shows credits, 1 shows dollars, other values show none. E16 is
 * the number of credits to a dollar, so 1500 reads as 1.50.
 */
const EXPERIMENTS = { E12: 0, E16: 1000 };

let standIn: StandIn;
let secret: string;
let mdi: GlyphMap;

beforeAll(async () => {
  // Kept so that the label tests can work out the expected glyph characters by name.
  mdi = (await loadGlyphMap('mdi'))!;
});

// Each test gets its own server, so recorded requests and scripted answers do not carry over. The
// secret comes from registering the user and changes the expected bodies, which is why it is read
// here and not fixed.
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
 * Returns a new record on each call, because a successful start writes CID and STARTTIME into the
 * record it was given.
 */
function offer(fields: Partial<FeedItem> = {}): FeedItem {
  return { UNIQUE_ID: 'com.example.puzzlequest', MTTV: 1500, CLICK_URL: TEMPLATE, ...fields };
}

function mount(item: FeedItem = offer(), props: Partial<OfferStartButtonProps> = {}) {
  const ref = React.createRef<OfferStartButton>();
  const onBackPress = vi.fn();
  const onBeginToProgressPress = vi.fn();
  const all: OfferStartButtonProps = {
    item,
    name: 'new',
    isHidden: false,
    onBackPress,
    onBeginToProgressPress,
    userId: USER,
    secret,
    experiments: EXPERIMENTS,
    ...props,
  };
  const view = render(<OfferStartButton ref={ref} {...all} />);
  // Changes are laid over the props of the first render, so two calls do not add up.
  const rerender = (changes: Partial<OfferStartButtonProps>) =>
    view.rerender(<OfferStartButton ref={ref} {...all} {...changes} />);
  return { ref, item, onBackPress, onBeginToProgressPress, rerender, unmount: view.unmount };
}

const button = () => screen.getByTestId('offer-start-button');

/** Taps the button and waits until the press has been handled. */
async function tap(ref: React.RefObject<OfferStartButton | null>) {
  fireEvent.click(button());
  // loadingBoost falls back to false after success, refusal and failed reads alike, so this one
  // wait serves all outcomes.
  await waitFor(() => expect(ref.current!.state.loadingBoost).toBe(false));
}

const bonusTaps = () => standIn.requestsTo('/bonus/tap');
/**
 * The fake clock stands still unless a test advances it, so a click id can be rebuilt from it
 * after the press.
 */
const now = () => fakePlatform().clock.now();
const stored = () => fakePlatform().keyValueStore.values.get('BOOST_ID');

describe('Begin & Earn', () => {
  it('registers the first start of an installation and starts the offer', async () => {
    const { ref, item, onBeginToProgressPress, onBackPress } = mount();
    const started = now();
    await tap(ref);

    // With nothing stored the counter is 0, and the store holds 1 afterwards.
    const cid = `${USER}-0-${started}`;
    expect(bonusTaps()).toHaveLength(1);
    const request = bonusTaps()[0];
    expect(request.rawQuery).toBe(`userId=${USER}`);
    // Comparing the raw text pins the order of the keys as well as their values.
    expect(request.bodyText).toBe(
      `{"secret":"${secret}","cid":"${cid}","unique_id":"com.example.puzzlequest","idfa":"${GAID}","lang":"EN"}`,
    );
    expect(stored()).toBe('1');
    expect(item.CID).toBe(cid);
    expect(item.STARTTIME).toBe(started);
    expect(fakePlatform().urlOpener.opened).toEqual([
      `https://partner.example/c?cid=${cid}&gaid=${GAID}&source=com.quillfen.zentaro&sub=${cid}`,
    ]);
    expect(onBeginToProgressPress).toHaveBeenCalledExactlyOnceWith(item);
    expect(onBackPress).not.toHaveBeenCalled();
    expect(fakePlatform().haptics.pulses).toEqual(['impactHeavy']);
    // The server's own list of starts must hold the same click id that the record received.
    expect(startsOf(standIn.state).map((s) => s.cid)).toEqual([cid]);
    // The same record now reads as started.
    expect(screen.getByText('Complete & Earn')).toBeTruthy();
  });

  it.each([
    ['a text', 'cdp-77', '"cdp-77"'],
    ['an object', { a: 1, b: [2] }, '{"a":1,"b":[2]}'],
    ['0', 0, '0'],
    ['null', null, 'null'],
    ['an empty text', '', '""'],
  ])('passes the offer’s CDP back as the server sent it (%s)', async (_name, cdp, written) => {
    // Values such as 0, null and the empty text still count as present and are sent; the first
    // test shows that the key is absent when the record has no CDP. The key's place is between cid
    // and unique_id.
    const { ref } = mount(offer({ CDP: cdp }));
    await tap(ref);
    expect(bonusTaps()[0].bodyText).toBe(
      `{"secret":"${secret}","cid":"${USER}-0-${now()}","cdp":${written},` +
        `"unique_id":"com.example.puzzlequest","idfa":"${GAID}","lang":"EN"}`,
    );
  });

  // Only a plain run of digits is taken as a counter. Anything else starts again at 0, so the next
  // stored value is 1, while "7" is used as it is and becomes "8".
  it.each([
    ['a counter', '7', 7, '8'],
    ['a text that is no number', 'abc', 0, '1'],
    ['"NaN"', 'NaN', 0, '1'],
    ['a negative number', '-3', 0, '1'],
    ['a fraction', '2.5', 0, '1'],
    ['an empty text', '', 0, '1'],
  ])('counts %s under BOOST_ID (%j) as %s', async (_name, value, counter, next) => {
    fakePlatform().keyValueStore.values.set('BOOST_ID', value);
    const { ref, item } = mount();
    await tap(ref);
    expect(item.CID).toBe(`${USER}-${counter}-${now()}`);
    expect(JSON.parse(bonusTaps()[0].bodyText).cid).toBe(item.CID);
    expect(stored()).toBe(next);
  });

  // Acceptance is the exact text "Success": neither a trailing line break nor another case will
  // do. Server errors and broken connections end the same way.
  const refusals: Array<[string, Answer]> = [
    ['"Error"', text('Error')],
    ['"Success" with a line break', text('Success\n')],
    ['"success" in lower case', text('success')],
    ['an error page', htmlError(502)],
    ['a dropped connection', { kind: 'drop' }],
  ];

  it.each(refusals)('takes %s as a refusal: only the button comes back', async (_name, answer) => {
    fakePlatform().keyValueStore.values.set('BOOST_ID', '4');
    standIn.script('/bonus/tap', answer);
    const { ref, item, onBeginToProgressPress } = mount();
    await tap(ref);

    expect(bonusTaps()).toHaveLength(1);
    // The counter moves only after acceptance, so a refused start leaves it at 4.
    expect(stored()).toBe('4');
    expect(item.CID).toBeUndefined();
    expect(item.STARTTIME).toBeUndefined();
    expect(fakePlatform().urlOpener.requested).toEqual([]);
    expect(onBeginToProgressPress).not.toHaveBeenCalled();
    expect(ref.current!.state.buttonColor).toBe(READY_COLOR);
    expect(screen.getByText('Begin & Earn')).toBeTruthy();
  });

  // The refused press did not use up counter 0, so both ids carry it. They still differ, because
  // the time in the second is 5000 ms later.
  it('uses the same counter with a new time after a refusal', async () => {
    standIn.script('/bonus/tap', text('Error'));
    const { ref, item } = mount();
    const first = now();
    await tap(ref);
    fakePlatform().clock.advance(5000);
    await tap(ref);

    expect(bonusTaps().map((r) => JSON.parse(r.bodyText).cid)).toEqual([
      `${USER}-0-${first}`,
      `${USER}-0-${first + 5000}`,
    ]);
    expect(item.CID).toBe(`${USER}-0-${first + 5000}`);
    expect(stored()).toBe('1');
  });

  // The address is opened only after the server has accepted the start. A failure there must not
  // undo it: the record is marked, the counter raised and the parent told in all three cases.
  it.each([
    ['the browser refuses to open it', offer(), () => (fakePlatform().urlOpener.failNext = true)],
    ['the address is not a web page', offer({ CLICK_URL: 'javascript:alert(1)//' }), () => {}],
    ['the offer has no address', offer({ CLICK_URL: undefined }), () => {}],
  ])('moves an accepted offer on even when %s', async (_name, item, arrange) => {
    arrange();
    const { ref, onBeginToProgressPress } = mount(item);
    await tap(ref);
    expect(fakePlatform().urlOpener.opened).toEqual([]);
    expect(item.CID).toBe(`${USER}-0-${now()}`);
    expect(stored()).toBe('1');
    expect(onBeginToProgressPress).toHaveBeenCalledExactlyOnceWith(item);
  });

  // Storing the raised counter comes before marking the record, opening the address and telling
  // the parent, so a failed write stops all three. The button does become idle again, yet it must
  // remember that the start was accepted.
  it('leaves an accepted offer unmarked when BOOST_ID cannot be stored, and sends no second start', async () => {
    fakePlatform().keyValueStore.failKey('BOOST_ID', ['set']);
    const { ref, item, onBeginToProgressPress } = mount();
    await tap(ref);
    expect(bonusTaps()).toHaveLength(1);
    expect(item.CID).toBeUndefined();
    expect(fakePlatform().urlOpener.requested).toEqual([]);
    expect(onBeginToProgressPress).not.toHaveBeenCalled();
    expect(ref.current!.state.loadingBoost).toBe(false);
    // The server has this start already: another press must not register a second one.
    fireEvent.click(button());
    // A request that should not be sent cannot be waited for, so real time is allowed to pass in
    // which a wrong one would arrive.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(bonusTaps()).toHaveLength(1);
  });

  // Both values go into the request, so a failed read ends the press before anything reaches the
  // server, and the button returns to its ready colour.
  it.each([
    ['the advertising id', () => (fakePlatform().advertisingId.failure = new Error('no id'))],
    ['BOOST_ID', () => fakePlatform().keyValueStore.failKey('BOOST_ID', ['get'])],
  ])('sends nothing when %s cannot be read', async (_name, arrange) => {
    arrange();
    const { ref, onBeginToProgressPress } = mount();
    await tap(ref);
    expect(bonusTaps()).toEqual([]);
    expect(onBeginToProgressPress).not.toHaveBeenCalled();
    expect(ref.current!.state.buttonColor).toBe(READY_COLOR);
  });

  // A missing id removes the key from the body and the whole gaid parameter from the address;
  // neither is sent empty.
  it('leaves out idfa when the device has no advertising id', async () => {
    fakePlatform().advertisingId.id = undefined;
    const { ref } = mount();
    await tap(ref);
    expect(JSON.parse(bonusTaps()[0].bodyText)).not.toHaveProperty('idfa');
    expect(fakePlatform().urlOpener.opened[0]).toBe(
      `https://partner.example/c?cid=${USER}-0-${now()}&source=com.quillfen.zentaro&sub=${USER}-0-${now()}`,
    );
  });

  // The second click follows in the same turn, before the first press can have finished. The third
  // comes after the record has its click id, so it takes the started path, which sends nothing to
  // the server.
  it('sends one request for a double tap', async () => {
    const { ref, onBeginToProgressPress } = mount();
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(ref.current!.state.loadingBoost).toBe(false));
    fireEvent.click(button()); // now "Complete & Earn": no request either
    await waitFor(() => expect(ref.current!.state.loadingBoost).toBe(false));
    expect(bonusTaps()).toHaveLength(1);
    expect(onBeginToProgressPress).toHaveBeenCalledTimes(1);
  });

  // The callback strips the click id from the record at once, so the record alone would look
  // unstarted again. The button has to keep its own note of the acceptance, both for its label and
  // to turn down the next press.
  it('takes no second press once the server accepted, though the root takes the click id off a repeatable offer', async () => {
    const item = offer({ REPEATABLE: '1' });
    const { ref } = mount(item, {
      // As the root does with a repeatable offer: a copy goes to In Progress, the feed record is reset.
      onBeginToProgressPress: (started) => {
        delete started.CID;
        delete started.STARTTIME;
      },
    });
    await tap(ref);
    expect(bonusTaps()).toHaveLength(1);
    expect(item.CID).toBeUndefined();
    expect(screen.getByText('Complete & Earn')).toBeTruthy();
    expect(screen.queryByText('Begin & Earn')).toBeNull();

    fireEvent.click(button());
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(ref.current!.state.loadingBoost).toBe(false);
    expect(bonusTaps()).toHaveLength(1);
    // One opened address and one haptic pulse in total show that the second press was dropped at
    // the start, not merely kept from sending a request.
    expect(fakePlatform().urlOpener.requested).toHaveLength(1);
    expect(fakePlatform().haptics.pulses).toEqual(['impactHeavy']);
    expect(stored()).toBe('1');
  });

  // The scripted answer never comes, so the button stays in its waiting state for the whole test.
  // The second click is made once the request is known to have reached the server.
  it('waits with a grey spinner while the server does not answer, and ignores presses', async () => {
    standIn.script('/bonus/tap', { kind: 'hang' });
    const { ref } = mount();
    fireEvent.click(button());
    await waitFor(() => expect(bonusTaps()).toHaveLength(1));
    fireEvent.click(button());
    expect(screen.getByTestId('offer-start-spinner')).toBeTruthy();
    expect(screen.queryByText('Begin & Earn')).toBeNull();
    expect(button().style.backgroundColor).toBe('rgb(204, 204, 204)');
    expect(ref.current!.state.buttonColor).toBe(WAITING_COLOR);
    // A screen reader still hears what the button is, and that it is busy.
    expect(screen.getByRole('button', { name: 'Begin & Earn 1,500 Ad' }).getAttribute('aria-busy')).toBe(
      'true',
    );
    await act(async () => {
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(bonusTaps()).toHaveLength(1);
  });

  // Part of the body has been sent and the rest never follows, so the arrival of an answer alone
  // must not end the wait. The limit runs on the fake clock: at 9,999 ms the button is still busy,
  // and one more millisecond releases it.
  it('is usable again 10 s after an answer whose body stalls, and leaves the offer unstarted', async () => {
    standIn.script('/bonus/tap', { kind: 'stall', partial: 'Succ' });
    const { ref, item, onBeginToProgressPress } = mount();
    fireEvent.click(button());
    await waitFor(() => expect(standIn.openAnswers).toBe(1));
    act(() => fakePlatform().clock.advance(9999));
    // Pending promise work gets real time to settle, so that a release that came too early would
    // show in the next check.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(ref.current!.state.loadingBoost).toBe(true);
    act(() => fakePlatform().clock.advance(1));
    await waitFor(() => expect(ref.current!.state.loadingBoost).toBe(false));
    expect(ref.current!.state.buttonColor).toBe(READY_COLOR);
    expect(item.CID).toBeUndefined();
    expect(stored()).toBeUndefined();
    expect(onBeginToProgressPress).not.toHaveBeenCalled();
    expect(screen.getByText('Begin & Earn')).toBeTruthy();
  });

  // The 30 ms delay leaves time to unmount before the answer lands. The press runs on without the
  // component on screen: the server has the start, so the record must still receive its click id
  // and the parent must still be told.
  it('handles an answer that lands after the detail closed on the shared record', async () => {
    standIn.script('/bonus/tap', { kind: 'delay', ms: 30, then: text('Success') });
    const { item, onBeginToProgressPress, unmount } = mount();
    fireEvent.click(button());
    await waitFor(() => expect(bonusTaps()).toHaveLength(1));
    unmount();
    await waitFor(() => expect(onBeginToProgressPress).toHaveBeenCalledWith(item));
    expect(item.CID).toBe(`${USER}-0-${now()}`);
  });
});

describe('Complete & Earn', () => {
  // The click id carries counter 3 while the store holds 5, which shows that the address is built
  // from the existing id and not from a new one. Reads of the store are tolerated, but no other
  // operation is.
  it('opens the address of the existing click id and closes the detail, sending nothing', async () => {
    fakePlatform().keyValueStore.values.set('BOOST_ID', '5');
    const item = offer({ CID: 'u42-3-1700000000000', STARTTIME: 1700000000000 });
    const { ref, onBackPress, onBeginToProgressPress } = mount(item);
    await tap(ref);

    expect(standIn.requestsTo()).toEqual([]);
    expect(fakePlatform().urlOpener.opened).toEqual([
      'https://partner.example/c?cid=u42-3-1700000000000&gaid=' +
        `${GAID}&source=com.quillfen.zentaro&sub=u42-3-1700000000000`,
    ]);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(onBeginToProgressPress).not.toHaveBeenCalled();
    expect(fakePlatform().keyValueStore.calls.filter((c) => c.op !== 'get')).toEqual([]);
    expect(stored()).toBe('5');
    expect(item).toMatchObject({ CID: 'u42-3-1700000000000', STARTTIME: 1700000000000 });
    expect(fakePlatform().haptics.pulses).toEqual(['impactHeavy']);
  });

  it('still closes the detail when the address cannot be opened', async () => {
    fakePlatform().urlOpener.failNext = true;
    const { ref, onBackPress } = mount(offer({ CID: 'u42-0-1' }));
    await tap(ref);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(ref.current!.state.loadingBoost).toBe(false);
  });
});

describe('label', () => {
  // The map gives a code point for each name, which becomes the single character expected in the
  // text.
  const glyph = (name: string) => String.fromCodePoint(mdi[name]);
  const lineText = () => screen.getByTestId('offer-start-line').textContent;

  // [case, fields, experiments, MTTV, words, glyph, amount text after the glyph]
  it.each([
    ['not started, credits', {}, EXPERIMENTS, 1500, 'Begin & Earn', 'cash-multiple', ' 1,500'],
    ['not started, dollars', {}, { E12: 1, E16: 1000 }, 1500, 'Begin & Earn', 'currency-usd', '1.50'],
    ['started, credits', { CID: 'c' }, EXPERIMENTS, 1500, 'Complete & Earn', 'cash-multiple', ' 1,500'],
    [
      'started, dollars',
      { CID: 'c' },
      { E12: 1, E16: 1000 },
      2005,
      'Complete & Earn',
      'currency-usd',
      '2.01',
    ],
    ['a small reward', {}, EXPERIMENTS, 12, 'Begin & Earn', 'cash-multiple', ' 12'],
    ['no reward', {}, EXPERIMENTS, 0, 'Begin & Earn', 'cash-multiple', ''],
    ['a missing reward', {}, EXPERIMENTS, undefined, 'Begin & Earn', 'cash-multiple', ''],
    ['dollars without a rate', {}, { E12: 1 }, 1500, 'Begin & Earn', 'currency-usd', ''],
  ])('%s', (_name, fields, experiments, mttv, words, glyphName, amount) => {
    // Credits are set off from the glyph by a space, dollars are not. 2005 at a rate of 1000 is
    // 2.005 and must read 2.01; toFixed(2) alone would give 2.00, because the binary value lies
    // just under the half. A zero or missing reward, or a missing rate, leaves only the glyph.
    mount(offer({ ...fields, MTTV: mttv }), { experiments });
    expect(lineText()).toBe(`${words} ${glyph(glyphName)}${amount}`);
  });

  // [case, fields, experiments, the button's name]
  it.each([
    ['not started, credits', {}, EXPERIMENTS, 'Begin & Earn 1,500 Ad'],
    ['started, dollars', { CID: 'c' }, { E12: 1, E16: 1000 }, 'Complete & Earn 1.50 Ad'],
    ['no reward', { MTTV: 0 }, EXPERIMENTS, 'Begin & Earn Ad'],
    ['no reward line', {}, { E12: 2 }, 'Begin & Earn Ad'],
    ['an own text', { CTA: 'Play now' }, EXPERIMENTS, 'Play now Ad'],
    ['no "Ad" mark', { NAL: 1 }, EXPERIMENTS, 'Begin & Earn 1,500'],
  ])('is a button named by the words it shows: %s', (_name, fields, experiments, name) => {
    // The name joins the words, the amount and "Ad", skipping the parts that are not shown. An own
    // text replaces both the words and the amount, and the glyph character does not appear in the
    // name.
    mount(offer(fields), { experiments });
    expect(screen.getByRole('button', { name })).toBe(button());
    expect(button().getAttribute('aria-busy')).toBe('false');
  });

  it('is named in the selected language', () => {
    fakePlatform().localeFacts.preferred = ['fr-FR'];
    // Without a reward and without the "Ad" mark the name consists of the words alone, so it can
    // equal the table entry exactly.
    mount(offer({ MTTV: 0, NAL: 1 }));
    expect(button().getAttribute('aria-label')).toBe(fr.start);
  });

  it.each([
    ['credits', EXPERIMENTS, 1234567, '1.234.567'],
    ['dollars', { E12: 1, E16: 1000 }, 1234567, '1.234,57'],
  ])('writes %s with the device’s separators', (_name, experiments, mttv, amount) => {
    // Both separators are swapped: 1234567 credits become 1.234.567, and at a rate of 1000 the
    // same number is 1234.567 dollars, rounded to 1.234,57.
    fakePlatform().localeFacts.numberFormat = { decimalSeparator: ',', groupingSeparator: '.' };
    mount(offer({ MTTV: mttv }), { experiments });
    expect(screen.getByTestId('offer-start-amount').textContent?.trim()).toBe(amount);
  });

  // The value must be the number 0 or 1, so the text "0" does not count as credits. The glyph
  // above the label stays in every case.
  it.each([
    ['E12 2', { E12: 2, E16: 1000 }],
    ['E12 as a text', { E12: '0', E16: 1000 }],
    ['no experiments yet', {}],
    ['no experiments record', undefined],
  ])('shows no reward line for %s', (_name, experiments) => {
    mount(offer(), { experiments });
    expect(screen.queryByTestId('offer-start-line')).toBeNull();
    expect(screen.getByTestId('offer-start-glyph')).toBeTruthy();
  });

  // The text wins whether or not the experiments would show a reward line.
  it.each([EXPERIMENTS, { E12: 2 }])('shows the CTA text in place of the reward line (%j)', (experiments) => {
    mount(offer({ CTA: 'Play now' }), { experiments });
    expect(screen.getByTestId('offer-start-cta').textContent).toBe('Play now');
    expect(screen.queryByTestId('offer-start-line')).toBeNull();
  });

  // Unlike E12, NAL is accepted both as a number and as a text.
  it.each([
    [undefined, true],
    [0, true],
    [1, false],
    ['1', false],
  ])('with NAL %j shows the "Ad" mark: %s', (nal, shown) => {
    mount(offer({ NAL: nal }));
    expect(screen.queryByTestId('offer-start-ad') !== null).toBe(shown);
  });

  it('draws the glyph over the label, 80 % of the window wide', () => {
    const root = document.documentElement;
    // The test DOM does no layout, so the width is put on the root element by hand and a resize
    // event makes the window size be read again. 80 % of 400 gives the 320 px checked below.
    Object.defineProperty(root, 'clientWidth', { value: 400, configurable: true });
    window.dispatchEvent(new Event('resize'));
    try {
      mount();
    } finally {
      // Deleting the override uncovers the inherited property, and the second resize spreads the
      // old size, so later tests are not left with a 400 px window.
      delete (root as { clientWidth?: number }).clientWidth;
      window.dispatchEvent(new Event('resize'));
    }
    expect(screen.getByTestId('offer-start-glyph').textContent).toBe(glyph('new-box'));
    expect(button().style.width).toBe('320px');
    expect(getComputedStyle(button()).height).toBe('65px');
    expect(getComputedStyle(button()).borderTopLeftRadius).toBe('28px');
    expect(button().style.backgroundColor).toBe('rgb(253, 115, 94)');
  });
});

describe('slides and listeners', () => {
  const offset = () => screen.getByTestId('offer-start-slide').style.transform;

  // Animations reach their end at once here, so only the resting places are seen: 150 px below
  // while hidden, 0 when in place.
  it('slides in once interactions have settled and out when hidden', () => {
    const { rerender } = mount();
    expect(offset()).toBe('translateY(150px)');
    act(() => fakePlatform().interactions.flush());
    expect(offset()).toBe('translateY(0px)');
    rerender({ isHidden: true });
    expect(offset()).toBe('translateY(150px)');
  });

  // The slide-in is still queued when the button is hidden. Flushing the queue afterwards must not
  // bring it up again.
  it('stays below its place when hidden before it came in', () => {
    const { rerender } = mount();
    rerender({ isHidden: true });
    act(() => fakePlatform().interactions.flush());
    expect(offset()).toBe('translateY(150px)');
  });

  it('listens for language changes while shown', () => {
    const { unmount } = mount();
    const listeners = fakePlatform().localeFacts.listeners;
    expect(listeners.size).toBe(1);
    act(() => fakePlatform().localeFacts.emitChange('fr-FR'));
    expect(screen.getByText(fr.start)).toBeTruthy();
    unmount();
    expect(listeners.size).toBe(0);
    // The queue was never flushed in this test, so unmounting itself has to cancel the waiting
    // slide-in.
    expect(fakePlatform().interactions.pendingCount).toBe(0);
  });
});

describe('start helpers', () => {
  // Leading zeros are harmless, so "007" is 7. Number() would also accept " 3" and "1e3", but the
  // counter takes digits only. The twenty-digit value exceeds the integers a number can hold
  // exactly and falls back to 0.
  it.each([
    [null, 0],
    ['0', 0],
    ['12', 12],
    ['007', 7],
    [' 3', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('reads the stored counter %j as %s', (value, counter) => {
    expect(readBoostCounter(value)).toBe(counter);
  });

  // The user id may contain hyphens itself, so the counter and the time are the last two parts,
  // not the second and third.
  it('joins user id, counter and time into the click id', () => {
    expect(makeClickId('u-1', 0, 1768478400000)).toBe('u-1-0-1768478400000');
  });

  // The pairs still list idfa when it has no value; it drops out when the body is written as JSON.
  // A null cdp is a value and stays. The language is not passed in, the helper adds it as the last
  // key.
  it('writes the body keys in wire order and leaves out what is missing', () => {
    expect(
      bonusTapBody({ secret: 's', cid: 'c', cdp: null, uniqueId: 'id', idfa: undefined }).map(([k]) => k),
    ).toEqual(['secret', 'cid', 'cdp', 'unique_id', 'idfa', 'lang']);
  });
});
