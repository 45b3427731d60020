import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shellFailures } from '../dev/server/routes/shell';
import type { RecordedRequest, StandIn } from '../dev/server/server';
import { launchBrowser, POLL, withBrowserAndStandIn } from './support';

let browser: Browser;
let standIn: StandIn;

withBrowserAndStandIn((started) => ({ browser, standIn } = started), { clearLogBeforeEach: true });

/**
 * The fields of the /install body in the order they must be sent. The first test relies on this
 * order, so a new field has to go in at its place and not simply at the end.
 */
const INSTALL_KEYS = [
  'batteryLevel',
  'ip',
  'idfa',
  'brand',
  'buildNumber',
  'carrier',
  'deviceCountry',
  'deviceId',
  'locale',
  'freeDiskStorage',
  'manufacturer',
  'readableVersion',
  'systemVersion',
  'timezone',
  'totalDiskCapacity',
  'totalMemory',
  'uniqueId',
  'is24hour',
  'isEmulator',
  'lang',
  'appPlatform',
  'referral',
  'playReferrer',
];

interface Session {
  context: BrowserContext;
  page: Page;
  /** Every console line, with its type. */
  console: string[];
  /**
   * Uncaught exceptions of the page, which arrive by an event of their own and not as console
   * lines.
   */
  pageErrors: string[];
}

/** A fresh phone-sized context whose console is watched from before the first load. */
async function open(prepare?: (context: BrowserContext) => Promise<unknown>): Promise<Session> {
  // A new context starts with empty storage, so the app sees a first start and has to register.
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    locale: 'en-US',
    hasTouch: true,
  });
  // Runs before the page exists, so a route set here already holds for the first request.
  await prepare?.(context);
  const page = await context.newPage();
  // The listeners push into these same arrays, so a test that has taken them out of the session
  // still sees later lines.
  const session: Session = { context, page, console: [], pageErrors: [] };
  page.on('console', (message) => session.console.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => session.pageErrors.push(error.message));
  // This returns once the page has loaded, while the registration may still be under way; the
  // tests therefore poll for its outcome.
  await page.goto(`${standIn.url}/`);
  return session;
}

const bodyOf = (request: RecordedRequest) => JSON.parse(request.bodyText) as Record<string, unknown>;
const userIdOf = (request: RecordedRequest) => new URLSearchParams(request.rawQuery).get('userId');

describe('registration in Chromium', () => {
  it('registers on a first start and reuses the stored credentials after a reload', async () => {
    const { context, page, console, pageErrors } = await open();
    await expect.poll(() => standIn.requestsTo('/message').length, POLL).toBe(1);

    const installs = standIn.requestsTo('/install');
    expect(installs).toHaveLength(1);
    const [install] = installs;
    const body = bodyOf(install);
    const keys = Object.keys(body);
    // Facts the browser cannot give are left out; the others keep their order.
    expect(keys.length).toBeLessThanOrEqual(23);
    // If the browser gives no carrier, for example, the list without carrier must equal the keys
    // sent. A field that is not on the list fails here too, because the filter cannot produce it.
    expect(keys).toEqual(INSTALL_KEYS.filter((k) => keys.includes(k)));
    expect(keys).not.toContain('secret');
    expect(body).toMatchObject({
      ip: '0.0.0.0',
      locale: 'en-US',
      lang: 'EN',
      appPlatform: 'QF',
      referral: 'NULL',
      playReferrer: '',
    });
    expect(install.rawQuery).toBe(`userId=${body.uniqueId}`);
    // This is the type fetch sets by itself for a string body, although the text is JSON.
    expect(install.headers['content-type']).toBe('text/plain;charset=UTF-8');

    // The push registration goes out under the new credentials.
    const userId = String(body.uniqueId);
    // An unregistered id gives undefined here, which fails the match on the next line.
    const secret = standIn.state.users.get(userId)?.secret;
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    const [message] = standIn.requestsTo('/message');
    expect(userIdOf(message)).toBe(userId);
    expect(bodyOf(message)).toMatchObject({ secret, lang: 'EN' });
    expect(Object.keys(bodyOf(message))).toEqual(['secret', 'fcm', 'lang', 'appInstanceId']);

    // The secret rests only sealed in the page's storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(secret);

    // The storage outlives the reload. A second /message with the same secret shows that the
    // sealed value could be opened again, and the unchanged count of /install shows that no new
    // account was asked for.
    await page.reload();
    await expect.poll(() => standIn.requestsTo('/message').length, POLL).toBe(2);
    expect(standIn.requestsTo('/install')).toHaveLength(1);
    const again = standIn.requestsTo('/message')[1];
    expect(userIdOf(again)).toBe(userId);
    expect(bodyOf(again).secret).toBe(secret);

    expect(console.filter((line) => line.includes('crash record'))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('registers again under a random id when the server answers "Error"', async () => {
    // Scripted before the page opens, because the app sends /install during its first load.
    standIn.script('/install', shellFailures.installRetry());
    const { context, pageErrors } = await open();
    await expect.poll(() => standIn.requestsTo('/message').length, POLL).toBe(1);

    const [first, retry] = standIn.requestsTo('/install');
    const deviceId = userIdOf(first);
    const randomId = userIdOf(retry);
    expect(randomId).toMatch(/^[0-9a-z]{8,11}$/);
    expect(randomId).not.toBe(deviceId);
    // Just the id in the query changes on the retry; the body goes on naming the device's own id.
    // The account then belongs to the random id, as the /message that follows shows.
    expect(bodyOf(retry).uniqueId).toBe(deviceId);
    expect(userIdOf(standIn.requestsTo('/message')[0])).toBe(randomId);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('takes the failure path when /install gets an error page', async () => {
    standIn.script('/install', shellFailures.errorPage());
    const { context, console, pageErrors } = await open();
    await expect
      .poll(() => console.filter((line) => line.includes('crash record')), POLL)
      .toEqual(['debug: crash record ZT_Init_5']);

    // Unlike the answer "Error", an error page brings no second try, and without credentials there
    // is no /message either.
    expect(standIn.requestsTo('/install')).toHaveLength(1);
    expect(standIn.requestsTo('/message')).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('gives up on an /install whose body stalls after its headers, and frees the connection', async () => {
    standIn.script('/install', shellFailures.stalled());
    const { context, page, console, pageErrors } = await open();
    // One open answer means that the headers are out and the body is still pending. The app must
    // not have given up yet, so the dialog is checked at this point.
    await expect.poll(() => standIn.openAnswers, POLL).toBe(1);
    expect(await page.getByTestId('no-connection-dialog').isVisible()).toBe(false);

    // The limit of 10 s covers the whole answer: then the request is aborted.
    await expect
      .poll(() => console.filter((line) => line.includes('crash record')), { ...POLL, timeout: 25_000 })
      .toEqual(['debug: crash record ZT_Init_5']);
    await page.getByTestId('no-connection-dialog').waitFor();
    await expect.poll(() => standIn.openAnswers, POLL).toBe(0);
    expect(standIn.requestsTo('/install')).toHaveLength(1);
    expect(standIn.requestsTo('/message')).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('sends no /install from a plain-http page that cannot seal, and shows the no-connection dialog', async () => {
    // A host name other than localhost over plain http is no secure context: no WebCrypto there.
    const insecure = await launchBrowser({ extraArgs: ['--host-resolver-rules=MAP zentaro.test 127.0.0.1'] });
    // The name mapping is a launch argument, so this test needs a browser of its own and closes it
    // even when a check fails.
    try {
      const context = await insecure.newContext({ viewport: { width: 400, height: 800 }, locale: 'en-US' });
      const page = await context.newPage();
      const console: string[] = [];
      const pageErrors: string[] = [];
      page.on('console', (message) => console.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(`${standIn.url.replace('127.0.0.1', 'zentaro.test')}/`);
      // Confirms the premise first: if the page could encrypt after all, the checks below would be
      // testing another case.
      expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.subtle])).toEqual([
        false,
        'undefined',
      ]);
      await page.getByTestId('no-connection-dialog').waitFor();
      await expect
        .poll(() => console.filter((line) => line.includes('crash record')), POLL)
        .toEqual(['debug: crash record ZT_Init_5']);
      expect(standIn.requestsTo('/install')).toEqual([]);
      expect(pageErrors).toEqual([]);

      // A reload does the same: still no account is made.
      await page.reload();
      await page.getByTestId('no-connection-dialog').waitFor();
      // Two records, as the array still holds the one from before the reload.
      await expect.poll(() => console.filter((line) => line.includes('crash record')), POLL).toHaveLength(2);
      expect(standIn.requestsTo('/install')).toEqual([]);
      await context.close();
    } finally {
      await insecure.close();
    }
  });

  it('takes the failure path when the server cannot be reached for /install', async () => {
    let refused = 0;
    const { context, console, pageErrors } = await open((ctx) =>
      ctx.route('**/install?*', (route) => {
        refused++;
        return route.abort('connectionrefused');
      }),
    );
    await expect
      .poll(() => console.filter((line) => line.includes('crash record')), POLL)
      .toEqual(['debug: crash record ZT_Init_5']);

    expect(refused).toBe(1);
    expect(standIn.requestsTo()).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
