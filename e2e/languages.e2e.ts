import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import de from '../src/locale/tables/de';
import en, { type TranslationTable } from '../src/locale/tables/en';
import ja from '../src/locale/tables/ja';
import { eventually, openApp, POLL, settled, withBrowserAndStandIn } from './support';

let browser: Browser;
let standIn: StandIn;

withBrowserAndStandIn((started) => ({ browser, standIn } = started), { clearLogBeforeEach: true });

const bodyOf = (text: string) => JSON.parse(text) as Record<string, unknown>;
const TAB_KEYS = ['offersAvailable', 'progress', 'invite'] as const;
const labelsOf = (table: TranslationTable) => TAB_KEYS.map((key) => table[key]);

describe('the interface language in Chromium', () => {
  it.each<[string, string, TranslationTable, string]>([
    ['German', 'de-DE', de, 'DE'],
    ['Japanese', 'ja-JP', ja, 'JA'],
  ])('a %s browser (%s) shows the tab labels in its language', async (_name, locale, table, lang) => {
    // The tables must differ from English, or this would prove nothing.
    for (const [i, label] of labelsOf(table).entries()) expect(label).not.toBe(labelsOf(en)[i]);

    const { page, context, errors } = await openApp(browser, standIn, { locale });
    // The device's own locale goes to registration beside the selected table's tag.
    const install = await eventually(() => standIn.requestsTo('/install')[0]);
    expect(bodyOf(install.bodyText)).toMatchObject({ locale, lang });

    const tabs = page.getByRole('tab');
    await expect
      .poll(() => tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))), POLL)
      .toEqual(labelsOf(table));
    for (const [i, label] of labelsOf(table).entries()) {
      expect(await tabs.nth(i).getByText(label, { exact: true }).count()).toBe(1);
    }
    // The first tab is selected, so its label is the one showing.
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true');

    // The feed is asked for in the same language.
    const feed = await eventually(() => standIn.requestsTo('/bonus/a')[0]);
    expect(feed.rawQuery).toBe(install.rawQuery);
    expect(bodyOf(feed.bodyText)).toMatchObject({ lang });

    // The welcome dialog greets in it too.
    const dialog = page.getByTestId('welcome-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(table.welcome_3);
    await settled(page.getByTestId('welcome-button'));
    await page.screenshot({ path: `test-results/languages-${locale}.png` });

    expect(errors).toEqual([]);
    await context.close();
  });
});
