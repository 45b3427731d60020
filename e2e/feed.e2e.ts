import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../dev/server/server';
import { eventually, openApp, withBrowserAndStandIn } from './support';

let browser: Browser;
let standIn: StandIn;

withBrowserAndStandIn((started) => ({ browser, standIn } = started));

describe('the feed in Chromium', () => {
  it('asks for the feed with the credentials it registered, in the exact wire form', async () => {
    const { context, errors } = await openApp(browser, standIn);
    // Both requests are waited for, since they may arrive after openApp returns.
    const install = await eventually(() => standIn.requestsTo('/install')[0]);
    const feed = await eventually(() => standIn.requestsTo('/bonus/a')[0]);
    const userId = new URLSearchParams(install.rawQuery).get('userId')!;
    const user = standIn.state.users.get(userId)!;

    expect(feed.method).toBe('POST');
    expect(feed.rawQuery).toBe(`userId=${encodeURIComponent(userId)}`);
    // Raw text makes key order and types count: "true" and "false" are strings here, apiLevel a
    // number.
    expect(feed.bodyText).toBe(
      `{"secret":"${user.secret}","device":"PHONE","platform":"ANDROID",` +
        '"v2":"true","v3":"true","v5":"true","v6":"true","v7":"true","v8":"true",' +
        '"lang":"EN","firstLoad":"false","apiLevel":34}',
    );
    // The feed's progress list is brought up to date only on a coin rain, not at start.
    expect(standIn.requestsTo('/bonus/i')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
