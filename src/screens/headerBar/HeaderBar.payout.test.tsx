import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from '../../../dev/server/server';
import { sendApiRequestsTo } from '../../../test/standInFetch';
import { ApiRequest } from '../../api/envelope';
import { fetch_timeout } from '../../api/fetchTimeout';
import { loadGlyphMap } from '../../components/common/glyphMaps';
import { bonusTapBody } from '../../components/offer/OfferStartButton';
import { fakePlatform } from '../../platform/fake';
import { drawHeader, EXPERIMENTS } from './testKit';

// The payout dialog in the header, against the stand-in: what the user sees
// and what reaches the server.

const BTC = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

let standIn: StandIn;
let secret: string;

beforeAll(async () => {
  await Promise.all((['mdi', 'fa', 'ion', 'mi'] as const).map((set) => loadGlyphMap(set)));
});

// A new server per test starts with an empty request log, so the counts taken with requestsTo
// cover one test's own traffic.
beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  secret = standIn.state.register('user-1', {}).secret;
  sendApiRequestsTo(standIn);
});

afterEach(async () => {
  await standIn.close();
});

/** Lets the requests, storage steps and their drawings run. */
async function settle(rounds = 20): Promise<void> {
  // Each round waits 5 ms of real time inside act, so the default is at least 100 ms and settle(2)
  // about 10 ms. This does not move the fake platform's clock, which is why the timeout test can
  // count its 10 s to the millisecond.
  for (let i = 0; i < rounds; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
}

/** Credits the user with 1500 + 2500 + 900 + 300 = 5200 credits at the stand-in. */
async function earn(): Promise<void> {
  const offers = [
    'com.example.puzzlequest',
    'com.example.farmtown',
    'com.example.wordgarden',
    'com.example.cityracer',
  ];
  // The taps go out one after another, and the index gives each its own click id, from user-1-0-1
  // to user-1-3-1.
  for (const [n, uniqueId] of offers.entries())
    await ApiRequest({
      path: '/bonus/tap',
      userId: 'user-1',
      body: bonusTapBody({ secret, cid: `user-1-${n}-1`, cdp: undefined, uniqueId, idfa: '' }),
      answer: 'text',
      baseUrl: standIn.url,
    });
  const started = Date.now();
  standIn.state.now = () => started + 8000;
}

/**
 * With these values the dialog offers a choice between PayPal, Bitcoin and Ethereum. With plain
 * EXPERIMENTS there is no radio group, and the heading is "Payout with PayPal".
 */
const WALLET_EXPERIMENTS = { ...EXPERIMENTS, E48: 1, E23: 1 };

async function openDialog(experiments: Record<string, unknown> = WALLET_EXPERIMENTS) {
  const drawn = drawHeader(experiments, { userId: 'user-1', secret, exchangeRates: { USD_BTC: 0.0000105 } });
  // The header's first requests get their answers before the dialog opens; otherwise the form
  // could be drawn with a balance that has not arrived yet.
  await settle();
  act(() => drawn.header.showPayout());
  await settle();
  return drawn;
}

/**
 * Looks the card up again at each call, so a query after a redraw does not search an element that
 * has been replaced.
 */
const dialog = () => within(screen.getByTestId('payout-card'));

describe('the payout dialog in the header', () => {
  it('a double tap on the request button sends exactly one /payout, the wallet in its own case', async () => {
    await earn();
    await openDialog();
    expect(fakePlatform().modalPresenter.propsOf('payout-dialog')).toMatchObject({
      accessibilityLabel: 'Payout',
      backdropColor: '#CCCCCC',
      backdropOpacity: 0.8,
      animationInTiming: 400,
      animationOutTiming: 400,
      backdropTransitionInTiming: 400,
      backdropTransitionOutTiming: 0,
      avoidKeyboard: true,
    });
    expect(screen.getByTestId('payout-amount').textContent).toContain(' 5,200 = US$ 5.20');
    fireEvent.click(dialog().getByRole('radio', { name: 'Bitcoin' }));
    await settle();
    // 5200 credits are US$ 5.20, and 5.20 x 0.0000105 = 0.0000546, shown with eight decimals.
    expect(screen.getByTestId('payout-amount').textContent).toContain('≈ BTC 0.00005460');
    fireEvent.change(dialog().getByRole('textbox', { name: 'Your email address' }), {
      target: { value: ' jane@example.com ' },
    });
    // The leading blank and the capitals test two separate rules: the blank is cut off before
    // sending, but the case stays as typed.
    fireEvent.change(dialog().getByRole('textbox', { name: 'Your wallet address' }), {
      target: { value: ` ${BTC.toUpperCase()}` },
    });
    const request = dialog().getByRole('button', { name: 'Request Payout' });
    // Both clicks come before any answer can arrive, so the second one meets a request that is
    // still running.
    fireEvent.click(request);
    fireEvent.click(request);
    await settle();
    expect(standIn.requestsTo('/payout')).toHaveLength(1);
    const [sent] = standIn.requestsTo('/payout');
    expect(sent.rawQuery).toBe('userId=user-1&mTTV=5200');
    // Compared as text rather than as a parsed object, so the order of the keys and the absence of
    // further fields are checked too.
    expect(sent.bodyText).toBe(
      `{"secret":"${secret}","email":"jane@example.com",` +
        '"wallet":"BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ","blockchain":"BTC","lang":"EN"}',
    );
    expect(
      dialog().getByText(
        'We will notify you, when your money has arrived. This might be as early as 2 days from today!',
      ),
    ).toBeTruthy();
    expect(dialog().getByRole('heading').textContent).toContain('Success!');
    const { keyValueStore, haptics } = fakePlatform();
    // Storage keeps the text as it was typed, blanks included, although the request carried it
    // trimmed.
    expect(keyValueStore.values.get('EMAIL')).toBe(' jane@example.com ');
    expect(keyValueStore.values.get('WALLET')).toBe(` ${BTC.toUpperCase()}`);
    expect(keyValueStore.values.get('INDEX')).toBe('0');
    expect(haptics.pulses).toContain('impactHeavy');
  });

  it('a PayPal payout without DAYS shows only the button of "Perfect!", which closes and keeps the details', async () => {
    await earn();
    const { header } = await openDialog({ ...EXPERIMENTS });
    expect(dialog().getByRole('heading').textContent).toContain('Payout with PayPal');
    expect(dialog().queryByRole('radiogroup')).toBeNull();
    fireEvent.change(dialog().getByRole('textbox', { name: 'Your verified PayPal email address' }), {
      target: { value: 'jane@example.com' },
    });
    // The empty answer has no DAYS, so there is no arrival time to announce and the success
    // heading is left out as well.
    standIn.script('/payment', { kind: 'json', value: {} });
    fireEvent.click(dialog().getByRole('button', { name: 'Request Payout' }));
    await settle();
    expect(standIn.requestsTo('/payment')).toHaveLength(1);
    expect(dialog().queryByRole('heading')).toBeNull();
    fireEvent.click(dialog().getByRole('button', { name: 'Perfect!' }));
    // 600 ms outlast the 400 ms that the dialog's closing animation takes.
    act(() => fakePlatform().clock.advance(600));
    expect(header.state).toMatchObject({ displayPayout: false, success: false, email: 'jane@example.com' });
  });

  it('times out after 10 s: the form is back, the balance is asked for, and the button waits for it', async () => {
    await earn();
    await openDialog({ ...EXPERIMENTS });
    fireEvent.change(dialog().getByRole('textbox', { name: 'Your verified PayPal email address' }), {
      target: { value: 'jane@example.com' },
    });
    // The payment request gets no answer at all, so what ends the waiting is the dialog's own time
    // limit.
    standIn.script('/payment', { kind: 'hang' });
    // The balance answer is held back, so the button can be seen waiting for it.
    standIn.script('/state', {
      kind: 'delay',
      ms: 300,
      then: { kind: 'json', value: { AVAILABLE_BALANCE: 0 } },
    });
    fireEvent.click(dialog().getByRole('button', { name: 'Request Payout' }));
    await settle();
    // Counted after the payment request went out, so the balance requests made while drawing and
    // opening are not mistaken for the one that follows the timeout.
    const statesBefore = standIn.requestsTo('/state').length;
    const { clock } = fakePlatform();
    // One millisecond short of the limit the waiting view must still be there; the single
    // millisecond advanced next brings the form back.
    act(() => clock.advance(9999));
    await settle(2);
    expect(screen.getByTestId('payout-waiting')).toBeTruthy();
    act(() => clock.advance(1));
    await settle(2);
    const request = dialog().getByRole('button', { name: 'Request Payout' });
    expect(request.getAttribute('aria-disabled')).toBe('true');
    expect(
      (dialog().getByRole('textbox', { name: 'Your verified PayPal email address' }) as HTMLInputElement)
        .value,
    ).toBe('jane@example.com');
    expect(standIn.requestsTo('/state').length).toBe(statesBefore + 1);
    // Clicked while the balance answer is still held back for its 300 ms: the disabled button must
    // not send a second payment.
    fireEvent.click(request);
    await settle();
    expect(standIn.requestsTo('/payment')).toHaveLength(1);
    // The balance came: nothing left to pay out, so the form offers the save.
    await waitFor(() => expect(dialog().getByRole('button', { name: 'Save email address' })).toBeTruthy());
  });

  // No earn here, so the balance is below the threshold. The card then shows the threshold, 5,000
  // credits or US$ 5.00, and the button saves instead of requesting.
  it('below the threshold saves the details through /mail and says so', async () => {
    await openDialog();
    expect(screen.getByTestId('payout-amount').textContent).toContain(' 5,000 = US$ 5.00');
    fireEvent.change(dialog().getByRole('textbox', { name: 'Your verified PayPal email address' }), {
      target: { value: 'jane@example.com' },
    });
    const save = dialog().getByRole('button', { name: 'Save information' });
    fireEvent.click(save);
    fireEvent.click(save);
    await settle();
    expect(standIn.requestsTo('/mail')).toHaveLength(1);
    // With PayPal chosen the body has no wallet and no blockchain field, unlike the Bitcoin
    // request.
    expect(standIn.requestsTo('/mail')[0].bodyText).toBe(
      `{"secret":"${secret}","email":"jane@example.com","lang":"EN"}`,
    );
    expect(
      dialog().getByText('We have saved your verified PayPal email address for future payouts!'),
    ).toBeTruthy();
  });

  it('shows validation errors in the fields, and focusing a field removes its own', async () => {
    await earn();
    await openDialog();
    fireEvent.click(dialog().getByRole('radio', { name: 'Ethereum' }));
    await settle();
    fireEvent.change(dialog().getByRole('textbox', { name: 'Your wallet address' }), {
      target: { value: '0x5AAeb6053F3E94C9b9A09f33669435E7Ef1BeAed' },
    });
    fireEvent.click(dialog().getByRole('button', { name: 'Request Payout' }));
    await settle();
    // Both messages appear after one press, so the check does not stop at the first bad field.
    expect(screen.getByTestId('payout-email-error').textContent).toBe('Your email address cannot be empty.');
    // The address has the right length and digits but fails on letter case: it begins 0x5AA where
    // the checksummed form has 0x5aA.
    expect(screen.getByTestId('payout-wallet-error').textContent).toBe(
      'Please enter a valid wallet address.',
    );
    expect(standIn.requestsTo('/payout')).toHaveLength(0);
    fireEvent.focus(dialog().getByRole('textbox', { name: 'Your wallet address' }));
    expect(screen.getByTestId('payout-wallet-error').textContent).toBe('');
    expect(screen.getByTestId('payout-email-error').textContent).toBe('Your email address cannot be empty.');
  });

  it('INDEX "0" brings the stored wallet back for Bitcoin, "1" empties the field', async () => {
    const { keyValueStore } = fakePlatform();
    keyValueStore.values.set('WALLET', BTC);
    keyValueStore.values.set('INDEX', '1');
    await openDialog();
    fireEvent.click(dialog().getByRole('radio', { name: 'Bitcoin' }));
    await settle();
    expect((dialog().getByRole('textbox', { name: 'Your wallet address' }) as HTMLInputElement).value).toBe(
      '',
    );
    // Changed while the dialog is open. Going to PayPal and back to Bitcoin makes the form read
    // storage again, so the stored wallet appears without reopening the dialog.
    keyValueStore.values.set('INDEX', '0');
    fireEvent.click(dialog().getByRole('radio', { name: 'PayPal' }));
    fireEvent.click(dialog().getByRole('radio', { name: 'Bitcoin' }));
    await settle();
    expect((dialog().getByRole('textbox', { name: 'Your wallet address' }) as HTMLInputElement).value).toBe(
      BTC,
    );
  });

  it("sends its requests through the envelope's one time-limited fetch, and registers its opener", () => {
    const { header, props } = drawHeader(WALLET_EXPERIMENTS, { userId: 'user-1', secret });
    expect(header.fetch_timeout).toBe(fetch_timeout);
    // The very function must be handed over, since the receiver uses it to open the dialog later;
    // a wrapper created on the spot would fail this comparison.
    expect(props.addFunc_2).toHaveBeenCalledExactlyOnceWith(header.showPayout);
  });

  // The failing wallets differ from the valid ones in their last character: q becomes p in the
  // Bitcoin address, d becomes D in the Ethereum one. Length and alphabet still fit, so it takes a
  // checksum test to reject them.
  it.each([
    ['validateEmail', ' jane@example.com ', true],
    ['validateEmail', 'jane@', false],
    ['validateBitcoinWallet', BTC, true],
    ['validateBitcoinWallet', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdp', false],
    ['validateEthereumWallet', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', true],
    ['validateEthereumWallet', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', false],
  ] as const)('%s(%j) is %j with the checks that came with the dialog', (check, text, expected) => {
    const { header } = drawHeader(WALLET_EXPERIMENTS, { userId: 'user-1', secret });
    expect(header[check](text)).toBe(expected);
  });

  it('without E2 or E16 nothing opens', async () => {
    const { header } = drawHeader({ E12: 0, E16: 1000, E17: 1000 }, { userId: 'user-1', secret });
    await settle();
    // Called directly because no button is drawn without E2: the opener has to refuse by itself.
    act(() => header.showPayout());
    await settle();
    expect(header.state.displayPayout).toBe(false);
    expect(screen.queryByTestId('payout-button')).toBeNull();
  });
});
