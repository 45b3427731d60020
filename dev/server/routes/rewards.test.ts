// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequest, type BodyEntries } from '../../../src/api/envelope';
import { SHELL_ENDPOINTS, feedBody } from '../../../src/api/shellEndpoints';
import { rewardBody } from '../../../src/components/entries/dailyReward';
import { rewardProof } from '../../../src/components/entries/rewardProof';
import { answerMapText } from '../../../src/components/poll/answerMap';
import { pollBody } from '../../../src/components/poll/pollRequest';
import { pollClickId, pollProof } from '../../../src/components/poll/pollProof';
import { selectLanguage } from '../../../src/locale';
import { StandIn } from '../server';
import { expectedPollProof, expectedRewardProof, pollsOf, rewardsOf } from './rewards';

const USER = 'u42';
const SECRET = 's3cr3t';
const NOON = Date.UTC(2026, 0, 15, 12, 0, 0);

let standIn: StandIn;
let now = NOON;

beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  // Puts the user in directly instead of calling /install, so the secret is a known constant from
  // which the tests can build proofs.
  standIn.state.users.set(USER, { userId: USER, secret: SECRET, device: {} });
  now = NOON;
  standIn.state.now = () => now;
  selectLanguage();
});

afterEach(async () => {
  await standIn.close();
});

/**
 * Reads each answer as plain text, so a refusal with status 400 or 403 comes back as a string to
 * compare, like a success.
 */
const call = (path: string, body: BodyEntries, userId = USER) =>
  ApiRequest({ path, userId, body, answer: 'text', baseUrl: standIn.url });
/**
 * `at` is the time the proof is made for, apart from the server's `now`. The default is evaluated
 * on each call, so it follows a clock that a test has moved.
 */
const claim = (at = now, secret = SECRET, userId = USER) =>
  call('/reward', rewardBody(secret, rewardProof(secret, at)), userId);

type Entry = Record<string, unknown>;
const feedItems = async (): Promise<Entry[]> => {
  const feed = (await ApiRequest({
    ...SHELL_ENDPOINTS.feed,
    userId: USER,
    body: feedBody({ secret: SECRET, firstLoad: false, apiLevel: 33 }),
    baseUrl: standIn.url,
  })) as { items: Entry[] };
  return feed.items;
};

describe('the stand-in /reward', () => {
  it('checks the proofs the app makes', () => {
    // 7 January 2024 is a Sunday, so the text under the Base64 is month 0, the secret, weekday 0
    // and 2024. Months and weekdays both count from zero.
    expect(expectedRewardProof(SECRET, Date.UTC(2024, 0, 7))).toBe('MHMzY3IzdDAyMDI0');
    // The click id goes in backwards first, then the secret, then the click id as it is: "24-1U",
    // the secret, "U1-42".
    expect(expectedPollProof('U1-42', SECRET)).toBe('MjQtMVVzM2NyM3RVMS00Mg==');
  });

  it('credits once per UTC day', async () => {
    expect(await claim()).toBe('Success');
    expect(await claim()).toBe('Claimed');
    // Only twelve hours and a second after the first claim, but a new UTC day, and the day number
    // is what decides.
    now = Date.UTC(2026, 0, 16, 0, 0, 1);
    expect(await claim()).toBe('Success');
    expect(rewardsOf(standIn.state).map((r) => [r.userId, r.at, r.lang])).toEqual([
      [USER, NOON, 'EN'],
      [USER, Date.UTC(2026, 0, 16, 0, 0, 1), 'EN'],
    ]);
  });

  // At 00:02 the proof for the server's own time says January 2026 and doesn't match. The second
  // reading, five minutes back at 23:57, falls on 31 December 2025 like the proof, so the claim is
  // taken.
  it('takes a proof made a few minutes before it arrives, across midnight', async () => {
    now = Date.UTC(2026, 0, 1, 0, 2);
    expect(await claim(Date.UTC(2025, 11, 31, 23, 59))).toBe('Success');
  });

  it.each<[string, () => Promise<string>, string]>([
    ['a proof of another day', () => claim(Date.UTC(2026, 0, 16, 12)), 'Invalid proof'],
    [
      'a proof with the day of the month',
      () => call('/reward', rewardBody(SECRET, btoa('0s3cr3t152026'))),
      'Invalid proof',
    ],
    [
      'no proof',
      () =>
        call('/reward', [
          ['secret', SECRET],
          ['lang', 'EN'],
        ]),
      'Invalid proof',
    ],
    ['a wrong secret', () => claim(now, 'wrong'), 'Forbidden'],
    ['an unknown user', () => claim(now, SECRET, 'u7'), 'Forbidden'],
  ])('refuses %s', async (_name, send, answer) => {
    expect(await send()).toBe(answer);
    expect(rewardsOf(standIn.state)).toEqual([]);
  });

  it('sends the daily entry waiting for a day after the credit, that day only', async () => {
    const daily = async () => (await feedItems()).find((item) => item.TYPE === 'DR')!;
    expect(await daily()).toMatchObject({ ACTIVE: 1 });
    expect((await daily()).UNTIL).toBeUndefined();
    await claim();
    // UNTIL is in seconds: noon plus a day less one second, which is 11:59:59 on the 16th.
    expect(await daily()).toMatchObject({ ACTIVE: 0, UNTIL: NOON / 1000 + 86_399 });
    // The entry is active again although that UNTIL still lies ahead, because feedWithRewards
    // looks only for a credit of the current UTC day.
    now = Date.UTC(2026, 0, 16, 0, 0, 1);
    expect(await daily()).toMatchObject({ ACTIVE: 1 });
    // The fixture itself stays as it is.
    expect(standIn.state.fixture.feed.items).toContainEqual(
      expect.objectContaining({ TYPE: 'DR', ACTIVE: 1 }),
    );
  });
});

describe('the stand-in /poll', () => {
  // Must be the UNIQUE_ID of a fixture entry with QUESTIONS, or there would be nothing to leave
  // the feed.
  const POLL = 'poll-gaming-habits';
  const answers = answerMapText([
    { questionId: '1', value: 'daily' },
    { questionId: '2', value: 34 },
  ]);
  // Sends a valid poll request unless a field is replaced. The proof is made from the same click
  // id and secret that are sent, so replacing either one changes the proof with it.
  const send = (fields: { cid?: string; secret?: string; uniqueId?: unknown; answers?: string } = {}) => {
    const cid = fields.cid ?? pollClickId(USER, POLL);
    const secret = fields.secret ?? SECRET;
    return call(
      '/poll',
      pollBody({
        answers: fields.answers ?? answers,
        secret,
        cid,
        proof: pollProof(cid, secret),
        uniqueId: fields.uniqueId ?? POLL,
        advertisingId: undefined,
      }),
    );
  };

  it('takes the answers once and the poll leaves that user’s feed', async () => {
    expect((await feedItems()).some((item) => item.UNIQUE_ID === POLL)).toBe(true);
    expect(await send()).toBe('Success');
    expect(await send()).toBe('Answered');
    // The second request added nothing. The number 34 is still a number after the JSON round trip,
    // and a missing advertising id arrives as the text "NULL".
    expect(pollsOf(standIn.state)).toEqual([
      {
        userId: USER,
        cid: `${USER}-${POLL}`,
        uniqueId: POLL,
        answers: { 1: 'daily', 2: 34 },
        idfa: 'NULL',
        lang: 'EN',
      },
    ]);
    const items = await feedItems();
    expect(items.some((item) => item.UNIQUE_ID === POLL)).toBe(false);
    // Another poll is still listed, so only the answered one was filtered out.
    expect(items.some((item) => item.QUESTIONS)).toBe(true);
  });

  // The second case builds its body by hand because `send` can't pair a click id with a proof for
  // another. The click id of u7 carries a fitting proof but still gets "Error", since the id is
  // compared with the user before the proof is checked.
  it.each<[string, () => Promise<string>, string]>([
    ['a proof for another secret', () => send({ secret: 'wrong' }), 'Forbidden'],
    [
      'a proof of another click id',
      () =>
        call('/poll', [
          ['answers', answers],
          ['secret', SECRET],
          ['cid', `${USER}-${POLL}`],
          ['p', pollProof(`${USER}-other`, SECRET)],
          ['unique_id', POLL],
        ]),
      'Forbidden',
    ],
    ['a click id of another user', () => send({ cid: `u7-${POLL}` }), 'Error'],
    ['answers that are no JSON text', () => send({ answers: '{"1":' }), 'Error'],
    ['answers that are no object', () => send({ answers: '[1]' }), 'Error'],
  ])('refuses %s', async (_name, sendIt, answer) => {
    expect(await sendIt()).toBe(answer);
    expect(pollsOf(standIn.state)).toEqual([]);
  });
});

describe('the stand-in balances', () => {
  it('count each daily reward and each answered poll at once', async () => {
    const balance = async () =>
      (
        (await ApiRequest({
          path: '/state',
          userId: USER,
          body: [['secret', SECRET]],
          answer: 'json',
          baseUrl: standIn.url,
        })) as { AVAILABLE_BALANCE: number }
      ).AVAILABLE_BALANCE;
    // The amounts come to 50 for the daily reward and 100 for the poll. rewardCreditsOf takes such
    // credits from the MTTV of the matching fixture entries, so a change to the fixture can change
    // these numbers.
    expect(await balance()).toBe(0);
    await claim();
    expect(await balance()).toBe(50);
    const cid = pollClickId(USER, 'poll-gaming-habits');
    await call(
      '/poll',
      pollBody({
        answers: '{"1":"daily"}',
        secret: SECRET,
        cid,
        proof: pollProof(cid, SECRET),
        uniqueId: 'poll-gaming-habits',
        advertisingId: 'ad-1',
      }),
    );
    expect(await balance()).toBe(150);
  });
});
