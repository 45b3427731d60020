import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { openApp, POLL, withBrowserAndStandIn } from './support';

let browser: Browser;
let standIn: StandIn;

withBrowserAndStandIn((started) => ({ browser, standIn } = started));

/** The path of a request for one of the icon sets' whole glyph maps, if it is one. */
function glyphMapFile(url: string): string[] {
  const path = new URL(url).pathname;
  return /^\/assets\/(MaterialDesignIcons|FontAwesome|Ionicons|MaterialIcons)-[\w-]+\.json$/.test(path)
    ? [path]
    : [];
}

/** Whether an offer card shows the Material Design glyph of `code`. */
function drawsInOfferCards(page: Page, code: number): Promise<boolean> {
  return page.evaluate(
    (glyph) =>
      Array.from(document.querySelectorAll('[data-testid^="offer-card-"] div'))
        .filter((el) => getComputedStyle(el).fontFamily.includes('MaterialDesignIcons'))
        .some((el) => el.textContent === glyph),
    String.fromCodePoint(code),
  );
}

describe('the app fonts in Chromium', () => {
  it('registers and loads every icon font and both text faces', async () => {
    const { page, context, errors } = await openApp(browser, standIn);
    await page.getByTestId('app-root').waitFor();
    const families: Array<[string, string]> = [
      ['MaterialDesignIcons', '\u{F0116}'],
      ['FontAwesome', '\uf005'],
      ['Ionicons', '\uf21e'],
      ['MaterialIcons-Regular', '\ue263'],
      // Latin, Latin Extended and Vietnamese letters: one face per subset.
      ['SpartanMB', 'Aā\u1ea1'],
      ['SpartanMB-Bold', 'Aā\u1ea1'],
    ];
    const loaded = await page.evaluate(async (list) => {
      const result: Record<string, string[]> = {};
      for (const [family, sample] of list) {
        const faces = await document.fonts.load(`20px "${family}"`, sample);
        result[family] = faces.map((face) => `${face.weight} ${face.status}`);
      }
      return result;
    }, families);
    expect(loaded).toEqual({
      MaterialDesignIcons: ['400 loaded'],
      FontAwesome: ['400 loaded'],
      Ionicons: ['400 loaded'],
      'MaterialIcons-Regular': ['400 loaded'],
      SpartanMB: ['400 loaded', '400 loaded', '400 loaded'],
      'SpartanMB-Bold': ['700 loaded', '700 loaded', '700 loaded'],
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws every glyph of the first screens without fetching a glyph map', async () => {
    const maps: string[] = [];
    const { page, context, errors } = await openApp(browser, standIn, {
      prepare: async (ctx) => ctx.on('request', (request) => maps.push(...glyphMapFile(request.url()))),
    });
    // The welcome dialog's banknote ("cash", U+F0114) over the home screen.
    await expect
      .poll(() => page.getByTestId('welcome-glyph').textContent(), POLL)
      .toBe(String.fromCodePoint(0xf0114));
    // "timer-outline" (U+F051B), a time icon the demo feed names, on its offer's row.
    await expect.poll(() => drawsInOfferCards(page, 0xf051b), POLL).toBe(true);
    await page.getByTestId('tile-goal').waitFor();
    await page.getByTestId('header-bar').waitFor();
    // Down the Available list to its last row, past the partner entries and the referral row.
    await expect
      .poll(async () => {
        await page.getByTestId('available-list').evaluate((list) => {
          const scroller = Array.from(list.querySelectorAll<HTMLElement>('*')).find(
            (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
          );
          (scroller ?? list).scrollTop = 1e6;
        });
        return page.getByTestId('referral-row-referral-anna').isVisible();
      }, POLL)
      .toBe(true);
    await page.getByTestId('welcome-button').click();
    await page.getByTestId('tab-Progress').click();
    await page
      .getByTestId('progress-list')
      .getByTestId(/^offer-card-/)
      .first()
      .waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
    // A map file here means a glyph of the first screens is missing from
    // FIRST_SCREEN_GLYPHS in scripts/icon-fonts.ts.
    expect(maps).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches the whole Material Design map once when the feed names glyphs outside the first screens', async () => {
    const maps: string[] = [];
    const { page, context, errors } = await openApp(browser, standIn, {
      prepare: async (ctx) => {
        ctx.on('request', (request) => maps.push(...glyphMapFile(request.url())));
        // Every offer's time icon becomes "ab-testing" (U+F01C9), which no first screen draws.
        await ctx.route('**/bonus/a?*', async (route) => {
          const answer = await route.fetch();
          const feed = (await answer.json()) as { items?: Array<Record<string, unknown>> };
          for (const item of feed.items ?? []) if ('TIME_ICON' in item) item.TIME_ICON = 'ab-testing';
          await route.fulfill({ response: answer, json: feed });
        });
      },
    });
    await expect.poll(() => drawsInOfferCards(page, 0xf01c9), POLL).toBe(true);
    // The other rows' glyphs are the first screens' own.
    await expect.poll(() => drawsInOfferCards(page, 0xf0116), POLL).toBe(true);
    await page.waitForLoadState('networkidle');
    expect(maps).toEqual([expect.stringMatching(/^\/assets\/MaterialDesignIcons-[\w-]+\.json$/)]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the first screens from the small icon faces and fetches a whole set only for a glyph outside them', async () => {
    const fonts: string[] = [];
    const { page, context, errors } = await openApp(browser, standIn, {
      prepare: async (ctx) =>
        ctx.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (path.endsWith('.woff2')) fonts.push(path);
        }),
    });
    await page
      .getByTestId(/^offer-card-/)
      .first()
      .waitFor();
    // Each set declares its small face first, then the whole set.
    const iconFaces = () =>
      page.evaluate(() => {
        const seen = new Map<string, number>();
        const lines: string[] = [];
        for (const face of document.fonts) {
          const family = face.family.replace(/"/g, '');
          if (!['MaterialDesignIcons', 'FontAwesome', 'Ionicons', 'MaterialIcons-Regular'].includes(family))
            continue;
          const position = seen.get(family) ?? 0;
          seen.set(family, position + 1);
          if (face.status !== 'unloaded')
            lines.push(`${family} ${position === 0 ? 'first screens' : 'whole set'} ${face.status}`);
        }
        return lines.sort();
      });
    // Once the rows show their glyphs ("timer-outline" is U+F051B), only small faces have been loaded.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid^="offer-card-"] div')).some(
            (el) => el.textContent === String.fromCodePoint(0xf051b),
          ),
        ),
      )
      .toBe(true);
    await page.evaluate(() => document.fonts.ready);
    // A whole set showing up here means a first-screen glyph is missing from
    // FIRST_SCREEN_GLYPHS in scripts/icon-fonts.ts.
    expect(await iconFaces()).toEqual([
      'FontAwesome first screens loaded',
      'Ionicons first screens loaded',
      'MaterialDesignIcons first screens loaded',
      // The header's payout button ("monetization-on", as the demo's E48 asks).
      'MaterialIcons-Regular first screens loaded',
    ]);
    expect(
      fonts.filter((path) =>
        /\/assets\/(MaterialDesignIcons|FontAwesome|Ionicons|MaterialIcons-Regular)-/.test(path),
      ),
    ).toEqual([]);

    // "ab-testing" (U+F01C9) is drawn by no first screen: it brings the whole set.
    await page.evaluate(() =>
      document.fonts.load('20px "MaterialDesignIcons"', String.fromCodePoint(0xf01c9)),
    );
    expect(await iconFaces()).toContain('MaterialDesignIcons whole set loaded');
    expect(fonts.filter((path) => path.startsWith('/assets/MaterialDesignIcons-'))).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
