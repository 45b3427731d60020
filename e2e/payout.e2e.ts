import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { DEMO_CREDIT_DELAY_MS } from '../dev/server/routes/balances';
import { payoutsOf } from '../dev/server/routes/payoutRecords';
import { openApp, POLL, PUZZLE, SHOTS, withBrowserAndStandIn, type AppSession } from './support';

// Payouts through the header's payout dialog in Chromium: the user has earned
// more than the threshold at the stand-in, requests a payout to PayPal or to
// a Bitcoin wallet, and the balance before and after shows where it went.

let browser: Browser;
let standIn: StandIn;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
withBrowserAndStandIn((started) => ({ browser, standIn } = started), { clearLogBeforeEach: true });

/** Offers of the demo feed worth 1500 + 2500 + 900 + 300 = 5200 credits, over the threshold of 5000. */
const EARNINGS = [
  'com.example.puzzlequest',
  'com.example.farmtown',
  'com.example.wordgarden',
  'com.example.cityracer',
];

async function startFresh(): Promise<AppSession & { userId: string; secret: string }> {
  const before = new Set(standIn.state.users.keys());
  const session = await openApp(browser, standIn);
  const { page } = session;
  // A step that cannot happen fails on its own line, well inside the test's time.
  page.setDefaultTimeout(15_000);
  await page.getByTestId('welcome-button').click();
  await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
  await page.getByTestId(`offer-card-${PUZZLE}`).waitFor();
  const user = [...standIn.state.users.values()].find((candidate) => !before.has(candidate.userId));
  if (!user) throw new Error('the app did not register');
  return { ...session, userId: user.userId, secret: user.secret };
}

/** The stand-in credits the user with the offers, as if each had been started and confirmed. */
async function earn(userId: string, secret: string): Promise<void> {
  // The taps must be stamped with the real time. An earlier call has left the clock ahead by
  // DEMO_CREDIT_DELAY_MS; without this reset the taps would carry that shifted time, and the step
  // at the end would no longer make them older than the delay.
  standIn.state.now = () => Date.now();
  for (const [n, uniqueId] of EARNINGS.entries()) {
    // The index n keeps the four click ids apart even when two requests fall into the same
    // millisecond.
    const response = await fetch(`${standIn.url}/bonus/tap?userId=${userId}`, {
      method: 'POST',
      body: JSON.stringify({ secret, cid: `${userId}-${n}-${Date.now()}`, unique_id: uniqueId, lang: 'EN' }),
      signal: AbortSignal.timeout(10_000),
    });
    expect(await response.text()).toBe('Success');
  }
  // Moves the clock ahead by the whole delay, so the taps just sent count as confirmed without a
  // wait. It is a function and not a fixed time, so the clock goes on running.
  standIn.state.now = () => Date.now() + DEMO_CREDIT_DELAY_MS;
}

/** The user's balances as the stand-in keeps them. */
async function balancesAtStandIn(userId: string, secret: string): Promise<Record<string, number>> {
  const response = await fetch(`${standIn.url}/state?userId=${userId}`, {
    method: 'POST',
    body: JSON.stringify({ secret, lang: 'EN' }),
    signal: AbortSignal.timeout(10_000),
  });
  return (await response.json()) as Record<string, number>;
}

/** axe-core's serious and critical findings, colour contrast left out (the design's colours stay). */
async function seriousFindings(page: Page): Promise<string[]> {
  let timer: NodeJS.Timeout | undefined;
  // This promise can only reject. It bounds the scan at 20 s, so a scan that hangs fails with its
  // own message and not with the general timeout of the test.
  const tooLong = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('axe-core did not finish within 20 s')), 20_000);
  });
  // The timer is cleared whichever side wins; left running, it would stay pending for up to 20 s
  // after a finished scan.
  const results = await Promise.race([
    new AxeBuilder({ page }).disableRules(['color-contrast']).analyze(),
    tooLong,
  ]).finally(() => clearTimeout(timer));
  // One line per element, in the form "rule: selector", so a failed comparison with the empty list
  // names what to look at.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

/** Whether the keyboard focus is inside the payout dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="payout-card"]')?.contains(document.activeElement) ?? false,
  );

/** Opens the payout dialog from the header and waits for the fresh balance in its amount box. */
async function openPayout(page: Page): Promise<void> {
  await page.getByTestId('payout-button').click();
  await page.getByTestId('payout-dialog').waitFor();
  // The dialog can be on screen before the balance has arrived, hence the poll. 5,200 credits at
  // 1,000 to the dollar make US$ 5.20. The amount is fixed, so this helper fits a user who has
  // just been through earn, and the leading blank keeps a figure such as 15,200 from matching.
  await expect
    .poll(() => page.getByTestId('payout-amount').textContent(), POLL)
    .toContain(' 5,200 = US$ 5.20');
}

describe('payouts through the payout dialog', () => {
  it('pays the whole balance to PayPal: 5,200 credits before, 0 after', async () => {
    const { context, page, errors, userId, secret } = await startFresh();
    const pill = page.getByTestId('balance-amount');
    await expect.poll(() => pill.textContent(), POLL).toBe('0');
    await earn(userId, secret);

    await openPayout(page);
    await expect.poll(() => pill.textContent(), POLL).toBe('5,200');
    expect(await page.getByRole('radio', { name: 'PayPal' }).getAttribute('aria-checked')).toBe('true');
    // The blanks around the address must not reach the server: the request body checked below
    // holds it trimmed.
    await page
      .getByRole('textbox', { name: 'Your verified PayPal email address' })
      .fill('  jane@example.com ');
    await page.getByRole('button', { name: 'Request Payout' }).click();
    await page
      .getByText(
        'PayPal will email you, once your money has arrived. This might be as early as 5 days from today!',
      )
      .waitFor();

    const [request] = standIn.requestsTo('/payment');
    expect(standIn.requestsTo('/payment')).toHaveLength(1);
    expect(request.rawQuery).toBe(`userId=${userId}&mTTV=5200`);
    const body = JSON.parse(request.bodyText) as Record<string, unknown>;
    // Object.keys keeps the order of the JSON text, so this checks the order of the fields too.
    // For operator and simCountry just their presence counts, since their values are not compared.
    expect(Object.keys(body)).toEqual(['secret', 'email', 'lang', 'operator', 'simCountry']);
    expect(body).toMatchObject({ secret, email: 'jane@example.com', lang: 'EN' });
    expect(
      payoutsOf(standIn.state, userId).map((payout) => [payout.credits, payout.details?.channel]),
    ).toEqual([[5200, 'PAYPAL']]);
    await page.screenshot({ path: resolve(SHOTS, 'payout-paypal.png') });

    await page.getByRole('button', { name: 'Perfect!' }).click();
    await page.getByTestId('payout-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => pill.textContent(), POLL).toBe('0');
    expect(await balancesAtStandIn(userId, secret)).toMatchObject({
      AVAILABLE_BALANCE: 0,
      WITHDRAWN_BALANCE: 5200,
    });
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('pays the whole balance to a Bitcoin wallet, once for a double click, the address in its own case', async () => {
    const { context, page, errors, userId, secret } = await startFresh();
    const pill = page.getByTestId('balance-amount');
    await expect.poll(() => pill.textContent(), POLL).toBe('0');
    await earn(userId, secret);

    await openPayout(page);
    await expect.poll(() => pill.textContent(), POLL).toBe('5,200');
    await page.getByRole('radio', { name: 'Bitcoin' }).click();
    // Eight decimals reach down to one satoshi: 0.00005460 BTC is 5,460 satoshi for the 5,200
    // credits.
    await expect
      .poll(() => page.getByTestId('payout-amount').textContent(), POLL)
      .toContain('≈ BTC 0.00005460');
    await page.getByRole('textbox', { name: 'Your email address' }).fill('jane@example.com');
    const wallet = page.getByRole('textbox', { name: 'Your wallet address' });
    // A checksum that does not hold is refused before anything is sent.
    await wallet.fill('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdp');
    await page.getByRole('button', { name: 'Request Payout' }).click();
    await page.getByText('Please enter a valid wallet address.').waitFor();
    expect(standIn.requestsTo('/payout')).toHaveLength(0);

    // This address differs from the refused one in its last character and in case. Bech32 allows
    // an address wholly in capitals, so it must pass the check and go out trimmed but not lowered.
    await wallet.fill(' BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ ');
    await page.screenshot({ path: resolve(SHOTS, 'payout-form.png') });
    expect(await focusInDialog(page)).toBe(true);
    expect(await seriousFindings(page)).toEqual([]);
    // The second click must not lead to a second payout; the requests are counted once the
    // confirmation text is up.
    await page.getByRole('button', { name: 'Request Payout' }).dblclick();
    await page
      .getByText(
        'We will notify you, when your money has arrived. This might be as early as 2 days from today!',
      )
      .waitFor();

    expect(standIn.requestsTo('/payout')).toHaveLength(1);
    const [request] = standIn.requestsTo('/payout');
    expect(request.rawQuery).toBe(`userId=${userId}&mTTV=5200`);
    // Compared as text and not as parsed JSON, so the order of the fields and the capitals of the
    // wallet are fixed as well.
    expect(request.bodyText).toBe(
      `{"secret":"${secret}","email":"jane@example.com",` +
        '"wallet":"BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ","blockchain":"BTC","lang":"EN"}',
    );
    expect(
      payoutsOf(standIn.state, userId).map((payout) => [payout.credits, payout.details?.channel]),
    ).toEqual([[5200, 'BTC']]);
    await page.screenshot({ path: resolve(SHOTS, 'payout-bitcoin.png') });
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Perfect!' }).click();
    await page.getByTestId('payout-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => pill.textContent(), POLL).toBe('0');
    expect(await balancesAtStandIn(userId, secret)).toMatchObject({
      AVAILABLE_BALANCE: 0,
      WITHDRAWN_BALANCE: 5200,
    });

    // The next opening brings the stored details back, below the threshold now.
    await page.getByTestId('payout-button').click();
    // openPayout would not do here, as it waits for 5,200. With the balance at 0 the amount box
    // names the threshold of 5,000 instead.
    await page.getByTestId('payout-card').waitFor();
    await expect
      .poll(() => page.getByTestId('payout-amount').textContent(), POLL)
      .toContain(' 5,000 = US$ 5.00');
    // The field comes back as it was typed, blanks included: trimming applies to what is sent, not
    // to what is stored. The locator looks the field up anew, so it also works in the reopened
    // dialog.
    expect(await wallet.inputValue()).toBe(' BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ ');
    await page.getByRole('button', { name: 'Save information' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
