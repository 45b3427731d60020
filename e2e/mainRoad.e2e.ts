import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import {
  type AppSession,
  FARM,
  openApp,
  POLL,
  PUZZLE,
  SHOTS,
  SPACE_BREW,
  withBrowserAndStandIn,
} from './support';

// The main road of the app in Chromium against the stand-in: the welcome
// dialog, a tap on an offer card, the card flying into the detail, "Begin &
// Earn", the offer's page, the way back to the list and the offer under In
// Progress; and the back key (Escape, the browser's back) closing the detail.

let browser: Browser;
let standIn: StandIn;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
// With the browser's popup blocker on, as for a user: the offer's page must still open.
withBrowserAndStandIn((started) => ({ browser, standIn } = started), { popupBlocker: true });

const home = (page: Page) => page.getByTestId('main-screen');
const card = (page: Page, id: string) => home(page).getByTestId(`offer-card-${id}`);
const detail = (page: Page) => page.getByTestId('offer-detail');
const flying = (page: Page) => page.getByTestId('shared-element-flying');
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).opacity);

/** A fresh user: the app registers, the feed loads and the welcome dialog is confirmed. */
async function startFresh(): Promise<AppSession> {
  const session = await openApp(browser, standIn);
  const { page } = session;
  await page.getByTestId('welcome-button').click();
  await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
  await card(page, PUZZLE).waitFor();
  return session;
}

/** The notification prompt that the first offer of a network brings: confirmed. */
async function confirmNotificationPrompt(page: Page): Promise<void> {
  const prompt = page.getByTestId('alert-dialog');
  await prompt.getByRole('button', { name: 'Sounds good!' }).click();
  await prompt.waitFor({ state: 'detached' });
}

/** Taps a card and waits until the detail is open with its steps shown. */
async function openDetail(page: Page, id: string, withPrompt: boolean): Promise<void> {
  await card(page, id).click();
  // The card flies into the detail in the layer over the app.
  await flying(page).first().waitFor({ state: 'attached', timeout: 3_000 });
  if (withPrompt) await confirmNotificationPrompt(page);
  await detail(page).waitFor();
  await expect.poll(() => opacityOf(page, 'offer-detail-card'), POLL).toBe('1');
  await expect.poll(() => opacityOf(page, 'instruction-line'), POLL).toBe('1');
}

/** Waits until the detail has closed and the list is back. */
async function backOnTheList(page: Page): Promise<void> {
  await detail(page).waitFor({ state: 'detached' });
  await expect.poll(() => opacityOf(page, 'tab-bar'), POLL).toBe('1');
}

describe('the main road in Chromium', () => {
  it('opens an offer, starts it, returns to the list and shows it under In Progress', async () => {
    const { context, page, errors } = await startFresh();
    await page.screenshot({ path: resolve(SHOTS, 'main-road-list.png') });

    await openDetail(page, PUZZLE, true);
    const shown = detail(page);
    expect(await shown.getByTestId('instruction-line').textContent()).toBe(
      'Complete all steps (1 - 4) to receive your reward:',
    );
    const steps = await shown.getByTestId(/^instruction-step-\d+$/).allTextContents();
    expect(steps).toEqual([
      '1Install and open Puzzle Quest',
      '2Finish the tutorial',
      '3Reach level 10 within 3 days',
      '4One app per household. Make sure that you are a new user and that you are not connected to the Internet through a VPN',
    ]);
    await expect.poll(() => opacityOf(page, 'instruction-step-4'), POLL).toBe('1');
    expect(await shown.getByTestId('offer-detail-card-copy').textContent()).toContain(
      'Puzzle Quest: Gem Legends',
    );
    await page.screenshot({ path: resolve(SHOTS, 'main-road-detail.png') });

    // "Begin & Earn": the demo offer carries its own button text.
    const pageOpens = context.waitForEvent('page');
    await shown.getByTestId('offer-start-button').click();
    const offerPage = await pageOpens;

    const taps = standIn.requestsTo('/bonus/tap');
    expect(taps).toHaveLength(1);
    const userId = new URLSearchParams(taps[0].rawQuery).get('userId')!;
    const user = standIn.state.users.get(userId)!;
    const sent = JSON.parse(taps[0].bodyText) as Record<string, string>;
    expect(sent.cid).toMatch(new RegExp(`^${userId}-0-\\d{13}$`));
    expect(sent.idfa).toMatch(/^[0-9a-f-]{36}$/);
    expect(taps[0].bodyText).toBe(
      JSON.stringify({
        secret: user.secret,
        cid: sent.cid,
        cdp: { campaign: 'pq-spring', bid: 42 },
        unique_id: PUZZLE,
        idfa: sent.idfa,
        lang: 'EN',
      }),
    );
    expect(taps[0].rawQuery).toBe(`userId=${userId}`);

    // The offer's click address, with the click id in it and at its end.
    await offerPage.waitForLoadState();
    expect(offerPage.url()).toBe(
      `${standIn.url}/demo/click?offer=puzzlequest&cid=${sent.cid}&gaid=${sent.idfa}` +
        `&source=com.quillfen.zentaro&sub=${sent.cid}`,
    );
    expect(await offerPage.locator('#cid').textContent()).toBe(sent.cid);
    await offerPage.close();

    // Back on the list: the started offer has left it and the badge counts it.
    await backOnTheList(page);
    expect(await card(page, PUZZLE).count()).toBe(0);
    expect(await card(page, FARM).count()).toBe(1);
    expect(await page.getByTestId('tab-badge-Progress').textContent()).toBe('1');

    await page.getByTestId('tab-Progress').click();
    const started = card(page, PUZZLE);
    await started.waitFor();
    expect(await started.textContent()).toContain('Puzzle Quest: Gem Legends');
    expect(await started.getByTestId('offer-started').count()).toBe(1);
    const progressIds = await home(page)
      .getByTestId(/^offer-card-/)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(progressIds[0]).toBe(`offer-card-${PUZZLE}`);
    await expect.poll(() => page.getByTestId('tab-badge-Progress').textContent(), POLL).toBe('');
    await page.waitForTimeout(600);
    await page.screenshot({ path: resolve(SHOTS, 'main-road-in-progress.png') });

    expect(errors).toEqual([]);
    await context.close();
  });

  it('flies a repeatable offer back into its row and keeps one In Progress row per start', async () => {
    const { context, page, errors } = await startFresh();
    // The offer pays for playtime: the first tap asks for usage access instead of opening it.
    await card(page, SPACE_BREW).click();
    const prompt = page.getByTestId('alert-dialog');
    await prompt.getByRole('button', { name: 'Yes', exact: true }).click();
    await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    expect(await detail(page).count()).toBe(0);

    await openDetail(page, SPACE_BREW, false);
    const pageOpens = context.waitForEvent('page');
    await detail(page).getByTestId('offer-start-button').click();
    await (await pageOpens).close();
    // The record stays in the feed, so the card has a row to fly back to.
    await flying(page).first().waitFor({ state: 'attached', timeout: 3_000 });
    await backOnTheList(page);
    expect(await card(page, SPACE_BREW).isVisible()).toBe(true);
    expect(await opacityOf(page, `offer-slot-${SPACE_BREW}`)).toBe('1');

    // In Progress: the new start first, and the demo's earlier start of the same offer further down.
    await page.getByTestId('tab-Progress').click();
    const rows = card(page, SPACE_BREW);
    await expect.poll(() => rows.count(), POLL).toBe(2);
    const order = await home(page)
      .getByTestId(/^offer-card-/)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(order).toEqual([
      `offer-card-${SPACE_BREW}`,
      'offer-card-com.example.meadowmatch',
      `offer-card-${SPACE_BREW}`,
    ]);

    // The row tapped is the one that opens: the earlier start shows its own start time.
    await rows.nth(1).click();
    await detail(page).waitFor();
    await expect.poll(() => opacityOf(page, 'offer-detail-card'), POLL).toBe('1');
    // The steps show only once the detail is fully open; before that the back key is swallowed.
    await expect.poll(() => opacityOf(page, 'instruction-line'), POLL).toBe('1');
    expect(await detail(page).getByTestId('offer-start-time').textContent()).toBe('yesterday');
    await page.keyboard.press('Escape');
    await flying(page).first().waitFor({ state: 'attached', timeout: 3_000 });
    await backOnTheList(page);
    expect(await rows.count()).toBe(2);

    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes the detail with the back key: Escape or the browser back, the card flying back each time', async () => {
    const { context, page, errors } = await startFresh();
    const pagesBefore = context.pages().length;
    const startsBefore = standIn.requestsTo('/bonus/tap').length;

    await openDetail(page, FARM, true);
    await page.keyboard.press('Escape');
    await flying(page).first().waitFor({ state: 'attached', timeout: 3_000 });
    await backOnTheList(page);
    expect(await opacityOf(page, `offer-slot-${FARM}`)).toBe('1');

    await openDetail(page, FARM, false);
    const address = page.url();
    await page.goBack();
    await flying(page).first().waitFor({ state: 'attached', timeout: 3_000 });
    await backOnTheList(page);
    // The app stays where it was; only the detail closed.
    expect(page.url()).toBe(address);
    expect(await card(page, FARM).isVisible()).toBe(true);

    // On the list the key is not the app's: Escape changes nothing.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await detail(page).count()).toBe(0);
    expect(await card(page, PUZZLE).isVisible()).toBe(true);

    // Nothing was started and no page opened.
    expect(standIn.requestsTo('/bonus/tap')).toHaveLength(startsBefore);
    expect(context.pages()).toHaveLength(pagesBefore);
    expect(errors).toEqual([]);
    await context.close();
  });
});
