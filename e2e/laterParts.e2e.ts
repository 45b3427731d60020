import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { openApp, POLL, PUZZLE, withBrowserAndStandIn } from './support';

// The first screen loads only the code it draws: the offer detail, the
// header's dialogs, the Invite page, the prize wheel, the banknote rain, the
// poll's view and our own share sheet come in scripts of their own, fetched
// once the first rows are on screen or when a tap wants them first. So do the
// payout form's checks and the libraries only those parts use (the wallet
// checksums, the text field).

let browser: Browser;
let standIn: StandIn;

withBrowserAndStandIn((started) => ({ browser, standIn } = started));

/** The scripts of the parts left out of the first screen and of what only they use, by name. */
const LATER_PARTS = [
  'BanknoteRain',
  'HeaderHistoryDialogs',
  'InvitePage',
  'laterLibraries',
  'OfferDetail',
  'payoutChecks',
  'PayoutDialog',
  'ShareFallbackSheet',
  'SurveyView',
  'WheelDialog',
];

/** The part a script's path holds, if it is one of them. */
function laterPartOf(path: string): string | undefined {
  return LATER_PARTS.find((name) => new RegExp(`^/assets/${name}-[\\w-]+\\.js$`).test(path));
}

/** Notes, in the page's own time, when the first offer row is in the page. */
function noteFirstRow(): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="offer-card-"]')) return;
    (window as unknown as { firstRowAt: number }).firstRowAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The later parts' scripts the page has fetched, with when each fetch started. */
function laterFetches(page: Page): Promise<Array<[string, number]>> {
  return page
    .evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry): [string, number] => [new URL(entry.name).pathname, entry.startTime]),
    )
    .then((entries) =>
      entries
        .filter(([path]) => laterPartOf(path))
        .map(([path, at]): [string, number] => [laterPartOf(path)!, at])
        .sort((a, b) => a[0].localeCompare(b[0])),
    );
}

const partNames = async (page: Page) => (await laterFetches(page)).map(([name]) => name);

async function welcomed(page: Page): Promise<void> {
  await page.getByTestId('welcome-button').click();
  await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
  await page.getByTestId(`offer-card-${PUZZLE}`).waitFor();
}

/** Taps the offer card and waits until the detail shows its copy of the card and its steps. */
async function openDetail(page: Page): Promise<void> {
  await page.getByTestId(`offer-card-${PUZZLE}`).click();
  // The card flies into the detail, whose code is here by the time it lands.
  await page.getByTestId('shared-element-flying').first().waitFor({ state: 'attached', timeout: 3_000 });
  // The first offer of a network asks about notifications.
  const prompt = page.getByTestId('alert-dialog');
  await prompt.getByRole('button', { name: 'Sounds good!' }).click();
  await prompt.waitFor({ state: 'detached' });
  await page.getByTestId('offer-detail').waitFor();
  await expect
    .poll(() => page.getByTestId('offer-detail-card').evaluate((el) => getComputedStyle(el).opacity), POLL)
    .toBe('1');
  // The steps show once the detail is open for good: from then on the back key closes it.
  await expect
    .poll(() => page.getByTestId('instruction-line').evaluate((el) => getComputedStyle(el).opacity), POLL)
    .toBe('1');
}

describe('the parts of the app that the first screen does not draw', () => {
  it('are fetched only after the first row, all of them, by themselves', async () => {
    const { page, context, errors } = await openApp(browser, standIn, {
      prepare: (ctx) => ctx.addInitScript(noteFirstRow),
    });
    await page
      .getByTestId(/^offer-card-/)
      .first()
      .waitFor();
    await expect.poll(() => partNames(page), POLL).toEqual(LATER_PARTS);
    const firstRowAt = await page.evaluate(() => (window as unknown as { firstRowAt: number }).firstRowAt);
    expect(firstRowAt).toBeGreaterThan(0);
    for (const [name, at] of await laterFetches(page)) {
      expect({ name, fetchedAfterFirstRow: at > firstRowAt }).toEqual({ name, fetchedAfterFirstRow: true });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('open from the code fetched in the background, also once the network is gone', async () => {
    const { page, context, errors } = await openApp(browser, standIn);
    await welcomed(page);
    await expect.poll(() => partNames(page), POLL).toEqual(LATER_PARTS);
    await context.setOffline(true);

    await openDetail(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('offer-detail').waitFor({ state: 'detached' });

    await page.getByTestId('payout-button').click();
    await page.getByTestId('payout-dialog').waitFor({ state: 'visible' });
    // The form's checks came with it: a wallet whose checksum fails is refused.
    await page.getByRole('radio', { name: 'Bitcoin' }).click();
    await page.getByRole('textbox', { name: 'Your email address' }).fill('jane@example.com');
    await page
      .getByRole('textbox', { name: 'Your wallet address' })
      .fill('bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdp');
    await page.getByRole('button', { name: 'Save information' }).click();
    await page.getByText('Please enter a valid wallet address.').waitFor();
    // Offline, the balance refresh of the opening fails; nothing else does.
    expect(errors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await context.close();
  });

  it('open nothing on a tap while their code cannot come, and open at the next tap once it can', async () => {
    let blocked = true;
    const { page, context, errors } = await openApp(browser, standIn, {
      prepare: (ctx) =>
        ctx.route(
          (url) => laterPartOf(url.pathname) !== undefined,
          (route) => (blocked ? route.abort('internetdisconnected') : route.continue()),
        ),
    });
    await welcomed(page);
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      const name = laterPartOf(new URL(request.url()).pathname);
      if (name) failed.push(name);
    });

    const tappedAt = await page.evaluate(() => performance.now());
    await page.getByTestId(`offer-card-${PUZZLE}`).click();
    await expect.poll(() => failed.includes('OfferDetail'), POLL).toBe(true);
    await page.getByTestId('payout-button').click();
    await expect.poll(() => failed.includes('PayoutDialog'), POLL).toBe(true);
    // The card's own step, 75 ms after the tap, asks once more for the
    // detail's code: the code stays away until that step has passed as well.
    await page.waitForFunction((at) => performance.now() > at + 500, tappedAt);
    // Nothing opened, and the list still takes taps.
    expect(await page.getByTestId('offer-detail').count()).toBe(0);
    expect(await page.getByTestId('payout-dialog').count()).toBe(0);

    blocked = false;
    await openDetail(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('offer-detail').waitFor({ state: 'detached' });
    await page.getByTestId('payout-button').click();
    await page.getByTestId('payout-dialog').waitFor();
    expect(errors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await context.close();
  });
});
