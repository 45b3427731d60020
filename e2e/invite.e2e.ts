import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { openApp, POLL, PUZZLE, SHOTS, settled, withBrowserAndStandIn } from './support';

// The Invite tab in Chromium against the stand-in's demo invitation. Headless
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
        .poll(() => page.getByTestId('invite-animation').locator('svg').count(), POLL)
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
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
