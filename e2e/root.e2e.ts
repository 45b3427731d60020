import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shellFailures } from '../dev/server/routes/shell';
import type { StandIn } from '../dev/server/server';
import { SUPPORT_EMAIL } from '../src/config';
import en from '../src/locale/tables/en';
import { type AppSession, openApp, POLL, settled, startStandIn, withBrowserAndStandIn } from './support';

let browser: Browser;
let standIn: StandIn;

withBrowserAndStandIn((started) => ({ browser, standIn } = started), { clearLogBeforeEach: true });

/** The build bakes in the support address when one is set; else both sides use the default. */
const supportEmail = process.env.SUPPORT_EMAIL || SUPPORT_EMAIL;
const INSTALL_ROUTE = '**/install?*';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Console errors but those Chromium logs for a request that failed, which these tests cause on purpose. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('console: Failed to load resource'));

/** A route that keeps the app's /install request waiting until it is released, then lets it go on. */
function heldInstall() {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  const released = new Promise<void>((r) => (release = r));
  const prepare = (context: BrowserContext) =>
    context.route(INSTALL_ROUTE, async (route: Route) => {
      arrive();
      await released;
      await route.continue();
    });
  return { arrived, release, prepare };
}

/** The splash overlay's opacity, or "gone" once it has left the tree. */
const splashOpacity = (page: Page) =>
  page.evaluate(() => {
    const overlay = document.querySelector('[data-testid="splash-overlay"]');
    return overlay ? getComputedStyle(overlay).opacity : 'gone';
  });

describe('the splash and the welcome dialog in Chromium', () => {
  it('hands the splash over to the welcome dialog on a first start', async () => {
    const install = heldInstall();
    const { page, context, errors } = await openApp(browser, standIn, {
      prepare: install.prepare,
    });
    await install.arrived;

    // While the registration is on its way the page's own launch screen covers the app's splash.
    expect(await page.locator('#launch-screen').isVisible()).toBe(true);
    expect(await page.getByTestId('splash-overlay').isVisible()).toBe(true);
    expect(await page.getByTestId('welcome-dialog').count()).toBe(0);
    await page.screenshot({ path: 'test-results/root-launch-screen.png' });

    install.release();
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    const dialog = page.getByTestId('welcome-dialog');
    await dialog.waitFor();
    await expect.poll(() => splashOpacity(page), POLL).toMatch(/^(0|gone)$/);
    // The logo sprang small, then large, while the overlay faded.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const logo = document.querySelector('[data-testid="splash-logo"]');
            return logo ? getComputedStyle(logo).transform : 'gone';
          }),
        POLL,
      )
      .toMatch(/^(matrix\(3, 0, 0, 3, 0, 0\)|gone)$/);

    const button = page.getByTestId('welcome-button');
    await settled(button);
    const text = await dialog.textContent();
    for (const key of ['welcome_3', 'newWelcomeText', 'continue', 'privacy', 'terms'] as const) {
      expect(text).toContain(en[key]);
    }
    expect(await button.isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/root-welcome.png' });

    expect(standIn.requestsTo('/install')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('logs no console error while nobody has touched the page', async () => {
    // Every query Playwright makes of a page counts as a user gesture there, so
    // until the feed's heavy pulse (half a second after its answer) has passed
    // only the stand-in is watched: a vibration asked for without a gesture
    // would log an error.
    const { page, context, errors } = await openApp(browser, standIn);
    await expect.poll(() => standIn.requestsTo('/bonus/a').length, POLL).toBe(1);
    await sleep(1500);
    expect(errors).toEqual([]);
    expect(await page.getByTestId('welcome-dialog').isVisible()).toBe(true);
    await context.close();
  });

  it('opens the privacy and terms pages of the web site from the consent line', async () => {
    const { page, context, errors } = await openApp(browser, standIn);
    await page.getByTestId('welcome-dialog').waitFor();
    await settled(page.getByTestId('welcome-button'));

    for (const [link, path] of [
      ['consent-privacy', '/site/files/privacy'],
      ['consent-terms', '/site/files/Terms_of_Service.pdf'],
    ] as const) {
      const opened = context.waitForEvent('page');
      await page.getByTestId(link).click();
      const tab = await opened;
      await expect.poll(() => standIn.requestsTo(path).length, POLL).toBe(1);
      expect(standIn.requestsTo(path)[0].method).toBe('GET');
      await expect.poll(() => tab.url(), POLL).toBe(`${standIn.url}${path}`);
      await tab.close();
    }
    // Only the two pages were asked for, and the dialog is still there.
    expect(standIn.requestsTo().filter((r) => r.path.startsWith('/site/'))).toHaveLength(2);
    expect(await page.getByTestId('welcome-dialog').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes the welcome dialog on its button and shows it no more after a reload', async () => {
    const { page, context, errors } = await openApp(browser, standIn);
    const button = page.getByTestId('welcome-button');
    await button.waitFor();
    await settled(button);
    await button.click();
    await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
    expect(standIn.requestsTo('/install')).toHaveLength(1);
    // The demo feed has E10 off: no second feed request.
    expect(standIn.requestsTo('/bonus/a')).toHaveLength(1);

    await page.reload();
    // The start with stored credentials has set its state once it registers the push token.
    await expect.poll(() => standIn.requestsTo('/message').length, POLL).toBe(2);
    await page.getByTestId('page').waitFor();
    await sleep(300);
    expect(await page.getByTestId('welcome-dialog').count()).toBe(0);
    expect(standIn.requestsTo('/install')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the no-connection dialog in Chromium', () => {
  type Start = () => Promise<AppSession>;

  // Each case: how start-up fails, a name for its screenshot, what Chromium logs about the request, the start.
  const cases: [string, string, string, Start][] = [
    [
      'the server answers /install with an error page',
      'error-page',
      'status of 502',
      () => {
        standIn.script('/install', shellFailures.errorPage());
        return openApp(browser, standIn);
      },
    ],
    [
      'the server cannot be reached',
      'refused',
      'net::ERR_CONNECTION_REFUSED',
      () =>
        openApp(browser, standIn, {
          prepare: (ctx) => ctx.route(INSTALL_ROUTE, (route) => route.abort('connectionrefused')),
        }),
    ],
    [
      'the stand-in has stopped',
      'stopped',
      'net::ERR_CONNECTION_REFUSED',
      async () => {
        // A stand-in of its own serves the app and is shut down before /install gets through.
        const own = await startStandIn();
        const install = heldInstall();
        const session = await openApp(browser, own, {
          prepare: install.prepare,
        });
        await install.arrived;
        await own.close();
        install.release();
        return session;
      },
    ],
  ];

  it.each(cases)('shows when %s', async (_case, name, logged, start) => {
    const { page, context, errors } = await start();
    const dialog = page.getByTestId('no-connection-dialog');
    await dialog.waitFor();
    await settled(dialog.getByText(en.error));

    const text = await dialog.textContent();
    expect(text).toContain(en.welcome_3);
    expect(text).toContain(en.error);
    expect(en.error).toContain(supportEmail);
    expect(await dialog.getByText(supportEmail, { exact: false }).isVisible()).toBe(true);
    // The launch screen and the splash have made way for it; there is no welcome dialog.
    expect(await page.locator('#launch-screen').count()).toBe(0);
    await expect.poll(() => splashOpacity(page), POLL).toMatch(/^(0|gone)$/);
    expect(await page.getByTestId('welcome-dialog').count()).toBe(0);
    await page.screenshot({ path: `test-results/root-no-connection-${name}.png` });

    expect(standIn.requestsTo('/message')).toEqual([]);
    expect(errors.some((e) => e.includes(logged))).toBe(true);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});
