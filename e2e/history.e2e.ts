import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordPayout } from '../dev/server/routes/payoutRecords';
import type { StandIn } from '../dev/server/server';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { openApp, POLL, PUZZLE, settled, SHOTS, withBrowserAndStandIn } from './support';

// The header's payouts history, completed offers and settings dialogs in
// Chromium, against the stand-in's payouts and credited offers: their rows,
// their closing by a tap beside them, the pages the settings rows open, and
// axe-core on each dialog.

let browser: Browser;
let standIn: StandIn;

withBrowserAndStandIn((started) => ({ browser, standIn } = started));
mkdirSync(SHOTS, { recursive: true });

/** axe-core's findings of impact "serious" or "critical"; colour contrast stays the design's. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

/** A tap on the backdrop beside the dialog's card, and the dialog gone. */
async function closeBeside(page: Page, dialog: string): Promise<void> {
  await page.getByTestId(`${dialog}-backdrop`).click({ position: { x: 10, y: 10 } });
  await page.getByTestId(dialog).waitFor({ state: 'detached' });
}

describe('the history dialogs in Chromium', () => {
  it('lists the payouts and the completed offers, and the settings rows open their pages', async () => {
    const { context, page, errors } = await openApp(browser, standIn);
    await page.getByTestId('welcome-button').click();
    await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
    await page.getByTestId(`offer-card-${PUZZLE}`).waitFor();
    const [userId] = [...standIn.state.users.keys()].slice(-1);
    const { secret } = standIn.state.users.get(userId)!;

    // Nothing paid out yet: no history button.
    await expect.poll(() => standIn.requestsTo('/state').length, POLL).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'Payouts' }).count()).toBe(0);

    // An offer started and credited, and a payout of part of it.
    const tap = await fetch(`${standIn.url}/bonus/tap?userId=${encodeURIComponent(userId)}`, {
      method: 'POST',
      body: JSON.stringify({ secret, cid: `${userId}-0-1`, unique_id: PUZZLE }),
    });
    expect(await tap.text()).toBe('Success');
    recordPayout(standIn.state, { userId, credits: 1200 });
    // The offer counts as credited at once: the stand-in's clock runs 10 s ahead from here.
    const realNow = standIn.state.now;
    standIn.state.now = () => realNow() + 10_000;
    try {
      await page.reload();

      const history = page.getByRole('button', { name: 'Payouts' });
      await history.waitFor();
      await history.click();
      const payoutRow = page.getByTestId('payout-row-0');
      await payoutRow.waitFor();
      await settled(payoutRow);
      expect(await payoutRow.getAttribute('aria-label')).toBe('Processing');
      expect(await page.getByRole('dialog', { name: 'Payouts' }).count()).toBe(1);
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: resolve(SHOTS, 'history-payouts.png') });
      await closeBeside(page, 'payouts-dialog');

      await page.getByTestId('balance-pill').click();
      const offerRow = page.getByTestId('completed-row-0');
      await offerRow.waitFor();
      await settled(offerRow);
      expect(await offerRow.getAttribute('aria-label')).toBe('Puzzle Quest: Gem Legends');
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: resolve(SHOTS, 'history-completed-offers.png') });
      await closeBeside(page, 'completed-offers-dialog');

      await page.getByRole('button', { name: 'Settings' }).click();
      const question = page.getByRole('button', { name: 'Question?' });
      await question.waitFor();
      await settled(question);
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: resolve(SHOTS, 'history-settings.png') });
      for (const [name, address] of [
        ['Question?', `${standIn.url}/site/files/question?lang=EN`],
        ['Feedback', `${standIn.url}/site/files/help?uid=${encodeURIComponent(userId)}`],
      ]) {
        const [opened] = await Promise.all([
          context.waitForEvent('page'),
          page.getByRole('button', { name }).click(),
        ]);
        await opened.waitForLoadState();
        expect(opened.url()).toBe(address);
        await opened.close();
      }
      // The dialog stays open behind the page.
      expect(await page.getByTestId('settings-dialog').count()).toBe(1);
      await closeBeside(page, 'settings-dialog');
      expect(errors).toEqual([]);
    } finally {
      standIn.state.now = realNow;
      await context.close();
    }
  });
});
