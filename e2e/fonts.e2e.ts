import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { openApp, withBrowserAndStandIn } from './support';

let browser: Browser;
let standIn: StandIn;

withBrowserAndStandIn((started) => ({ browser, standIn } = started));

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

  it("draws the feed's glyph names from the map files the build serves", async () => {
    const maps: string[] = [];
    const { page, context, errors } = await openApp(browser, standIn, {
      prepare: async (ctx) =>
        ctx.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (/^\/assets\/[A-Za-z]+-[\w-]+\.json$/.test(path)) maps.push(path);
        }),
    });
    await page
      .getByTestId(/^offer-card-/)
      .first()
      .waitFor();
    // "timer-outline", a time icon the demo feed names, is U+F051B in the Material Design set.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid^="offer-card-"] div'))
            .filter((el) => getComputedStyle(el).fontFamily.includes('MaterialDesignIcons'))
            .some((el) => el.textContent === String.fromCodePoint(0xf051b)),
        ),
      )
      .toBe(true);
    expect(maps.some((path) => path.startsWith('/assets/MaterialDesignIcons-'))).toBe(true);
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
