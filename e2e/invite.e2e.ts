import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { openApp, POLL, PUZZLE, SHOTS, settled, withBrowserAndStandIn } from './support';

// The Invite tab, the payout goal tile and the referral row in Chromium
// against the stand-in's demo feed. Headless
// Chromium has no `navigator.share`, so every share ends in the app's own
// sheet, and the demo counts neither WhatsApp nor Facebook as installed.

let browser: Browser;
let standIn: StandIn;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
withBrowserAndStandIn((started) => ({ browser, standIn } = started));

function lastUserId(server: StandIn): string {
  const installs = server.requestsTo('/install');
  return new URLSearchParams(installs[installs.length - 1].rawQuery).get('userId')!;
}

describe('the Invite tab in Chromium', () => {
  it('shows the invitation and copies the message from the share sheet', async () => {
    const { page, context, errors } = await openApp(browser, standIn, {
      prepare: (ctx) => ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url }),
    });
    try {
      await page.getByTestId('welcome-button').click();
      await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
      await page.getByTestId(`offer-card-${PUZZLE}`).waitFor();
      await page.getByTestId('tab-Invite').click();

      const invitePage = page.getByTestId('invite-page');
      await invitePage.waitFor();
      expect(await page.getByTestId('invite-headline').textContent()).toBe(
        '\n\nInvite friends, earn together\n',
      );
      expect(await page.getByTestId('invite-reward-amount').textContent()).toBe(' 500');
      const names = await invitePage
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      expect(names).toEqual(['WhatsApp', 'Facebook', 'SMS', 'Invite']);
      await expect
        .poll(() => page.getByTestId('invite-animation').locator('canvas').count(), POLL)
        .toBeGreaterThan(0);
      await page.screenshot({ path: resolve(SHOTS, 'invite-page.png') });

      // WhatsApp is not installed here: the message goes to the share sheet.
      await page.getByTestId('invite-whatsapp').click();
      const sheet = page.getByRole('dialog');
      await sheet.getByTestId('share-sheet-message').waitFor();
      await settled(sheet.getByTestId('share-sheet-message'));
      const message = `Join me on Zentaro and get rewards for playing games: ${standIn.url}/site/?${lastUserId(standIn)}`;
      expect(await sheet.getByTestId('share-sheet-message').textContent()).toBe(message);
      await page.screenshot({ path: resolve(SHOTS, 'invite-share-sheet.png') });

      await sheet.getByRole('button', { name: 'Copy' }).click();
      await page.getByTestId('share-sheet-message').waitFor({ state: 'detached' });
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(message);

      // The sheet closes by its button too, and the page takes presses again afterwards.
      await page.getByTestId('invite-share').click();
      await page.getByTestId('share-sheet-close').click();
      await page.getByTestId('share-sheet-message').waitFor({ state: 'detached' });
      await page.getByTestId('invite-facebook').click();
      await page.getByTestId('share-sheet-message').waitFor();
      await settled(page.getByTestId('share-sheet-message'));

      // The back key (Escape) closes it as well, and the page takes presses again.
      await page.keyboard.press('Escape');
      await page.getByTestId('share-sheet-message').waitFor({ state: 'detached' });
      await page.getByTestId('invite-share').click();
      await page.getByTestId('share-sheet-message').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the payout goal on its tile, opens the payout from it, and draws the referral row', async () => {
    const { page, context, errors } = await openApp(browser, standIn);
    try {
      // The feed first, then the welcome button: its balance refresh reaches the goal tile.
      await page.getByTestId(`offer-card-${PUZZLE}`).waitFor();
      await page.getByTestId('welcome-button').click();
      await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });

      // A new user has no credits: the first goal is one payout step of $5.00.
      // The tile is named by what it shows; what it is for is its description.
      const tile = page.getByRole('button', { name: /^\$5\.00\b/ });
      await tile.waitFor();
      expect(await tile.getAttribute('aria-description')).toBe('Payout');
      expect(await page.getByTestId('tile-goal-amount').textContent()).toBe('$5.00');
      expect(await page.getByTestId('tile-goal-ring').textContent()).toBe('0%');

      const row = page.getByTestId('referral-row-referral-anna');
      await row.scrollIntoViewIfNeeded();
      expect(await row.getByTestId('referral-title').textContent()).toBe('Anna joined with your link');
      expect(await row.getByTestId('referral-line').textContent()).toBe('You get 10 % of what she earns');
      expect(await row.getByTestId('referral-time').textContent()).toBe('5 days ago');
      expect(await row.getByTestId('referral-flag').textContent()).toBe('\u{1F1E9}\u{1F1EA}');
      await page.screenshot({ path: resolve(SHOTS, 'goal-tile-and-referral.png') });

      // The press goes to the header's payout opener, which first refreshes the balances.
      const before = standIn.requestsTo('/state').length;
      await tile.click();
      await expect.poll(() => standIn.requestsTo('/state').length, POLL).toBe(before + 1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
