import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { type AppSession, openApp, POLL, PUZZLE, SHOTS, withBrowserAndStandIn } from './support';

// Link and partner entries of the demo feed in Chromium, with the browser's
// popup blocker on as a user's browser has it: a link row follows its link
// and logs the click, a partner row opens the stand-in's offerwall page after
// its notice.

let browser: Browser;
let standIn: StandIn;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
// The tests count /log requests exactly, so an entry left in the log by an earlier test would
// break them.
withBrowserAndStandIn((started) => ({ browser, standIn } = started), {
  popupBlocker: true,
  clearLogBeforeEach: true,
});

/**
 * Entries are looked up inside the main screen, so a match elsewhere on the page does not count.
 */
const home = (page: Page) => page.getByTestId('main-screen');

/** A fresh user, past the welcome dialog, with the feed drawn. */
async function startFresh(): Promise<AppSession> {
  const session = await openApp(browser, standIn);
  const { page } = session;
  await page.getByTestId('welcome-button').click();
  // Waits until the dialog has left the DOM, so it cannot cover the entry a test clicks next.
  await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
  await home(page).getByTestId(`offer-card-${PUZZLE}`).waitFor();
  return session;
}

function lastUser(): { userId: string; secret: string } {
  const installs = standIn.requestsTo('/install');
  const userId = new URLSearchParams(installs[installs.length - 1].rawQuery).get('userId')!;
  return { userId, secret: standIn.state.users.get(userId)!.secret };
}

describe('link entries in Chromium', () => {
  it('a link row opens its page, keeps the click mark and the stand-in hears /log "CPC"', async () => {
    const { context, page, errors } = await startFresh();
    const row = home(page).getByTestId('entry-row-link-farm-town');
    await row.waitFor();
    // One button named by what it shows, its first line first; its texts and the "Ad" badge inside.
    expect(await row.getAttribute('role')).toBe('button');
    // The and() keeps only an element that matches both locators, so a count of 1 proves that the
    // row itself, not something inside it, is the button with this name.
    expect(
      await row.and(page.getByRole('button', { name: /^Farm Town\s+Ad\s+Grow your farm/ })).count(),
    ).toBe(1);
    // The leading space is part of the expected text: textContent is compared exactly, without
    // trimming.
    expect(await row.getByTestId('entry-text').textContent()).toBe(' Grow your farm, earn coins');
    expect(await row.getByTestId('ad-mark').count()).toBe(1);
    expect(await row.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(47, 182, 124)');
    // The downloaded animation plays in place of the picture.
    expect(await row.getByTestId('entry-art').count()).toBe(0);
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: resolve(SHOTS, 'entries-link-row.png') });

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const pageOpens = context.waitForEvent('page');
    await row.click();
    const linkPage = await pageOpens;
    await linkPage.waitForLoadState();
    expect(linkPage.url()).toBe(`${standIn.url}/demo/link/farm-town`);
    expect(await linkPage.locator('p').textContent()).toBe('Link: farm-town');

    // The log call is not tied to the new tab's loading, so it is polled for rather than read
    // straight away.
    await expect.poll(() => standIn.requestsTo('/log').length, POLL).toBe(1);
    const [log] = standIn.requestsTo('/log');
    const { userId, secret } = lastUser();
    expect(log.method).toBe('POST');
    expect(log.rawQuery).toBe(`userId=${userId}`);
    // Compared as raw text, so the order of the keys and the number form of conversion count as
    // well.
    expect(log.bodyText).toBe(`{"secret":"${secret}","name":"FARM_TOWN","conversion":0.35,"type":"CPC"}`);
    // The mark's key is built on the click name FARM_TOWN that was logged, not on the row's id
    // link-farm-town.
    expect(await page.evaluate(() => localStorage.getItem('zentaro:CLICK_FARM_TOWN'))).toBe('TRUE');

    expect(errors).toEqual([]);
    await context.close();
  });

  it('a link tile of the strip does the same, and a link without a click name only opens', async () => {
    const { context, page, errors } = await startFresh();
    const tile = home(page).getByTestId('entry-tile-link-spin-partner');
    await tile.waitFor();
    // T_NAL: no badge on the tile.
    expect(await tile.getByTestId('ad-mark').count()).toBe(0);
    let pageOpens = context.waitForEvent('page');
    await tile.click();
    const spinPage = await pageOpens;
    await spinPage.waitForLoadState();
    expect(spinPage.url()).toBe(`${standIn.url}/demo/link/spin-partner`);
    await expect.poll(() => standIn.requestsTo('/log').length, POLL).toBe(1);
    // Only these three fields are compared here; the body may hold others, such as the secret. A
    // conversion of 0 must still be sent, not left out.
    expect(JSON.parse(standIn.requestsTo('/log')[0].bodyText)).toMatchObject({
      name: 'SPIN_PARTNER',
      conversion: 0,
      type: 'CPC',
    });

    const news = home(page).getByTestId('entry-tile-link-news');
    pageOpens = context.waitForEvent('page');
    await news.click();
    const newsPage = await pageOpens;
    await newsPage.waitForLoadState();
    expect(newsPage.url()).toBe(`${standIn.url}/demo/link/news`);
    // This is still the one request from the first tile: the log is not cleared between the two
    // clicks, so a call for the news tile would make it 2.
    expect(standIn.requestsTo('/log')).toHaveLength(1);

    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('partner entries in Chromium', () => {
  it("a partner row opens the stand-in's offerwall page only after its notice is confirmed", async () => {
    const { context, page, errors } = await startFresh();
    const row = home(page).getByTestId('entry-row-wall-fyber');
    await row.waitFor();
    expect(await row.and(page.getByRole('button', { name: /^Offer wall\b/ })).count()).toBe(1);

    // Listening starts before the row is clicked, so a tab opened ahead of the confirmation would
    // be recorded and fail the empty check below.
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    await row.click();
    const notice = page.getByRole('alertdialog', { name: 'Before you continue' });
    await notice.waitFor();
    expect(await notice.textContent()).toContain(
      'Rewards from partner walls are credited by the partner and can take up to 24 hours.',
    );
    // One button; neither Escape nor a tap beside the notice closes it.
    expect(await notice.getByRole('button').allTextContents()).toEqual(['Continue']);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    expect(await notice.count()).toBe(1);
    expect(opened).toEqual([]);
    await page.screenshot({ path: resolve(SHOTS, 'entries-wall-notice.png') });

    const pageOpens = context.waitForEvent('page');
    await notice.getByRole('button', { name: 'Continue' }).click();
    const wall = await pageOpens;
    await wall.waitForLoadState();
    const { userId } = lastUser();
    expect(wall.url()).toBe(`${standIn.url}/offerwall/fyber?userId=${encodeURIComponent(userId)}`);
    expect(await wall.locator('h1').textContent()).toBe('Fyber offerwall');
    expect(await notice.count()).toBe(0);

    expect(errors).toEqual([]);
    await context.close();
  });

  it('a partner row and its notice work from the keyboard alone', async () => {
    const { context, page, errors } = await startFresh();
    const row = home(page).getByTestId('entry-row-wall-tapjoy');
    await row.waitFor();
    await row.focus();
    await page.keyboard.press('Enter');
    const notice = page.getByRole('alertdialog', { name: 'Before you continue' });
    await notice.waitFor();
    // The notice's one button has the focus.
    const pageOpens = context.waitForEvent('page');
    // Enter goes to whatever has the focus, so this press must come after the notice has appeared.
    await page.keyboard.press('Enter');
    const wall = await pageOpens;
    await wall.waitForLoadState();
    // Path and placement are checked separately, which leaves room for other query parameters in
    // the address.
    expect(new URL(wall.url()).pathname).toBe('/offerwall/tapjoy');
    expect(new URL(wall.url()).searchParams.get('placement')).toBe('Offerwall');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a partner entry without a notice opens its wall at once', async () => {
    const { context, page, errors } = await startFresh();
    const tile = home(page).getByTestId('entry-tile-wall-ironsource');
    await tile.waitFor();
    const pageOpens = context.waitForEvent('page');
    await tile.click();
    const wall = await pageOpens;
    await wall.waitForLoadState();
    expect(new URL(wall.url()).pathname).toBe('/offerwall/ironsource');
    // Checked after the wall has loaded, so the tab opened with no button pressed in between.
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
