import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlError, json, text, type Answer } from '../../../dev/server/answers';
import { recordPayout } from '../../../dev/server/routes/payoutRecords';
import { StandIn } from '../../../dev/server/server';
import { sendApiRequestsTo } from '../../../test/standInFetch';
import { API_BASE_URL, WEB_BASE_URL } from '../../config';
import { loadGlyphMap } from '../../components/common/glyphMaps';
import { selectLanguage } from '../../locale';
import type { TimerHandle } from '../../platform/clock/types';
import { fakePlatform } from '../../platform/fake';
import type HeaderBar from './HeaderBar';
import { drawHeader, EXPERIMENTS, holdRequests, type HeldRequest } from './testKit';

// Loading the glyph maps is asynchronous and the totals are compared down to the glyph character,
// so the maps must be there before the first drawing.
beforeAll(async () => {
  await Promise.all((['mdi', 'fa', 'ion', 'mi'] as const).map((set) => loadGlyphMap(set)));
});

/**
 * An empty async `act` lets waiting promise callbacks run and applies the state they set; dialogs
 * are looked for only after it.
 */
const settle = () => act(async () => undefined);
/**
 * This code point lies above 0xFFFF, so it needs fromCodePoint; fromCharCode would cut it to 16
 * bits.
 */
const CASH = String.fromCodePoint(0xf0116);
const USD = String.fromCodePoint(0xf01c1);
const TH_LIST = String.fromCodePoint(0xf00b);

/**
 * The second TIMESTAMP is not a date on purpose: such a row must still be drawn. The two amounts,
 * 1500 and 500, add up to the 2000 withdrawn in BALANCES.
 */
const PAYOUTS = [
  {
    WITHDRAW_ID: 'W2',
    STATUS_TEXT: 'Paid',
    STATUS_ICON: 'md-checkmark-circle',
    TIMESTAMP: '2026-01-12T12:00:00Z',
    DISPLAY_MTTV: 1500,
  },
  {
    WITHDRAW_ID: 'W1',
    STATUS_TEXT: 'Processing',
    STATUS_ICON: 'md-time',
    TIMESTAMP: 'soon',
    DISPLAY_MTTV: 500,
  },
];
const OFFERS = [
  { CID: 'u-1-1', TITLE: 'Puzzle Quest', CTA_TEXT: 'Reach level 10', ENDTIME: 1768474800000, MTTV: 1500 },
];
/**
 * Chosen so that everything needed is drawn: 2000 withdrawn brings up the history button and 3000
 * boosted makes the pill pressable. 2800 earned less 2000 withdrawn leaves the 800 available.
 */
const BALANCES = {
  AVAILABLE_BALANCE: 800,
  EARNED_BALANCE: 2800,
  WITHDRAWN_BALANCE: 2000,
  BOOSTED_BALANCE: 3000,
};

/** The path of a held request ("/payments"). */
const pathOf = (request: HeldRequest) => new URL(request.url).pathname;
/**
 * The pattern ends in digits, so it matches "payout-row-0" but not "payout-row-amount". With no
 * rows the result is an empty list, not an error.
 */
const rowTitles = (list: 'payout' | 'completed') =>
  screen.queryAllByTestId(new RegExp(`^${list}-row-\\d+$`)).map((row) => row.getAttribute('aria-label'));

/** The header with its balances answered, so that its history button and pill are drawn. */
async function headerWithBalances(experiments: Record<string, unknown> = EXPERIMENTS) {
  // Drawing the header sends /state as request 0, which is answered here. Tests therefore find
  // their own requests from held[1] on.
  const held = holdRequests();
  const drawn = drawHeader(experiments);
  await act(async () => held[0].answer(BALANCES));
  return { held, ...drawn };
}

describe('opening the two lists', () => {
  it('the history button: a pulse, a balance refresh, /payments, then the dialog with its spinner', async () => {
    const { held, header } = await headerWithBalances();
    fireEvent.click(screen.getByRole('button', { name: 'Payouts' }));
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    // The order matters to the indexes below: held[1] is the refresh and held[2] the list.
    expect(held.slice(1).map((r) => [r.url, r.body])).toEqual([
      [`${API_BASE_URL}/state?userId=user-1`, '{"secret":"secret-1","lang":"EN"}'],
      [`${API_BASE_URL}/payments?userId=user-1`, '{"secret":"secret-1","lang":"EN"}'],
    ]);
    await settle();
    expect(fakePlatform().modalPresenter.visibility('payouts-dialog')).toBe('shown');
    expect(screen.getByRole('progressbar', { name: 'Payouts' })).toBeTruthy();
    // The refresh in held[1] stays unanswered, so the rows are shown to depend on /payments alone.
    await act(async () => held[2].answer(PAYOUTS));
    expect(rowTitles('payout')).toEqual(['Paid', 'Processing']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(header.state.payoutsWaiting).toBe(false);
  });

  it('the balance pill: a pulse, /bonus/done, a balance refresh, then the dialog', async () => {
    const { held } = await headerWithBalances();
    fireEvent.click(screen.getByTestId('balance-pill'));
    expect(fakePlatform().haptics.pulses).toEqual(['impactMedium']);
    // Here the list is asked for before the refresh, the reverse of the history button, so held[1]
    // is the list.
    expect(held.slice(1).map((r) => [r.url, r.body])).toEqual([
      [`${API_BASE_URL}/bonus/done?userId=user-1`, '{"secret":"secret-1","lang":"EN"}'],
      [`${API_BASE_URL}/state?userId=user-1`, '{"secret":"secret-1","lang":"EN"}'],
    ]);
    await settle();
    expect(fakePlatform().modalPresenter.visibility('completed-offers-dialog')).toBe('shown');
    await act(async () => held[1].answer(OFFERS));
    expect(rowTitles('completed')).toEqual(['Puzzle Quest']);
  });

  it('sends the selected language in the body', async () => {
    fakePlatform().localeFacts.setPreferred('zh-TW');
    // Must follow setPreferred and come before the header is drawn: it makes the preferred zh-TW
    // the language sent as ZH-HANT.
    selectLanguage();
    const { held, header } = await headerWithBalances();
    act(() => header.fetchPayouts());
    act(() => header.fetchCompletedOffers());
    // Fetching a list directly sends no /state; only a press adds the refresh, so these two are
    // all that follow request 0.
    expect(held.slice(1).map((r) => [pathOf(r), r.body])).toEqual([
      ['/payments', '{"secret":"secret-1","lang":"ZH-HANT"}'],
      ['/bonus/done', '{"secret":"secret-1","lang":"ZH-HANT"}'],
    ]);
  });

  it('draws the dialog backdrops and timings of the header', async () => {
    const { header } = await headerWithBalances();
    act(() => header.onPayoutsPress());
    act(() => header.onSettingsPress());
    await settle();
    // The payouts and settings dialogs must agree in each of these values, so a change made to one
    // of them alone fails here.
    for (const dialog of ['payouts-dialog', 'settings-dialog']) {
      const settings = fakePlatform().modalPresenter.propsOf(dialog)!;
      expect({
        backdropColor: settings.backdropColor,
        backdropOpacity: settings.backdropOpacity,
        animationIn: settings.animationIn,
        animationOut: settings.animationOut,
        animationInTiming: settings.animationInTiming,
        animationOutTiming: settings.animationOutTiming,
        backdropTransitionInTiming: settings.backdropTransitionInTiming,
        backdropTransitionOutTiming: settings.backdropTransitionOutTiming,
      }).toEqual({
        backdropColor: '#111111',
        backdropOpacity: 0.8,
        animationIn: 'zoomIn',
        animationOut: 'zoomOut',
        animationInTiming: 400,
        animationOutTiming: 400,
        backdropTransitionInTiming: 400,
        backdropTransitionOutTiming: 0,
      });
    }
    expect(fakePlatform().modalPresenter.propsOf('payouts-dialog')!.propagateSwipe).toBe(true);
    expect(fakePlatform().modalPresenter.propsOf('payouts-dialog')!.accessibilityLabel).toBe('Payouts');
    expect(fakePlatform().modalPresenter.propsOf('settings-dialog')!.accessibilityLabel).toBe('Settings');
  });
});

describe('the waiting flags of the lists', () => {
  it('are their own: a list that loads greys its button only, and the payout button stays', async () => {
    const { held, header } = await headerWithBalances();
    act(() => header.fetchPayouts());
    // Two names differ by one letter: payoutsWaiting belongs to the history list and payoutWaiting
    // to the payout button.
    expect(header.state).toMatchObject({
      payoutsWaiting: true,
      completedOffersWaiting: false,
      payoutWaiting: false,
    });
    expect(screen.getByRole('button', { name: 'Payouts' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Payout' }).getAttribute('aria-disabled')).not.toBe('true');
    await act(async () => held[1].answer([]));
    expect(header.state.payoutsWaiting).toBe(false);
  });

  it('send one request per list at a time; its answer fills the list opened again meanwhile', async () => {
    const { held, header } = await headerWithBalances();
    act(() => header.onPayoutsPress());
    act(() => header.closePayouts());
    // The request from the first opening is still unanswered, so this call sends nothing. The
    // later answer to held[2] fills the list all the same.
    act(() => header.fetchPayouts());
    expect(held.filter((r) => pathOf(r) === '/payments')).toHaveLength(1);
    await act(async () => held[2].answer(PAYOUTS));
    expect(header.state.payouts).toEqual(PAYOUTS);
  });
});

describe('closing a list dialog', () => {
  // Takes a function, so the header is looked up at each use. A press sends the refresh before
  // /payments, which makes the last held request the one for the list.
  async function openedWithRows(header: () => HeaderBar, held: HeldRequest[]) {
    act(() => header().onPayoutsPress());
    await act(async () => held[held.length - 1].answer(PAYOUTS));
    expect(header().state.payouts).toHaveLength(2);
  }

  it('empties the list 600 ms after the close, so the next opening shows the spinner', async () => {
    const drawn = await headerWithBalances();
    const { clock, haptics, modalPresenter } = fakePlatform();
    await openedWithRows(() => drawn.header, drawn.held);
    act(() => modalPresenter.pressBackdrop('payouts-dialog'));
    // One pulse came from opening the dialog and one from the press on its backdrop.
    expect(haptics.pulses).toEqual(['impactMedium', 'impactMedium']);
    expect(drawn.header.state.displayPayouts).toBe(false);
    // Steps of 599 and then 1 pin the reset to exactly 600 ms: the rows stay through the closing
    // animation of 400 ms and go only later.
    act(() => clock.advance(599));
    expect(drawn.header.state.payouts).toHaveLength(2);
    act(() => clock.advance(1));
    expect(drawn.header.state.payouts).toEqual([]);
  });

  it('does not empty a list whose dialog opened again before the reset', async () => {
    const drawn = await headerWithBalances();
    const { clock, modalPresenter } = fakePlatform();
    await openedWithRows(() => drawn.header, drawn.held);
    act(() => drawn.header.closePayouts());
    act(() => clock.advance(300));
    // Ends the closing animation in the fake presenter before the dialog is opened again.
    act(() => modalPresenter.finishExit('payouts-dialog'));
    act(() => drawn.header.onPayoutsPress());
    // The close was 300 ms before the reopening, so its reset would fall due 300 ms from here;
    // 1000 goes well past it.
    act(() => clock.advance(1000));
    expect(drawn.header.state.displayPayouts).toBe(true);
    expect(drawn.header.state.payouts).toHaveLength(2);
    // The new answer is no list: the rows shown stay.
    await act(async () => drawn.held[drawn.held.length - 1].answerText('<html>502</html>'));
    expect(rowTitles('payout')).toEqual(['Paid', 'Processing']);
  });

  it('leaves no reset behind when the header goes', async () => {
    const drawn = await headerWithBalances();
    await openedWithRows(() => drawn.header, drawn.held);
    const { clock } = fakePlatform();
    const resets: TimerHandle[] = [];
    // Bound before the spy replaces the method, so the replacement can still start a timer on the
    // fake clock without calling itself.
    const setTimer = clock.setTimeout.bind(clock);
    vi.spyOn(clock, 'setTimeout').mockImplementation((callback, ms) => {
      const handle = setTimer(callback, ms);
      // Only the 600 ms timers are the resets of the lists; others that the header starts are
      // passed over.
      if (ms === 600) resets.push(handle);
      return handle;
    });
    const cleared = vi.spyOn(clock, 'clearTimeout');
    act(() => drawn.header.closePayouts());
    act(() => drawn.header.onBalancePress());
    act(() => drawn.header.closeCompletedOffers());
    expect(resets).toHaveLength(2);
    // Each list has its own reset: closing the second must not cancel the first, or the payouts
    // would never be emptied.
    expect(cleared).not.toHaveBeenCalled();
    drawn.unmount();
    // Unmounting may clear further timers too, so the two resets need only be among the handles
    // cleared.
    expect(cleared.mock.calls.map(([handle]) => handle)).toEqual(expect.arrayContaining(resets));
  });
});

describe('the totals of the list dialogs by E12', () => {
  // The payouts total is the 2000 withdrawn, and the offers total is 2800 earned plus 3000
  // boosted, so 5800. At an E16 of 1000 credits a dollar these become 2.00 and 5.80.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['E12 = 0: credits', { E12: 0 }, `${CASH} 2,000`, `${TH_LIST} 5,800`],
    ['E12 = 1: US dollars', { E12: 1 }, `${USD}2.00`, `${USD}5.80`],
    ['E12 missing: none', {}, null, null],
  ])('%s', async (_case, form, payoutsTotal, offersTotal) => {
    const { header } = await headerWithBalances({ E2: 5000, E16: 1000, E17: 1000, ...form });
    act(() => header.onPayoutsPress());
    act(() => header.onBalancePress());
    await settle();
    // A total that is not drawn becomes null here, which lets the case without E12 share the
    // comparison.
    expect(screen.queryByTestId('payouts-total')?.textContent ?? null).toBe(payoutsTotal);
    act(() => header.closePayouts());
    // The completed offers were opened while the payouts still showed, so that dialog must finish
    // closing before the next is expected on screen.
    act(() => fakePlatform().modalPresenter.finishExit('payouts-dialog'));
    expect(fakePlatform().modalPresenter.visibility('completed-offers-dialog')).toBe('shown');
    expect(screen.queryByTestId('completed-offers-total')?.textContent ?? null).toBe(offersTotal);
  });
});

describe('the settings dialog', () => {
  // The user id "u&42#x" must be encoded in the address: a bare "&" would end the uid parameter
  // and a bare "#" would start the fragment. Only the question page is given the language.
  it.each([
    ['Question?', 'settings-questions', `${WEB_BASE_URL}/files/question?lang=ZH-HANT`],
    ['Feedback', 'settings-feedback', `${WEB_BASE_URL}/files/help?uid=u%2642%23x`],
    ['Privacy Policy', 'settings-privacy', `${WEB_BASE_URL}/files/privacy`],
    ['Terms of Service', 'settings-terms', `${WEB_BASE_URL}/files/Terms_of_Service.pdf`],
  ])('the row "%s" opens its page and the dialog stays', async (_english, testID, address) => {
    fakePlatform().localeFacts.setPreferred('zh-TW');
    holdRequests();
    const { header } = drawHeader(EXPERIMENTS, { userId: 'u&42#x' });
    act(() => header.onSettingsPress());
    await settle();
    const { haptics, urlOpener, modalPresenter } = fakePlatform();
    // Found by test ID because the labels are drawn in the selected language here, not in English.
    fireEvent.click(screen.getByTestId(testID));
    await settle();
    expect(urlOpener.opened).toEqual([address]);
    expect(haptics.pulses).toEqual(['impactMedium', 'impactMedium']);
    expect(modalPresenter.visibility('settings-dialog')).toBe('shown');
  });

  it('names its four rows in the selected language', async () => {
    holdRequests();
    const { header } = drawHeader();
    act(() => header.onSettingsPress());
    await settle();
    for (const name of ['Question?', 'Feedback', 'Privacy Policy', 'Terms of Service'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('ignores a page that cannot be opened', async () => {
    holdRequests();
    const { header } = drawHeader();
    act(() => header.onSettingsPress());
    await settle();
    // Fails a single opening. The privacy page must still open afterwards, so one failure leaves
    // the dialog usable.
    fakePlatform().urlOpener.failNext = true;
    fireEvent.click(screen.getByRole('button', { name: 'Feedback' }));
    await settle();
    expect(fakePlatform().urlOpener.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await settle();
    expect(fakePlatform().urlOpener.opened).toEqual([`${WEB_BASE_URL}/files/privacy`]);
  });

  it('closes on a tap beside it, and nothing else changes', async () => {
    holdRequests();
    const { header } = drawHeader();
    act(() => header.onSettingsPress());
    await settle();
    // A copy of the whole state with one flag turned, so any other field that the closing changes
    // fails the comparison.
    const before = { ...header.state, displaySettings: false };
    const timers = fakePlatform().clock.pendingCount;
    act(() => fakePlatform().modalPresenter.pressBackdrop('settings-dialog'));
    expect(header.state).toEqual(before);
    // Unlike the lists, the settings have nothing to empty, so closing them starts no timer.
    expect(fakePlatform().clock.pendingCount).toBe(timers);
  });
});

describe('the lists against the stand-in', () => {
  const USER = 'u42';
  let standIn: StandIn;
  let secret: string;

  // The user is registered before any drawing because the header sends the secret made here. A new
  // server for each test also starts the request counts at 0.
  beforeEach(async () => {
    standIn = new StandIn();
    await standIn.start();
    secret = standIn.state.register(USER, {}).secret;
    sendApiRequestsTo(standIn);
  });

  afterEach(async () => {
    await standIn.close();
  });

  const draw = () => drawHeader(EXPERIMENTS, { userId: USER, secret });

  it('draws no history button while nothing was paid out, and one once something was', async () => {
    const { header } = draw();
    await waitFor(() => expect(standIn.requestsTo('/state')).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('button', { name: 'Payouts' })).toBeNull();
    // A payout of 0 credits is a record, yet it leaves the withdrawn balance at 0, and the button
    // goes by that balance.
    recordPayout(standIn.state, { userId: USER, credits: 0 });
    act(() => {
      // `void` drops the returned promise, so the callback stays synchronous; the result is waited
      // for below.
      void header.updateBalance();
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Payouts' })).toBeNull();
    recordPayout(standIn.state, { userId: USER, credits: 1200 });
    act(() => {
      void header.updateBalance();
    });
    await waitFor(() => expect(header.state.withdrawnBalance).toBe(1200));
    expect(screen.getByRole('button', { name: 'Payouts' })).toBeTruthy();
  });

  it('fills the history from the stand-in payouts, newest first', async () => {
    // Recorded first, so it must come out last. It names no status and is drawn as "Processing";
    // together the two payouts make 3500.
    recordPayout(standIn.state, { userId: USER, credits: 1000 });
    recordPayout(standIn.state, {
      userId: USER,
      credits: 2500,
      statusText: 'Paid',
      statusIcon: 'md-checkmark-circle',
    });
    const { header } = draw();
    await waitFor(() => expect(header.state.withdrawnBalance).toBe(3500));
    fireEvent.click(screen.getByRole('button', { name: 'Payouts' }));
    await waitFor(() => expect(rowTitles('payout')).toEqual(['Paid', 'Processing']));
    expect(screen.getByTestId('payouts-total').textContent).toBe(`${CASH} 3,500`);
    expect(screen.getAllByTestId('payout-row-amount').map((e) => e.textContent)).toEqual([
      `${CASH} 2,500`,
      `${CASH} 1,000`,
    ]);
  });

  // Answers that hold no usable row, used for both routes. The object has the right ids but is not
  // a list, and the last is a list whose items are not records.
  const OUTCOMES: Array<[string, Answer, boolean]> = [
    ['an empty list: the spinner stays', json([]), false],
    ['an HTML error page', htmlError(502), false],
    ['null', json(null), false],
    ['an object', json({ WITHDRAW_ID: 'W9', CID: 'c9' }), false],
    ['a text', text('Forbidden', 403), false],
    ['a list of non-records', json([null, 3, 'x']), false],
  ];

  it.each(OUTCOMES)('/payments answers %s: no rows, no crash, no waiting', async (_case, answer) => {
    recordPayout(standIn.state, { userId: USER, credits: 1000 });
    const { header } = draw();
    await waitFor(() => expect(header.state.withdrawnBalance).toBe(1000));
    standIn.script('/payments', answer);
    fireEvent.click(screen.getByRole('button', { name: 'Payouts' }));
    // The waiting flag is also false before the click, so the request is awaited first; only then
    // does a false flag mean that the answer was handled.
    await waitFor(() => expect(standIn.requestsTo('/payments')).toHaveLength(1));
    await waitFor(() => expect(header.state.payoutsWaiting).toBe(false));
    expect(header.state.payouts).toEqual([]);
    // The dialog cannot tell an empty list from one still to come: with no rows its spinner stays.
    expect(screen.getByRole('progressbar', { name: 'Payouts' })).toBeTruthy();
    expect(standIn.requestsTo('/payments')[0].bodyText).toBe(`{"secret":"${secret}","lang":"EN"}`);
  });

  it.each(OUTCOMES)('/bonus/done answers %s: no rows, no crash, no waiting', async (_case, answer) => {
    const { header } = draw();
    // The first refresh must have reached the server before /state is scripted, or it would take
    // the scripted answer meant for the next one.
    await waitFor(() => expect(standIn.requestsTo('/state')).toHaveLength(1));
    // The pill can be pressed only with a boosted balance above 0, so 100 is enough to open the
    // dialog.
    standIn.script('/state', json({ ...BALANCES, BOOSTED_BALANCE: 100 }));
    act(() => {
      void header.updateBalance();
    });
    await waitFor(() => expect(header.state.boostedBalance).toBe(100));
    standIn.script('/bonus/done', answer);
    fireEvent.click(screen.getByTestId('balance-pill'));
    await waitFor(() => expect(standIn.requestsTo('/bonus/done')).toHaveLength(1));
    await waitFor(() => expect(header.state.completedOffersWaiting).toBe(false));
    expect(header.state.completedOffers).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Completed Offers' })).toBeTruthy();
  });

  it('keeps the last list when a later answer is no list', async () => {
    standIn.script('/state', json(BALANCES));
    const { header } = draw();
    await waitFor(() => expect(header.state.boostedBalance).toBe(3000));
    // The scripted answers are used up in order, one for each fetch: first a real list, then two
    // that must leave it in place.
    standIn.script('/bonus/done', json(OFFERS), htmlError(502), json(null));
    for (let i = 1; i <= 3; i++) {
      act(() => header.fetchCompletedOffers());
      await waitFor(() => expect(standIn.requestsTo('/bonus/done')).toHaveLength(i));
      await waitFor(() => expect(header.state.completedOffersWaiting).toBe(false));
      expect(header.state.completedOffers).toEqual(OFFERS);
    }
  });

  it('ends the waiting when the connection drops', async () => {
    const { header } = draw();
    await waitFor(() => expect(standIn.requestsTo('/state')).toHaveLength(1));
    standIn.script('/payments', { kind: 'drop' });
    act(() => header.fetchPayouts());
    // Seeing the flag up first proves that the dropped connection is what ends the waiting.
    expect(header.state.payoutsWaiting).toBe(true);
    await waitFor(() => expect(header.state.payoutsWaiting).toBe(false));
    expect(header.state.payouts).toEqual([]);
  });
});
