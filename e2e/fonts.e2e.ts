import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { launchBrowser, openApp, startStandIn } from './support';

let browser: Browser;
let standIn: StandIn;

beforeAll(async () => {
  browser = await launchBrowser();
  standIn = await startStandIn();
});

afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});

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
});
