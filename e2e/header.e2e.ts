import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { openApp, POLL, PUZZLE, SHOTS, withBrowserAndStandIn, type AppSession } from './support';

// The header bar in Chromium: the gradient's shapes in a 400 x 800 window,
// and the balance that a return to the app brings after an offer was credited.

let browser: Browser;
let standIn: StandIn;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
withBrowserAndStandIn((started) => ({ browser, standIn } = started));

async function startFresh(): Promise<AppSession> {
  const session = await openApp(browser, standIn);
  const { page } = session;
  await page.getByTestId('welcome-button').click();
  await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
  await page.getByTestId(`offer-card-${PUZZLE}`).waitFor();
  return session;
}

/** Moves the page out of sight or back, as switching to another tab does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('the header bar in Chromium', () => {
  it('lays the band and the ellipse of the gradient out for a 400 x 800 window', async () => {
    const { context, page, errors } = await startFresh();
    const header = await page.getByTestId('gradient-header').boundingBox();
    const band = await page.getByTestId('gradient-band').boundingBox();
    const ellipse = await page.getByTestId('gradient-ellipse').boundingBox();
    const top = header!.y;
    // The band: 800 wide, 100 high, centred on the header's top edge, so it covers the header's top 50.
    expect({ ...band!, y: band!.y - top }).toEqual({ x: -200, y: -50, width: 800, height: 100 });
    // The ellipse: 800 wide, 200 high, its centre 52 below the header's top and its lowest point 152.
    expect({ ...ellipse!, y: ellipse!.y - top }).toEqual({ x: -200, y: -48, width: 800, height: 200 });

    // Its curved edge meets the window's sides about 138.6 below the header's top.
    await page.addStyleTag({
      content: '[data-testid="gradient-header"] * { pointer-events: auto !important; }',
    });
    const hits = (y: number) =>
      page.evaluate(
        ([x, at]) =>
          document
            .elementsFromPoint(x, at)
            .some((element) => element.closest('[data-testid="gradient-ellipse"]')),
        [1, top + y],
      );
    expect(await hits(136)).toBe(true);
    expect(await hits(141)).toBe(false);
    expect(await hits(150)).toBe(false);

    const fill = await page
      .getByTestId('gradient-ellipse')
      .evaluate((element) => getComputedStyle(element.firstElementChild as Element).backgroundImage);
    expect(fill).toBe('linear-gradient(90deg, rgb(251, 85, 119) 0%, rgb(250, 110, 0) 100%)');
    await page.screenshot({ path: resolve(SHOTS, 'header.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('brings the credited balance and the coin rain when the user comes back to the app', async () => {
    const { context, page, errors } = await startFresh();
    const amount = page.getByTestId('balance-amount');
    await expect.poll(() => amount.textContent(), POLL).toBe('0');

    // An offer is started (after the notification prompt of the first offer): the demo credits it 8 s later.
    await page.getByTestId(`offer-card-${PUZZLE}`).click();
    const prompt = page.getByTestId('alert-dialog');
    await prompt.getByRole('button', { name: 'Sounds good!' }).click();
    await prompt.waitFor({ state: 'detached' });
    const start = page.getByTestId('offer-detail').getByTestId('offer-start-button');
    await expect.poll(() => start.evaluate((el) => getComputedStyle(el).opacity), POLL).toBe('1');
    const offerPage = context.waitForEvent('page');
    await start.click();
    await (await offerPage).close();
    await expect.poll(() => standIn.requestsTo('/bonus/tap').length, POLL).toBeGreaterThan(0);
    await setVisibility(page, 'hidden');
    const realNow = standIn.state.now;
    standIn.state.now = () => realNow() + 8000;
    const refreshes = standIn.requestsTo('/state').length;
    try {
      await setVisibility(page, 'visible');
      await expect.poll(() => standIn.requestsTo('/state').length, POLL).toBe(refreshes + 1);
      await expect.poll(() => amount.textContent(), POLL).toBe('1,500');
      const rain = () =>
        page.getByTestId('coin-overlay').evaluate((layer) => Number(getComputedStyle(layer).opacity));
      await expect.poll(rain, POLL).toBeGreaterThan(0);
    } finally {
      standIn.state.now = realNow;
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
