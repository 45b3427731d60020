import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { text } from '../dev/server/answers';
import { expectedPollProof, pollsOf, rewardsOf } from '../dev/server/routes/rewards';
import type { StandIn } from '../dev/server/server';
import { type AppSession, openApp, POLL, SHOTS, withBrowserAndStandIn } from './support';

// The polls and the daily reward in Chromium against the stand-in: a poll's
// card opens its detail, the form leads through its questions (also from
// the keyboard alone), the answers reach the stand-in with their proof and
// the poll leaves the Available list; the daily reward row credits one press
// and counts down, and from the third press asks for a rating.

let browser: Browser;
let standIn: StandIn;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
// Called without clearLogBeforeEach, so a plain count of requests could include those of an
// earlier test.
withBrowserAndStandIn((started) => ({ browser, standIn } = started));

const HABITS = 'poll-gaming-habits';
const GENRE = 'poll-favourite-genre';

const home = (page: Page) => page.getByTestId('main-screen');
/**
 * Looked up within the main screen, so an element with the same test id elsewhere on the page is
 * not counted.
 */
const card = (page: Page, id: string) => home(page).getByTestId(`offer-card-${id}`);
const detail = (page: Page) => page.getByTestId('offer-detail');
/**
 * The browser gives the computed value as a string, hence the comparison with '1'. It covers the
 * element's own opacity, not that of its parents.
 */
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).opacity);

/** axe-core's findings of impact "serious" or "critical"; colour contrast is the design's and left out. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Scans the page as it stands at this moment, so the tests call it again for each new step or
  // state.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

async function startFresh(): Promise<AppSession> {
  const session = await openApp(browser, standIn);
  const { page } = session;
  await page.getByTestId('welcome-button').click();
  await page.getByTestId('welcome-dialog').waitFor({ state: 'detached' });
  await card(page, HABITS).waitFor();
  return session;
}

/**
 * Takes the latest request, since earlier ones may belong to users of other tests. It throws when
 * the path has not been requested yet, so the page must have got that far.
 */
const userIdOf = (path: string) =>
  new URLSearchParams(standIn.requestsTo(path).at(-1)!.rawQuery).get('userId')!;

describe('a poll in Chromium', () => {
  it('is answered in its detail, reaches the stand-in and leaves the Available list', async () => {
    const { context, page, errors } = await startFresh();
    await card(page, HABITS).scrollIntoViewIfNeeded();
    await card(page, HABITS).click();
    await detail(page).waitFor();
    const form = page.getByTestId('survey-form');
    await form.waitFor();
    await expect.poll(() => opacityOf(page, 'offer-detail-poll'), POLL).toBe('1');
    // The poll stands in place of the steps and the start button.
    expect(await detail(page).getByTestId('offer-start-button').count()).toBe(0);

    expect(await form.getByTestId('survey-info').textContent()).toBe(
      'Four quick questions about how you play. Your answers stay anonymous.',
    );
    await form.getByRole('button', { name: 'Sounds good!' }).click();

    expect(await form.getByTestId('survey-question').textContent()).toBe(
      'How often do you play games on your phone?',
    );
    // The button carries the same text on the introduction and on the questions before the last.
    // Until a choice is made it is marked as disabled.
    const next = form.getByRole('button', { name: 'Sounds good!' });
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    const choices = form.getByRole('radiogroup', { name: 'How often do you play games on your phone?' });
    expect(await choices.getByRole('radio').count()).toBe(3);
    await choices.getByRole('radio', { name: 'A few times a week' }).click();
    expect(await form.getByRole('radio', { name: 'A few times a week' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await page.screenshot({ path: resolve(SHOTS, 'poll-choice.png') });
    expect(await seriousFindings(page)).toEqual([]);
    await next.click();

    const age = form.getByRole('textbox', { name: 'How old are you?' });
    // Typed key by key, so the limit of the field takes effect as it does for a user: of 2741 the
    // first three digits, 274, stay. The fill that follows replaces the whole value with 27.
    await age.pressSequentially('2741');
    expect(await age.inputValue()).toBe('274');
    await age.fill('27');
    expect(await seriousFindings(page)).toEqual([]);
    await form.getByRole('button', { name: 'Sounds good!' }).click();

    const game = form.getByRole('textbox', { name: 'Which game did you enjoy most lately?' });
    expect(await game.getAttribute('placeholder')).toBe('Name of the game');
    await game.fill('Puzzle Quest');
    expect(await seriousFindings(page)).toEqual([]);
    await form.getByRole('button', { name: 'Sounds good!' }).click();

    expect(await form.getByTestId('survey-question').textContent()).toBe(
      'Would you try a new puzzle game this week?',
    );
    // The last question swaps the button's text, and this button too waits for an answer.
    const finish = form.getByRole('button', { name: 'Complete & Earn' });
    expect(await finish.getAttribute('aria-disabled')).toBe('true');
    await form.getByRole('radio', { name: 'Yes' }).click();
    await finish.click();

    // The stand-in has the answers, with the user's proof, exactly once.
    const habitsPolls = () => standIn.requestsTo('/poll').filter((r) => r.bodyText.includes(HABITS));
    // Sending takes a moment after the click, so the count is polled; the filter by poll id leaves
    // out the other poll's requests.
    await expect.poll(() => habitsPolls().length, POLL).toBe(1);
    const [sent] = habitsPolls();
    const userId = new URLSearchParams(sent.rawQuery).get('userId')!;
    const { secret } = standIn.state.users.get(userId)!;
    // The id is made of user and poll alone, with no time or counter in it, so it can be worked
    // out here in full.
    const cid = `${userId}-${HABITS}`;
    // This value cannot be foreseen, so it is taken from the body itself and just its shape is
    // checked.
    const idfa = (JSON.parse(sent.bodyText) as { idfa: string }).idfa;
    expect(idfa).toMatch(/^[0-9a-f-]{36}$/);
    // The answers are JSON text inside the JSON body. JavaScript puts number-like keys first and
    // in rising order, so 10 stands before q3 although q3 was answered earlier. Choices are sent
    // by their id (weekly, not "A few times a week") and the age as a number.
    expect(sent.bodyText).toBe(
      JSON.stringify({
        answers: '{"1":"weekly","2":27,"10":"yes","q3":"Puzzle Quest"}',
        secret,
        cid,
        lang: 'EN',
        p: expectedPollProof(cid, secret),
        unique_id: HABITS,
        idfa,
      }),
    );
    expect(pollsOf(standIn.state).filter((p) => p.userId === userId)).toEqual([
      {
        userId,
        cid,
        uniqueId: HABITS,
        answers: { 1: 'weekly', 2: 27, 10: 'yes', q3: 'Puzzle Quest' },
        idfa,
        lang: 'EN',
      },
    ]);

    // The detail closes and the poll has left the list; the other poll stays.
    await detail(page).waitFor({ state: 'detached' });
    await expect.poll(() => card(page, HABITS).count(), POLL).toBe(0);
    // The other card shows that the list is still drawn; an empty screen would also have a count
    // of 0 for the answered poll.
    expect(await card(page, GENRE).count()).toBe(1);
    // The poll's credits are kept for the next balance check.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zentaro:SURVEY_REWARD')), POLL)
      .toMatch(/^\d+$/);
    await page.screenshot({ path: resolve(SHOTS, 'poll-answered.png') });

    // A fresh feed no longer holds it either.
    await page.reload();
    // The wait for the other poll comes first: before the feed has loaded, the answered one would
    // be absent in any case.
    await card(page, GENRE).waitFor();
    expect(await card(page, HABITS).count()).toBe(0);
    expect(habitsPolls()).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a poll from the keyboard', () => {
  it('is answered with Tab, Space and Enter alone', async () => {
    const { context, page, errors } = await startFresh();
    await card(page, GENRE).scrollIntoViewIfNeeded();
    await card(page, GENRE).click();
    const form = page.getByTestId('survey-form');
    await form.waitFor();
    await expect.poll(() => opacityOf(page, 'offer-detail-poll'), POLL).toBe('1');

    // Two Tabs lead from Puzzle to Strategy, so each choice is a tab stop of its own, with one
    // more in between. One further Tab reaches the button, and Space makes the choice before that.
    await form.getByRole('radio', { name: 'Puzzle' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Strategy');
    await page.keyboard.press('Space');
    expect(await form.getByRole('radio', { name: 'Strategy' }).getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Sounds good!',
    );
    await page.keyboard.press('Enter');

    // The closing text: the finish button is on at once.
    await form.getByTestId('survey-info').waitFor();
    await form.getByRole('button', { name: 'Complete & Earn' }).focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => standIn.requestsTo('/poll').filter((r) => r.bodyText.includes(GENRE)).length, POLL)
      .toBe(1);
    const [sent] = standIn.requestsTo('/poll').filter((r) => r.bodyText.includes(GENRE));
    // The closing text adds no entry of its own, so the one question is all that is sent, again
    // with the id of the choice and not its label.
    expect((JSON.parse(sent.bodyText) as { answers: string }).answers).toBe('{"genre":"strategy"}');
    await detail(page).waitFor({ state: 'detached' });
    await expect.poll(() => card(page, GENRE).count(), POLL).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the daily reward in Chromium', () => {
  it('credits one press and counts down to the next reward', async () => {
    const { context, page, errors } = await startFresh();
    const row = page.getByRole('button', { name: 'Daily bonus 50' });
    await row.waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    const userId = userIdOf('/bonus/a');
    // The log may hold presses of other tests, so the new ones are counted as a difference.
    const before = standIn.requestsTo('/reward').length;
    // The second click of the pair must not send another request or credit the user twice; both
    // are checked below.
    await row.dblclick();
    const waiting = page.getByTestId('daily-waiting');
    await waiting.waitFor();
    expect(standIn.requestsTo('/reward').length - before).toBe(1);
    expect(rewardsOf(standIn.state).filter((r) => r.userId === userId)).toHaveLength(1);
    const countdown = waiting.getByRole('timer');
    // Accepts 23:59:50 to 23:59:59, which fits a wait of 24 hours read within ten seconds of the
    // press: after 3 s it shows 23:59:57.
    expect(await countdown.getAttribute('aria-label')).toMatch(/^23:59:5\d$/);
    await page.screenshot({ path: resolve(SHOTS, 'daily-waiting.png') });
    expect(await seriousFindings(page)).toEqual([]);

    // The next feed sends the entry waiting as well.
    await page.reload();
    await page.getByTestId('daily-waiting').waitFor();
    expect(await page.getByTestId('daily-active').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for a rating from the third press and opens the store page from the prompt', async () => {
    const { context, page, errors } = await startFresh();
    // Set on the context and not on the page, so it also covers the tab that the prompt opens
    // later. The store page is answered here and no request for it goes out to the network.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const row = page.getByRole('button', { name: 'Daily bonus 50' });
    await row.waitFor();
    // Two refused presses keep the row active; they count all the same.
    standIn.script('/reward', text('Claimed'), text('Claimed'), text('Claimed'));
    // Each press uses up one of the three scripted answers. Waiting for the active row in between
    // keeps the next click from coming before the row can take it.
    for (let press = 1; press <= 2; press++) {
      await row.click();
      await page.getByTestId('daily-active').waitFor();
    }
    // After two presses there must be no prompt yet; the third press, next, brings it.
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    await row.click();
    const prompt = page.getByTestId('alert-dialog');
    await prompt.waitFor();
    expect(await prompt.textContent()).toContain(
      'Would you give us 5 stars in Google Play? It helps us a lot.',
    );
    expect(await seriousFindings(page)).toEqual([]);
    // The prompt cannot be cancelled: the back key leaves it on screen.
    await page.keyboard.press('Escape');
    expect(await prompt.count()).toBe(1);
    // The wait is set up before the click and awaited after it, as the new tab could otherwise
    // open before anyone listens.
    const storeOpens = context.waitForEvent('page');
    await prompt.getByRole('button', { name: 'Rate now' }).click();
    const store = await storeOpens;
    await store.waitForLoadState();
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.quillfen.zentaro');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zentaro:DISPLAY_RATING_DIALOG')), POLL)
      .toBe('DONE');
    // Two presses in the loop and one after it make 3, although the server refused each of them.
    expect(await page.evaluate(() => localStorage.getItem('zentaro:DAILY_REV_COUNT'))).toBe('3');
    expect(errors).toEqual([]);
    await context.close();
  });
});
