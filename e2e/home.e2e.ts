import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import {
  type AppSession,
  dragListDown,
  FARM,
  openApp,
  POLL,
  PUZZLE,
  SHOTS,
  startStandIn,
  withBrowserAndStandIn,
} from './support';

// The home screen in Chromium against the stand-in's demo feed: the
// Available list with its cards, pull to refresh, and the In Progress tab.

let browser: Browser;
let standIn: StandIn;

const LIT = 'rgb(119, 119, 119)';
const UNLIT = 'rgb(238, 238, 238)';

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
withBrowserAndStandIn((started) => ({ browser, standIn } = started));

const home = (page: Page) => page.getByTestId('main-screen');
const card = (page: Page, id: string) => home(page).getByTestId(`offer-card-${id}`);

/** A fresh user on `server`, past the welcome dialog, with the feed drawn. */
async function startFresh(server: StandIn): Promise<AppSession> {
  const session = await openApp(browser, server);
  const { page } = session;
  await page.getByTestId('welcome-button').click();
  await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
  await card(page, PUZZLE).waitFor();
  return session;
}

/** The colours of a card's five stars. */
function starColours(page: Page, id: string): Promise<string[]> {
  return card(page, id)
    .getByTestId(/^popularity-star-\d$/)
    .evaluateAll((stars) => stars.map((star) => getComputedStyle(star).color));
}

/** How many feed requests this user has sent. */
function feedRequestsOf(server: StandIn, userId: string): number {
  return server.requestsTo('/bonus/a').filter((r) => r.rawQuery === `userId=${userId}`).length;
}

function lastUserId(server: StandIn): string {
  const installs = server.requestsTo('/install');
  return new URLSearchParams(installs[installs.length - 1].rawQuery).get('userId')!;
}

describe('the home screen in Chromium', () => {
  it('shows the Available list of the demo feed with rewards, stars and banners', async () => {
    const { context, page, errors } = await startFresh(standIn);
    const puzzle = card(page, PUZZLE);

    expect(await puzzle.getByTestId('offer-title').textContent()).toBe('Puzzle Quest: Gem Legends');
    // The money glyph, a space and the credits with the grouping separator.
    expect(await puzzle.getByTestId('offer-reward-cash-multiple').count()).toBe(1);
    expect(await puzzle.getByTestId('offer-reward-amount').textContent()).toBe(' 1,500');
    // Popularity 95 on another network than "SY": five stars and the trend.
    expect(await starColours(page, PUZZLE)).toEqual([LIT, LIT, LIT, LIT, LIT]);
    expect(await puzzle.getByTestId('popularity-trend').count()).toBe(1);
    // Popularity 30: four stars, no trend.
    expect(await card(page, FARM).getByTestId('offer-reward-amount').textContent()).toBe(' 2,500');
    expect(await starColours(page, FARM)).toEqual([LIT, LIT, LIT, LIT, UNLIT]);
    expect(await card(page, FARM).getByTestId('popularity-trend').count()).toBe(0);

    // The feature banner's picture has loaded and fills its 140 high row.
    const banner = puzzle.getByTestId('feature-banner');
    expect((await banner.boundingBox())?.height).toBe(140);
    await expect
      .poll(
        () =>
          banner
            .locator('img')
            .evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).naturalWidth > 0)),
        POLL,
      )
      .toBe(true);

    // Only ordinary offers draw cards; the other entries of the feed have rows of their own.
    const ids = await home(page)
      .getByTestId(/^offer-card-/)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(ids).toEqual([
      `offer-card-${PUZZLE}`,
      'offer-card-com.example.wordgarden',
      'offer-card-com.example.spacebrew',
      `offer-card-${FARM}`,
      'offer-card-poll-gaming-habits',
      'offer-card-poll-favourite-genre',
    ]);
    await page.waitForTimeout(600);
    await page.screenshot({ path: resolve(SHOTS, 'home-available.png') });

    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for the feed again when the list is pulled down from its top', async () => {
    const { context, page, errors } = await startFresh(standIn);
    const userId = lastUserId(standIn);
    expect(feedRequestsOf(standIn, userId)).toBe(1);

    // A short drag is no pull.
    expect(await dragListDown(page, 40, 8)).toBe(true);
    await page.waitForTimeout(500);
    expect(feedRequestsOf(standIn, userId)).toBe(1);

    expect(await dragListDown(page, 120, 12)).toBe(true);
    await expect.poll(() => feedRequestsOf(standIn, userId), POLL).toBe(2);
    const [, again] = standIn.requestsTo('/bonus/a').filter((r) => r.rawQuery === `userId=${userId}`);
    expect(JSON.parse(again.bodyText)).toMatchObject({ lang: 'EN', firstLoad: 'false' });

    // The drag pressed no card, and the feed is drawn again.
    await card(page, PUZZLE).waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('offer-detail').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the empty notice on the In Progress tab of a user with nothing in progress', async () => {
    const emptyServer = await startStandIn();
    try {
      emptyServer.state.fixture.feed.progress = [];
      const { context, page, errors } = await startFresh(emptyServer);
      await page.getByTestId('tab-Progress').click();
      const notice = page.getByTestId('empty-progress');
      await notice.waitFor();
      expect(await notice.textContent()).toContain(
        'Begin an available offer and watch your progress on this screen.',
      );
      expect(await page.getByTestId('progress-list').count()).toBe(0);
      await page.waitForTimeout(600);
      await page.screenshot({ path: resolve(SHOTS, 'home-in-progress-empty.png') });

      // A tap on the notice leads back to the offers.
      await notice.click();
      await card(page, PUZZLE).waitFor();
      expect(await notice.count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      await emptyServer.close();
    }
  });
});
