import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import de from '../src/locale/tables/de';
import fr from '../src/locale/tables/fr';
import en, { type TranslationTable } from '../src/locale/tables/en';
import ja from '../src/locale/tables/ja';
import { eventually, openApp, POLL, settled, withBrowserAndStandIn } from './support';

let browser: Browser;
let standIn: StandIn;

// The language test reads entry 0 of the request log, so requests left from an earlier run would
// be taken for its own.
withBrowserAndStandIn((started) => ({ browser, standIn } = started), { clearLogBeforeEach: true });

const bodyOf = (text: string) => JSON.parse(text) as Record<string, unknown>;
/**
 * The order matters: labels are compared with the tabs by position, so these keys must follow the
 * tab bar from left to right.
 */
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
    // The query carries the user id, so equal queries tie this feed request to the user just
    // registered.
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

  it('keeps German when the device switches to French offline, and switches once the table can load', async () => {
    const { page, context, errors } = await openApp(browser, standIn, { locale: 'de-DE' });
    const tabs = page.getByRole('tab');
    const labels = () => tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    await expect.poll(labels, POLL).toEqual(labelsOf(de));

    let refused = 0;
    // Counting the aborted requests lets the test wait until the app has really tried to fetch
    // French.
    await context.route('**/assets/fr-*.js', (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
    const switchTo = (languages: string[]) =>
      page.evaluate((list) => {
        // This runs twice on the same page; without `configurable`, the second definition would
        // throw.
        Object.defineProperty(navigator, 'languages', { get: () => list, configurable: true });
        Object.defineProperty(navigator, 'language', { get: () => list[0], configurable: true });
        window.dispatchEvent(new Event('languagechange'));
      }, languages);

    await switchTo(['fr-FR']);
    await expect.poll(() => refused, POLL).toBeGreaterThan(0);
    // The French table could not come: German stays, not English.
    await page.waitForTimeout(300);
    // A single read after the pause, since a poll would pass at once on the labels from before the
    // switch.
    expect(await labels()).toEqual(labelsOf(de));

    // Online again: the next change brings French.
    await context.unroute('**/assets/fr-*.js');
    await switchTo(['fr-FR', 'fr']);
    await expect.poll(labels, POLL).toEqual(labelsOf(fr));
    // The aborted script is expected to log this network error; any other error still fails the
    // test.
    expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await context.close();
  });
});
