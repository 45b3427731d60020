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
});
