// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequest } from '../../../src/api/envelope';
import { bonusTapBody } from '../../../src/components/offer/OfferStartButton';
import { selectLanguage } from '../../../src/locale';
import { stateBody } from '../../../src/screens/headerBar/balanceRequest';
import { historyBody } from '../../../src/screens/headerBar/historyRequests';
import { StandIn } from '../server';
import { recordPayout } from './payoutRecords';

let standIn: StandIn;
let secret: string;
let now: number;

beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  secret = standIn.state.register('u42', {}).secret;
  // This is 2026-01-15T12:00:00.000Z, the base from which the ISO dates expected below are
  // counted.
  now = 1768478400000;
  standIn.state.now = () => now;
  selectLanguage();
});

afterEach(async () => {
  await standIn.close();
});

/**
 * Both defaults suit a valid request by u42; `historyBody(secret)` is evaluated on each call and
 * so picks up the secret of the current test.
 */
const ask = (path: string, body = historyBody(secret), userId = 'u42') =>
  ApiRequest({ path, userId, body, answer: 'text', baseUrl: standIn.url });

const start = (uniqueId: string, cid: string) =>
  ApiRequest({
    path: '/bonus/tap',
    userId: 'u42',
    body: bonusTapBody({ secret, cid, cdp: undefined, uniqueId, idfa: 'ad-1' }),
    answer: 'text',
    baseUrl: standIn.url,
  });

describe('the stand-in /bonus/done', () => {
  it('lists the credited offers, newest first, once each is credited', async () => {
    expect(await ask('/bonus/done')).toBe('[]');
    await start('com.example.puzzlequest', 'u42-0-1768478400000');
    // One millisecond short of the delay the start is recorded but not yet credited, so the list
    // stays empty.
    now += 7999;
    expect(await ask('/bonus/done')).toBe('[]');
    now += 1;
    // The second start arrives at 12:00:08, just as the first is credited. Its own credit falls
    // due 8 seconds later, which gives the ENDTIME of 12:00:16 below.
    await start('not-in-the-feed', 'u42-1-1768478408000');
    now += 8000;
    // ENDTIME is the start plus the delay, not the time of the request. The offer unknown to the
    // feed shows its unique id as title, an empty CTA_TEXT and the default 100 credits.
    expect(JSON.parse(await ask('/bonus/done'))).toEqual([
      {
        CID: 'u42-1-1768478408000',
        TITLE: 'not-in-the-feed',
        CTA_TEXT: '',
        ENDTIME: '2026-01-15T12:00:16.000Z',
        MTTV: 100,
      },
      {
        CID: 'u42-0-1768478400000',
        TITLE: 'Puzzle Quest: Gem Legends',
        CTA_TEXT: 'Reach level 10',
        ENDTIME: '2026-01-15T12:00:08.000Z',
        MTTV: 1500,
      },
    ]);
  });
});

describe('the stand-in /payments', () => {
  it('lists the recorded payouts of the user, newest first, and takes them off the balance', async () => {
    expect(await ask('/payments')).toBe('[]');
    await start('com.example.puzzlequest', 'u42-0-1768478400000');
    now += 8000;
    // Given without status fields, this payout must come out with the defaults "Processing" and
    // "md-time" checked below.
    recordPayout(standIn.state, { userId: 'u42', credits: 1000 });
    now += 60_000;
    // Another user's payout is placed between the two of u42. It takes the id W2, so u42 sees W3
    // and W1: ids are numbered across users while the list is filtered by user.
    recordPayout(standIn.state, { userId: 'u7', credits: 300 });
    recordPayout(standIn.state, {
      userId: 'u42',
      credits: 200,
      statusText: 'Paid',
      statusIcon: 'md-checkmark-circle',
    });
    // Checked as raw text, which also pins the key order. The newer payout comes first, stamped
    // 12:01:08 because the clock moved on by 60 seconds after the first.
    expect(await ask('/payments')).toBe(
      '[{"WITHDRAW_ID":"W3","STATUS_TEXT":"Paid","STATUS_ICON":"md-checkmark-circle","TIMESTAMP":"2026-01-15T12:01:08.000Z","DISPLAY_MTTV":200},' +
        '{"WITHDRAW_ID":"W1","STATUS_TEXT":"Processing","STATUS_ICON":"md-time","TIMESTAMP":"2026-01-15T12:00:08.000Z","DISPLAY_MTTV":1000}]',
    );
    // Withdrawn is 1000 + 200 = 1200, without the 300 of u7, and available is 1500 - 1200 = 300.
    // Earned stays at 1500, since payouts reduce only the available credits.
    expect(JSON.parse(await ask('/state', stateBody(secret)))).toMatchObject({
      AVAILABLE_BALANCE: 300,
      EARNED_BALANCE: 1500,
      WITHDRAWN_BALANCE: 1200,
    });
  });

  it.each(['/payments', '/bonus/done'])(
    '%s refuses a wrong secret and records the request as sent',
    async (path) => {
      expect(await ask(path, historyBody('wrong'))).toBe('Forbidden');
      // A refused request is recorded as well, so its method, query and exact body text can be
      // checked against what the client sent.
      const [request] = standIn.requestsTo(path);
      expect([request.method, request.rawQuery, request.bodyText]).toEqual([
        'POST',
        'userId=u42',
        '{"secret":"wrong","lang":"EN"}',
      ]);
    },
  );
});
