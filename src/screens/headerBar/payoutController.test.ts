/*
 * Drives the payout controller against a plain in-memory header, so the dialog's rules are tested
 * without drawing anything. The real form checks and the real time-limited sender run; only the
 * global fetch is replaced, and its promises stay open until the test answers them. A typical
 * request test starts the action without awaiting it, lets pending promises run, answers the held
 * request and then awaits the action. Awaiting first would hang, because the action ends only
 * after its answer or the time limit. Results are read from the header's state, the recorded
 * requests and refreshes, and the fake platform's storage, clock and haptics.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetch_timeout } from '../../api/fetchTimeout';
import { selectLanguage } from '../../locale';
import { fakePlatform } from '../../platform/fake';
import type { SoundFile } from '../../platform/soundPlayer/types';
import * as payoutChecks from './payoutChecks';
import {
  INITIAL_PAYOUT_STATE,
  PayoutController,
  type PayoutState,
  type PayoutView,
} from './payoutController';

/**
 * Both addresses go through the real form checks, so they have to be well formed: one that failed
 * there would end the attempt before any request was sent.
 */
const BTC = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const ETH = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

/** A request the test answers when it likes. */
interface Held {
  url: string;
  body: string;
  /**
   * Resolves the held fetch. Error statuses resolve too, as with a real fetch, so the controller
   * sees them as an answer and not as a lost connection.
   */
  answer(status: number, text: string): void;
  /**
   * Rejects the held fetch, which the controller treats as unanswered: the server may or may not
   * have acted.
   */
  fail(): void;
}

/**
 * A header with the controller's fields, its requests held for the test to
 * answer; the form's checks are there unless `checks` is null (the dialog's
 * code has not come).
 */
function makeHeader(view: Partial<PayoutView> = {}, checks: typeof payoutChecks | null = payoutChecks) {
  // The overrides are spread last and replace whole values. A test that passes `experiments: { E2:
  // 5000, E16: 1000 }` therefore also drops E48, which turns the crypto methods off.
  let state: PayoutView = {
    ...INITIAL_PAYOUT_STATE,
    availableBalance: 7250,
    experiments: { E2: 5000, E16: 1000, E17: 1000, E48: 1, E12: 0, E23: 1 },
    currencyCode: 'USD',
    keyboardActive: false,
    userId: 'user-1',
    secret: 'secret-1',
    exchangeRates: { USD_BTC: 0.0000105 },
    ...view,
  };
  const requests: Held[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve, reject) => {
        // Recorded as soon as fetch is called, so the length of `requests` counts what was sent
        // even while nothing has been answered.
        requests.push({
          url: String(input),
          body: String(init?.body),
          answer: (status, text) => resolve(new Response(text, { status })),
          fail: () => reject(new TypeError('network down')),
        });
      }),
  );
  // One entry per call of refreshBalance, in order. The promise stays pending until the test calls
  // `done` or `failed`, which lets a test look at the state while the balance is still on its way.
  const refreshes: Array<{ done(): void; failed(): void }> = [];
  const played: SoundFile[] = [];
  const host = {
    // Each update replaces the state object, so a view the controller read earlier stays as it
    // was. It must call `read` again to see a later change.
    read: () => state,
    update: (change: Partial<PayoutState>) => {
      state = { ...state, ...change };
    },
    refreshBalance: vi.fn(
      () =>
        new Promise<void>((resolve, reject) =>
          refreshes.push({ done: resolve, failed: () => reject(new Error('no balance')) }),
        ),
    ),
    play: (file: SoundFile) => played.push(file),
    // The real sender is used so that its 10 s limit takes part in the tests; it runs on the fake
    // platform's clock.
    send: (url: string, init: RequestInit) => fetch_timeout(url, init),
    checks: () => checks,
  };
  const controller = new PayoutController(host);
  return {
    controller,
    host,
    requests,
    refreshes,
    played,
    // A getter, because `state` is reassigned on each change; a plain property would keep showing
    // the object from the time of creation.
    get state() {
      return state;
    },
    // Changes the state behind the controller's back, as typing or a header change would, without
    // running any of its handlers.
    set(change: Partial<PayoutView>) {
      state = { ...state, ...change };
    },
  };
}

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The tests compare English error texts and `"lang":"EN"` in the request bodies, so the language
// is selected again before each test.
beforeEach(() => {
  selectLanguage();
});

describe('opening the payout dialog', () => {
  it('takes the stored e-mail, wallet and method, refreshes the balance and shows the dialog', async () => {
    const { keyValueStore, haptics } = fakePlatform();
    // The blanks around the address are deliberate: the stored text must reach the field
    // unchanged, since trimming happens only when a request is built.
    keyValueStore.values.set('EMAIL', ' jane@example.com ');
    keyValueStore.values.set('WALLET', BTC);
    keyValueStore.values.set('INDEX', '0');
    const header = makeHeader();
    await header.controller.open();
    expect(header.state).toMatchObject({
      displayPayout: true,
      email: ' jane@example.com ',
      wallet: BTC,
      selectedIndex: 0,
    });
    // The refresh promise is never settled here, and `open` still finishes: it starts the refresh
    // but does not wait for it.
    expect(header.host.refreshBalance).toHaveBeenCalledTimes(1);
    expect(haptics.pulses).toEqual(['impactMedium']);
  });

  it('without E48 leaves the stored method unread', async () => {
    const { keyValueStore } = fakePlatform();
    keyValueStore.values.set('INDEX', '0');
    const header = makeHeader({ experiments: { E2: 5000, E16: 1000 } });
    await header.controller.open();
    // 1 is PayPal, the initial method. The stored "0" would have chosen Bitcoin had it been read.
    expect(header.state.selectedIndex).toBe(1);
    expect(keyValueStore.calls.map((call) => call.key)).toEqual(['EMAIL', 'WALLET']);
  });

  // The dialog needs both experiments present and truthy, so an E2 of 0 counts the same as a
  // missing one.
  it.each([
    ['no E2', { E16: 1000 }],
    ['no E16', { E2: 5000 }],
    ['E2 of 0', { E2: 0, E16: 1000 }],
  ])('with %s nothing happens', async (_case, experiments) => {
    const { keyValueStore, haptics } = fakePlatform();
    const header = makeHeader({ experiments });
    await header.controller.open();
    expect(header.state.displayPayout).toBe(false);
    expect(header.host.refreshBalance).not.toHaveBeenCalled();
    expect(haptics.pulses).toEqual([]);
    // The check for threshold and rate comes before the haptic pulse and the storage reads, so a
    // refused opening leaves no trace at all.
    expect(keyValueStore.calls).toEqual([]);
  });

  // A value that cannot be read, or a method of "7", comes back as null and is left out of the
  // change. The fields then keep what the header already held instead of being emptied.
  it('keeps a field whose stored value cannot be read, and ignores a stored method that is none', async () => {
    const { keyValueStore } = fakePlatform();
    keyValueStore.values.set('EMAIL', 'jane@example.com');
    keyValueStore.values.set('INDEX', '7');
    keyValueStore.failKey('WALLET', ['get']);
    const header = makeHeader({ wallet: 'typed before' });
    await header.controller.open();
    expect(header.state).toMatchObject({
      displayPayout: true,
      email: 'jane@example.com',
      wallet: 'typed before',
      selectedIndex: 1,
    });
  });

  // The close at 0 ms plans a reset for 600 ms. Opening at 300 ms makes that reset at once and
  // drops its timer, so the details set afterwards must still be there at 900 ms, past the moment
  // the timer would have run.
  it('cancels the reset of a close just before: the reopened dialog keeps what it shows', async () => {
    const { clock } = fakePlatform();
    const header = makeHeader({ displayPayout: true, email: 'jane@example.com', wallet: BTC });
    header.controller.backdropPressed();
    expect(header.state.displayPayout).toBe(false);
    clock.advance(300);
    await header.controller.open();
    header.set({ email: 'jane@example.com', wallet: BTC, selectedIndex: 0 });
    clock.advance(600);
    expect(header.state).toMatchObject({
      displayPayout: true,
      email: 'jane@example.com',
      wallet: BTC,
      selectedIndex: 0,
    });
  });
  it('reopened within 600 ms of a success shows the form, not the success view again', async () => {
    const { clock } = fakePlatform();
    const header = makeHeader({
      displayPayout: true,
      success: true,
      emailSaved: true,
      email: 'jane@example.com',
      errors: { email: 'x' },
    });
    // The reset after a success covers only the success flags and the errors, which is why the
    // e-mail survives the early reset on reopening.
    header.controller.closeAfterSuccess();
    clock.advance(300);
    await header.controller.open();
    expect(header.state).toMatchObject({
      displayPayout: true,
      success: false,
      emailSaved: false,
      errors: {},
      email: 'jane@example.com',
    });
    // An error that appears after reopening shows whether the old timer is really gone: had it
    // still run, it would have emptied the errors.
    header.set({ errors: { wallet: 'y' } });
    clock.advance(600);
    expect(header.state.errors).toEqual({ wallet: 'y' });
  });
});

describe('closing', () => {
  it('by the backdrop: 600 ms later the form is empty again, PayPal chosen', () => {
    const { clock } = fakePlatform();
    const header = makeHeader({
      displayPayout: true,
      email: 'jane@example.com',
      wallet: BTC,
      selectedIndex: 0,
      errors: { email: 'x' },
    });
    header.controller.backdropPressed();
    expect(header.state.displayPayout).toBe(false);
    // One millisecond before the delay ends the text is still there, so the card does not go blank
    // while its exit plays.
    clock.advance(599);
    expect(header.state.email).toBe('jane@example.com');
    clock.advance(1);
    expect(header.state).toMatchObject({
      email: '',
      wallet: '',
      selectedIndex: 1,
      errors: {},
      success: false,
    });
  });

  it('by the backdrop while the keyboard is shown: only the keyboard goes', () => {
    const header = makeHeader({ displayPayout: true, keyboardActive: true });
    const blur = vi.fn();
    // No text field is mounted, so a bare handle with a `blur` spy takes its place. The wallet
    // handle stays null and is skipped.
    header.controller.fields.email = { current: { blur } as never };
    header.controller.backdropPressed();
    expect(blur).toHaveBeenCalledTimes(1);
    expect(header.state.displayPayout).toBe(true);
  });

  // Unlike the backdrop, this close keeps e-mail, wallet and method, because they have just been
  // accepted.
  it('after success: the details and the method stay', () => {
    const { clock } = fakePlatform();
    const header = makeHeader({
      displayPayout: true,
      success: true,
      emailSaved: true,
      email: 'jane@example.com',
      wallet: BTC,
      selectedIndex: 0,
    });
    header.controller.closeAfterSuccess();
    clock.advance(600);
    expect(header.state).toMatchObject({
      displayPayout: false,
      success: false,
      emailSaved: false,
      email: 'jane@example.com',
      wallet: BTC,
      selectedIndex: 0,
    });
  });
});

describe('choosing a method', () => {
  // Methods are 0 for Bitcoin, 1 for PayPal and 2 for Ethereum. The stored wallet belongs to the
  // method stored with it: with INDEX "0" it returns for method 0, while for method 2 a Bitcoin
  // address would be wrong and the field is emptied. The text typed before is lost in each case.
  it.each([
    ['"0" restores the stored wallet for Bitcoin', '0', 0, BTC],
    ['"1" empties the wallet field for Bitcoin', '1', 0, ''],
    ['"0" empties the wallet field for Ethereum', '0', 2, ''],
    ['no stored method empties the wallet field', null, 0, ''],
  ] as const)('INDEX %s', async (_case, index, method, wallet) => {
    const { keyValueStore } = fakePlatform();
    if (index !== null) keyValueStore.values.set('INDEX', index);
    keyValueStore.values.set('WALLET', BTC);
    const header = makeHeader({ wallet: 'typed', errors: { wallet: 'x' } });
    await header.controller.chooseMethod(method);
    expect(header.state).toMatchObject({ selectedIndex: method, wallet, errors: {} });
  });
});

describe('saving', () => {
  it('sends one /mail for two presses, then stores the details as typed', async () => {
    const { keyValueStore } = fakePlatform();
    const header = makeHeader({
      availableBalance: 1200,
      email: ' jane@example.com ',
      wallet: BTC,
      selectedIndex: 0,
    });
    // Neither call is awaited, so the second one arrives while the first is under way. The `busy`
    // flag is taken before the first await, which makes the second return without sending.
    const first = header.controller.save();
    const second = header.controller.save();
    await settle();
    expect(header.requests).toHaveLength(1);
    expect(header.requests[0].url).toMatch(/\/mail\?userId=user-1$/);
    // The address is sent trimmed while storage below keeps the blanks as typed. The wallet is not
    // part of this request; it is only stored on the device.
    expect(header.requests[0].body).toBe('{"secret":"secret-1","email":"jane@example.com","lang":"EN"}');
    expect(header.state.payoutWaiting).toBe(true);
    header.requests[0].answer(200, '{}');
    await Promise.all([first, second]);
    // `save` does not wait for its three storage writes, so one more turn lets them finish before
    // the store is read.
    await settle();
    expect(header.state).toMatchObject({ success: true, emailSaved: true, payoutWaiting: false });
    expect(keyValueStore.values.get('EMAIL')).toBe(' jane@example.com ');
    expect(keyValueStore.values.get('WALLET')).toBe(BTC);
    expect(keyValueStore.values.get('INDEX')).toBe('0');
    expect(header.host.refreshBalance).not.toHaveBeenCalled();
  });

  it('an error status brings the form back with nothing stored', async () => {
    const { keyValueStore } = fakePlatform();
    const header = makeHeader({ availableBalance: 1200, email: 'jane@example.com' });
    const saving = header.controller.save();
    await settle();
    // The body is valid JSON on purpose: the status alone must be enough to refuse the save.
    header.requests[0].answer(500, '{"saved":true}');
    await saving;
    expect(header.state).toMatchObject({ success: false, payoutWaiting: false, email: 'jane@example.com' });
    expect(keyValueStore.values.has('EMAIL')).toBe(false);
  });
});

describe('the payout request', () => {
  // Both fields are reported in one go. The second attempt then goes through, which shows that a
  // failed validation releases `busy`.
  it('validation errors send nothing and give the button back', async () => {
    const header = makeHeader({ email: 'jane@', wallet: '', selectedIndex: 0 });
    await header.controller.requestPayout();
    expect(header.requests).toHaveLength(0);
    expect(header.state.errors).toEqual({
      email: 'Please enter a valid email address.',
      wallet: 'Your wallet address cannot be empty.',
    });
    header.set({ email: 'jane@example.com', wallet: BTC });
    const request = header.controller.requestPayout();
    await settle();
    expect(header.requests).toHaveLength(1);
    header.requests[0].answer(200, '{"DAYS":2}');
    await request;
  });

  it('sends nothing and shows no error while the checks have not come with the dialog, and works once they have', async () => {
    let checks: typeof payoutChecks | null = null;
    const header = makeHeader({ email: 'jane@example.com', wallet: BTC, selectedIndex: 0 });
    // Replaced with a function that reads the variable, so that the checks can arrive halfway
    // through the test.
    header.host.checks = () => checks;
    await header.controller.requestPayout();
    await header.controller.save();
    expect(header.requests).toHaveLength(0);
    expect(header.state).toMatchObject({ errors: {}, payoutWaiting: false, success: false });
    checks = payoutChecks;
    const request = header.controller.requestPayout();
    await settle();
    expect(header.requests).toHaveLength(1);
    expect(header.requests[0].url).toMatch(/\/payout\?userId=user-1&mTTV=7250$/);
    header.requests[0].answer(200, '{"DAYS":2}');
    await request;
  });

  // An all-capitals Bitcoin address of this kind is valid. Only the blanks around it are removed;
  // its letters are sent in the case they were typed.
  it('two presses send one /payout, with the amount and the wallet as typed but trimmed', async () => {
    const header = makeHeader({
      email: 'jane@example.com',
      wallet: ` ${BTC.toUpperCase()} `,
      selectedIndex: 0,
    });
    const first = header.controller.requestPayout();
    const second = header.controller.requestPayout();
    await settle();
    expect(header.requests).toHaveLength(1);
    expect(header.requests[0].url).toMatch(/\/payout\?userId=user-1&mTTV=7250$/);
    expect(header.requests[0].body).toBe(
      '{"secret":"secret-1","email":"jane@example.com",' +
        '"wallet":"BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ","blockchain":"BTC","lang":"EN"}',
    );
    header.requests[0].answer(200, '{"DAYS":2}');
    await Promise.all([first, second]);
  });

  it('an accepted payout stores what was sent, shows the days and refreshes the balance', async () => {
    const { keyValueStore, haptics } = fakePlatform();
    const header = makeHeader({ email: 'jane@example.com', wallet: ETH, selectedIndex: 2 });
    const request = header.controller.requestPayout();
    await settle();
    // Typed while the request is under way: not what was paid to.
    header.set({ email: 'other@example.com', wallet: '' });
    header.requests[0].answer(200, '{"DAYS":3,"OTHER":1}');
    await request;
    // The success state and the stored details come from the form as it was when sent, so the edit
    // made in between must not reach storage.
    expect(header.state).toMatchObject({ success: true, payoutWaiting: false, emailSaved: false, days: 3 });
    expect(keyValueStore.values.get('EMAIL')).toBe('jane@example.com');
    expect(keyValueStore.values.get('WALLET')).toBe(ETH);
    expect(keyValueStore.values.get('INDEX')).toBe('2');
    // The first pulse answers the press; the heavy one comes only once the payout has been
    // accepted.
    expect(haptics.pulses).toEqual(['impactMedium', 'impactHeavy']);
    expect(header.played).toEqual(['good.mp3']);
    expect(header.host.refreshBalance).toHaveBeenCalledTimes(1);
  });

  it('with E48 off goes to PayPal whatever was chosen, with the SIM country in upper case', async () => {
    const { keyValueStore, deviceFacts } = fakePlatform();
    deviceFacts.set('networkOperator', 'Vodafone');
    deviceFacts.set('simCountry', 'de');
    const header = makeHeader({
      experiments: { E2: 5000, E16: 1000 },
      email: 'jane@example.com',
      wallet: BTC,
      selectedIndex: 0,
    });
    const request = header.controller.requestPayout();
    await settle();
    expect(header.requests[0].url).toMatch(/\/payment\?userId=user-1&mTTV=7250$/);
    expect(header.requests[0].body).toBe(
      '{"secret":"secret-1","email":"jane@example.com","lang":"EN","operator":"Vodafone","simCountry":"DE"}',
    );
    header.requests[0].answer(200, '{"DAYS":5}');
    await request;
    // The method stored is the one actually used, PayPal, not the Bitcoin that was chosen. The
    // wallet is left unstored because no wallet took part.
    expect(keyValueStore.values.get('INDEX')).toBe('1');
    expect(keyValueStore.values.has('WALLET')).toBe(false);
  });

  // Only a code of exactly two letters is put in upper case, so "de" becomes "DE" but "usa" stays.
  // A missing or failing fact is sent as an empty text and does not stop the payout.
  it.each([
    ['a SIM country of three letters stays as it is', 'usa', 'usa'],
    ['no SIM country', undefined, ''],
    ['a failing reading', 'fail', ''],
  ])('%s', async (_case, country, sent) => {
    const { deviceFacts } = fakePlatform();
    if (country === 'fail') deviceFacts.fail('simCountry');
    else if (country === undefined) deviceFacts.remove('simCountry');
    else deviceFacts.set('simCountry', country);
    deviceFacts.fail('networkOperator');
    const header = makeHeader({ experiments: { E2: 5000, E16: 1000 }, email: 'jane@example.com' });
    const request = header.controller.requestPayout();
    await settle();
    expect(JSON.parse(header.requests[0].body)).toMatchObject({ operator: '', simCountry: sent });
    header.requests[0].answer(200, '{}');
    await request;
  });

  // In each case the server did answer, so the payout counts as refused and the button is free at
  // once, without waiting for a balance. Neither JSON under an error status nor a 200 with plain
  // text is enough for a success.
  it.each([
    ['an error status with JSON', 500, '{"DAYS":3}'],
    ['a refusal', 409, '{"error":"OVER_BALANCE"}'],
    ['an error page', 502, '<html>Bad Gateway</html>'],
    ['plain text', 200, 'Success'],
  ])('%s brings the form back with its texts and nothing shown', async (_case, status, text) => {
    const { keyValueStore } = fakePlatform();
    const header = makeHeader({ email: 'jane@example.com', wallet: BTC, selectedIndex: 0 });
    const request = header.controller.requestPayout();
    await settle();
    header.requests[0].answer(status, text);
    await request;
    expect(header.state).toMatchObject({
      success: false,
      payoutWaiting: false,
      payoutRequestHeld: false,
      email: 'jane@example.com',
      wallet: BTC,
    });
    expect(keyValueStore.values.size).toBe(0);
  });

  it('times out after 10 s: the form is back, the balance is asked for, the button waits for it', async () => {
    const { clock } = fakePlatform();
    const header = makeHeader({ email: 'jane@example.com', wallet: BTC, selectedIndex: 0 });
    const request = header.controller.requestPayout();
    await settle();
    clock.advance(9999);
    await settle();
    expect(header.state.payoutWaiting).toBe(true);
    // The limit ends at exactly 10,000 ms. From here the outcome is unknown, so the button is held
    // instead of being given back.
    clock.advance(1);
    await request;
    expect(header.state).toMatchObject({ payoutWaiting: false, payoutRequestHeld: true, success: false });
    expect(header.host.refreshBalance).toHaveBeenCalledTimes(1);
    // A press before the balance has come does nothing.
    await header.controller.requestPayout();
    // `submit` obeys the same hold as the button, so neither way in can send a second payout while
    // the first may have been carried out.
    await header.controller.submit('', '');
    expect(header.requests).toHaveLength(1);
    // The late answer changes nothing.
    header.requests[0].answer(200, '{"DAYS":2}');
    await settle();
    expect(header.state).toMatchObject({ success: false, payoutWaiting: false, payoutRequestHeld: true });
    // Only the arrival of the balance releases the button; by then the user can see whether the
    // credits have gone.
    header.refreshes[0].done();
    await settle();
    expect(header.state.payoutRequestHeld).toBe(false);
  });

  // A failed refresh must release the button as well, otherwise the hold would have nothing left
  // to end it.
  it('a lost connection holds the button too, and a failed refresh lets it go', async () => {
    const header = makeHeader({ email: 'jane@example.com', wallet: BTC, selectedIndex: 0 });
    const request = header.controller.requestPayout();
    await settle();
    header.requests[0].fail();
    await request;
    expect(header.state.payoutRequestHeld).toBe(true);
    header.refreshes[0].failed();
    await settle();
    expect(header.state.payoutRequestHeld).toBe(false);
  });

  it('without a balance refresh to wait for (no E17) the button is not held', async () => {
    const header = makeHeader({ email: 'jane@example.com', wallet: BTC, selectedIndex: 0 });
    // Undefined means that no refresh was sent. With no promise to wait for, a hold could not be
    // lifted by its balance, so the controller only clears the waiting flag.
    header.host.refreshBalance.mockReturnValue(undefined as never);
    const request = header.controller.requestPayout();
    await settle();
    header.requests[0].fail();
    await request;
    expect(header.state).toMatchObject({ payoutWaiting: false, payoutRequestHeld: false });
  });
});
