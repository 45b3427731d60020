import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { openApp, withBrowserAndStandIn } from './support';

let browser: Browser;
let standIn: StandIn;

withBrowserAndStandIn((started) => ({ browser, standIn } = started));

describe('the app in Chromium', () => {
  it('draws its root with React Native components', async () => {
    const { page, context, errors } = await openApp(browser, standIn);
    const root = page.getByTestId('app-root');
    await root.waitFor();
    expect(await root.textContent()).toContain('Available');
    // react-native-web draws a View as a div with its own generated classes.
    expect(await root.evaluate((el) => el.tagName)).toBe('DIV');
    // Listening began before the page loaded, so errors from start-up count too.
    expect(errors).toEqual([]);
    await context.close();
  });
});
