import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import de from '../src/locale/tables/de';
import en, { type TranslationTable } from '../src/locale/tables/en';
import ja from '../src/locale/tables/ja';
import { FARM, openApp, POLL, PUZZLE, settled, startStandIn, withBrowserAndStandIn } from './support';

// The app for a keyboard and a screen reader in Chromium: axe-core on the
// home screen, the offer detail and each dialog; the focus kept inside a
// dialog and the detail and brought back to the card that opened it; the
// page's declared language.

let browser: Browser;
let standIn: StandIn;

withBrowserAndStandIn((started) => ({ browser, standIn } = started));

/**
 * axe-core's findings of impact "serious" or "critical", as "rule: element"
 * lines. Colour contrast is left out: the colours are the design's (the
 * accent "#fd735e" under white text among them) and stay as they are.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

/** The test id of the element that has the focus, or its tag name when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('data-testid') ?? active?.tagName.toLowerCase() ?? '';
  });

/** Whether the focus is inside the element with the test id. */
const focusWithin = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testId,
  );

/** Whether the element with the test id lies in an inert part of the page. */
const isInert = (page: Page, testId: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.closest('[inert]') != null, testId);

/** Presses Tab (or Shift+Tab) `times` times and gives where the focus was after each press. */
async function tabThrough(page: Page, times: number, shift = false): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    seen.push(await focused(page));
  }
  return seen;
}

const card = (page: Page, id: string) => page.getByTestId('main-screen').getByTestId(`offer-card-${id}`);
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).opacity);

/** A fresh start up to the welcome dialog, its button standing still. */
async function atWelcome(server: StandIn = standIn, locale?: string) {
  const session = await openApp(browser, server, { locale });
  await session.page.getByTestId('welcome-dialog').waitFor();
  await settled(session.page.getByTestId('welcome-button'));
  return session;
}

describe('dialogs for the keyboard and screen readers', () => {
  it('keeps Tab and Shift+Tab within the welcome dialog, with the page behind it hidden', async () => {
    const { page, context, errors } = await atWelcome();
    // The focus is in the dialog from the start, on its button.
    expect(await focused(page)).toBe('welcome-button');
    const ring = ['consent-privacy', 'consent-terms', 'welcome-button'];
    expect(await tabThrough(page, 6)).toEqual([...ring, ...ring]);
    expect(await tabThrough(page, 3, true)).toEqual(['consent-terms', 'consent-privacy', 'welcome-button']);
    // The list and the tab bar behind the dialog are out of reach for a screen reader too.
    await card(page, PUZZLE).waitFor();
    expect(await isInert(page, `offer-card-${PUZZLE}`)).toBe(true);
    expect(await isInert(page, 'tab-bar')).toBe(true);
    expect(await isInert(page, 'welcome-button')).toBe(false);
    const dialog = page.getByRole('dialog', { name: en.welcome_3 });
    expect(await dialog.getAttribute('aria-modal')).toBe('true');

    expect(await seriousFindings(page)).toEqual([]);

    // Enter on the button goes on; the page is back for everyone.
    await page.keyboard.press('Enter');
    await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
    expect(await isInert(page, `offer-card-${PUZZLE}`)).toBe(false);
    expect(await isInert(page, 'tab-bar')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('passes axe on the home screen, and the keyboard road through the detail ends on the card', async () => {
    const { page, context, errors } = await atWelcome();
    await page.getByTestId('welcome-button').click();
    await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
    await card(page, FARM).waitFor();
    await settled(card(page, FARM));
    expect(await seriousFindings(page)).toEqual([]);

    // Every card is a button named by what it shows, title first; the tabs are tabs.
    expect(await card(page, FARM).getAttribute('role')).toBe('button');
    expect(
      await card(page, FARM)
        .and(page.getByRole('button', { name: /^Farm Town\s+\S/ }))
        .count(),
    ).toBe(1);
    expect(await page.getByRole('tab', { name: en.offersAvailable, selected: true }).count()).toBe(1);
    expect(await page.getByRole('tab', { name: en.progress, selected: false }).count()).toBe(1);

    // Tab reaches the card.
    const seen: string[] = [];
    for (let i = 0; i < 30 && seen[seen.length - 1] !== `offer-card-${PUZZLE}`; i++) {
      seen.push(...(await tabThrough(page, 1)));
    }
    expect(seen).toContain(`offer-card-${PUZZLE}`);

    // Enter opens the detail. The first offer of a network asks for notifications over it:
    // that alert holds the focus first, then hands it to the detail.
    await page.keyboard.press('Enter');
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor();
    await page.getByTestId('offer-detail').waitFor();
    expect(await focusWithin(page, 'alert-dialog')).toBe(true);
    expect(await tabThrough(page, 2)).toEqual(['button', 'button']);
    expect(await focusWithin(page, 'alert-dialog')).toBe(true);
    expect(await page.getByRole('alertdialog', { name: en.zt }).count()).toBe(1);
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    expect(await focusWithin(page, 'offer-detail')).toBe(true);

    // The detail with its steps: the list and the tab bar behind it are out of reach.
    await expect.poll(() => opacityOf(page, 'instruction-line'), POLL).toBe('1');
    await expect.poll(() => opacityOf(page, 'instruction-step-4'), POLL).toBe('1');
    expect(await isInert(page, 'main-screen')).toBe(true);
    expect(await isInert(page, 'tab-bar')).toBe(true);
    const inDetail = await tabThrough(page, 6);
    expect(new Set(inDetail)).toEqual(new Set(['detail-back', 'instruction-list', 'offer-start-button']));
    expect(await seriousFindings(page)).toEqual([]);

    // Escape closes it, and the focus is back on the card that opened it.
    await page.keyboard.press('Escape');
    await page.getByTestId('offer-detail').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page), POLL).toBe(`offer-card-${PUZZLE}`);
    expect(await isInert(page, 'main-screen')).toBe(false);
    await page.screenshot({ path: 'test-results/access-focus-back-on-card.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('brings the focus back to the card also when no alert came between: a poll, closed by Escape and by Back', async () => {
    const { page, context, errors } = await atWelcome();
    await page.getByTestId('welcome-button').click();
    await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
    const poll = card(page, 'poll-favourite-genre');
    await poll.waitFor();
    await settled(poll);
    for (const close of ['Escape', 'Back'] as const) {
      await poll.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('offer-detail').waitFor();
      // The back key is taken once the detail is fully open, its poll form shown.
      await expect.poll(() => opacityOf(page, 'offer-detail-card'), POLL).toBe('1');
      await page.getByTestId('survey-option-0').waitFor();
      await settled(page.getByTestId('survey-option-0'));
      expect(await focusWithin(page, 'offer-detail')).toBe(true);
      if (close === 'Escape') {
        await page.keyboard.press('Escape');
      } else {
        await page.getByTestId('detail-back').focus();
        await page.keyboard.press('Enter');
      }
      await page.getByTestId('offer-detail').waitFor({ state: 'detached' });
      await expect.poll(() => focused(page), POLL).toBe('offer-card-poll-favourite-genre');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('passes axe on the promotional dialog, which holds the focus on its button', async () => {
    const promoServer = await startStandIn();
    try {
      // The dialog shows on a feed answer after the welcome, once its time has come.
      (promoServer.state.fixture.feed.e as Record<string, unknown>).E5 = 0;
      const { page, context, errors } = await atWelcome(promoServer);
      await page.getByTestId('welcome-button').click();
      await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
      await page.reload();
      const button = page.getByTestId('showstopper-button');
      await button.waitFor();
      await settled(button);
      expect(await focused(page)).toBe('showstopper-button');
      expect(await tabThrough(page, 2)).toEqual(['showstopper-button', 'showstopper-button']);
      expect(await page.getByRole('dialog', { name: 'Summer boost is on!' }).count()).toBe(1);
      expect(await page.getByRole('button', { name: 'Show me Ad' }).count()).toBe(1);
      expect(await isInert(page, 'main-screen')).toBe(true);
      expect(await seriousFindings(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      await promoServer.close();
    }
  });

  it('passes axe on the no-connection dialog, which takes the focus itself', async () => {
    const { page, context } = await openApp(browser, standIn, {
      prepare: (ctx) => ctx.route('**/install?*', (route) => route.abort('connectionrefused')),
    });
    const dialog = page.getByTestId('no-connection-dialog');
    await dialog.waitFor();
    await settled(dialog.getByText(en.error));
    // Nothing in it to press: the dialog itself has the focus, and Tab keeps it there.
    expect(await focused(page)).toBe('no-connection-dialog');
    expect(await tabThrough(page, 2)).toEqual(['no-connection-dialog', 'no-connection-dialog']);
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });
});

describe('the page language', () => {
  it.each<[string, TranslationTable, string]>([
    ['en-US', en, 'en'],
    ['de-DE', de, 'de'],
    ['ja-JP', ja, 'ja'],
  ])('a %s browser gets a page declared in its language', async (locale, table, tag) => {
    const { page, context, errors } = await atWelcome(standIn, locale);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
    // The dialog's name and the buttons speak the same language as the page.
    expect(await page.getByRole('dialog', { name: table.welcome_3 }).count()).toBe(1);
    expect(await page.getByRole('button', { name: table.continue }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
