// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequest } from '../../../src/api/envelope';
import { bonusTapBody } from '../../../src/components/offer/OfferStartButton';
import { selectLanguage } from '../../../src/locale';
import { stateBody } from '../../../src/screens/headerBar/balanceRequest';
import { StandIn } from '../server';

let standIn: StandIn;
let secret: string;
let now: number;

beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  // Registering straight in the state gives the test a valid secret without going through an
  // install request.
  secret = standIn.state.register('u42', {}).secret;
  now = 1768478400000;
  // The closure reads `now` on each call, so adding to the variable moves the server's clock and
  // the credit delay passes without real waiting.
  standIn.state.now = () => now;
  selectLanguage();
});

afterEach(async () => {
  await standIn.close();
});

const balances = (userId = 'u42', withSecret = secret) =>
  ApiRequest({ path: '/state', userId, body: stateBody(withSecret), answer: 'text', baseUrl: standIn.url });

const start = (uniqueId: string, cid: string) =>
  ApiRequest({
    path: '/bonus/tap',
    userId: 'u42',
    body: bonusTapBody({ secret, cid, cdp: undefined, uniqueId, idfa: 'ad-1' }),
    answer: 'text',
    baseUrl: standIn.url,
  });

/**
 * Compared as raw text, so the order of the keys in `balancesOf` matters too, not just the values.
 */
const ZERO =
  '{"AVAILABLE_BALANCE":0,"EARNED_BALANCE":0,"WITHDRAWN_BALANCE":0,"BOOSTED_BALANCE":0,"REF_BALANCE":0,"CPI_BALANCE":0}';

describe('the stand-in /state', () => {
  it('answers a new user with zero balances', async () => {
    expect(await balances()).toBe(ZERO);
  });

  it('credits a started offer with its reward 8 seconds after the start', async () => {
    expect(await start('com.example.puzzlequest', 'u42-0-1768478400000')).toBe('Success');
    // 7999 ms is the last moment before the credit: `creditedStarts` needs a difference of at
    // least 8000, which the next millisecond reaches.
    now += 7999;
    expect(await balances()).toBe(ZERO);
    now += 1;
    expect(await balances()).toBe(
      '{"AVAILABLE_BALANCE":1500,"EARNED_BALANCE":1500,"WITHDRAWN_BALANCE":0,"BOOSTED_BALANCE":1500,"REF_BALANCE":0,"CPI_BALANCE":0}',
    );
    // The feed has no such offer, so `rewardOf` falls back to 100 credits and the total becomes
    // 1500 + 100 = 1600.
    await start('not-in-the-feed', 'u42-1-1768478408000');
    now += 8000;
    expect(JSON.parse(await balances()).BOOSTED_BALANCE).toBe(1600);
  });

  it('keeps the balances of each user apart and refuses a wrong secret', async () => {
    standIn.state.register('u7', {});
    await start('com.example.puzzlequest', 'u42-0-1768478400000');
    now += 8000;
    expect(await balances('u7', standIn.state.users.get('u7')!.secret)).toBe(ZERO);
    // The refusal has status 403, yet with `answer: 'text'` its body still comes back as the
    // result.
    expect(await balances('u42', 'wrong')).toBe('Forbidden');
  });
});
