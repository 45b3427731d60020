// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, text } from '../../../dev/server/answers';
import { payoutsOf } from '../../../dev/server/routes/payoutRecords';
import { savedEmailOf } from '../../../dev/server/routes/payouts';
import { StandIn } from '../../../dev/server/server';
import type { Sender } from '../../api/envelope';
import { fetch_timeout } from '../../api/fetchTimeout';
import { API_BASE_URL } from '../../config';
import { selectLanguage } from '../../locale';
import { ApiRequest } from '../../api/envelope';
import { bonusTapBody } from '../../components/offer/OfferStartButton';
import { stateBody } from './balanceRequest';
import { sendMail, sendPayPalPayout, sendWalletPayout, type Credentials } from './payoutRequests';

/**
 * Replaced before each test, so recorded requests, scripted answers and balances do not carry over
 * from one case to the next.
 */
let standIn: StandIn;
let credentials: Credentials;
let now: number;
/** The envelope's sender, aimed at this test's stand-in. */
let send: Sender;

// The order matters: the server must be up before its URL is used, and the user must be registered
// before any request, because registering yields the secret that each body carries.
beforeEach(async () => {
  standIn = new StandIn();
  await standIn.start();
  credentials = { userId: 'u42', secret: standIn.state.register('u42', {}).secret };
  // 2026-01-15T12:00:00Z. A fixed start lets the payout tests compare exact times.
  now = 1768478400000;
  standIn.state.now = () => now;
  send = (url, init) => fetch_timeout(standIn.url + url.slice(API_BASE_URL.length), init);
  selectLanguage();
});

afterEach(async () => {
  await standIn.close();
});

/** Credits the user with the demo feed's offers through /bonus/tap, as if each was confirmed. */
async function earn(...uniqueIds: string[]): Promise<void> {
  // The taps run one after another, and each cid joins the index and the clock, such as
  // u42-0-1768478400000 and then u42-1-1768478400000. Since the clock moves on afterwards, a
  // second call in the same test gets new cids as well.
  for (const [n, uniqueId] of uniqueIds.entries()) {
    await ApiRequest({
      path: '/bonus/tap',
      userId: 'u42',
      body: bonusTapBody({
        secret: credentials.secret,
        cid: `u42-${n}-${now}`,
        cdp: undefined,
        uniqueId,
        idfa: '',
      }),
      answer: 'text',
      baseUrl: standIn.url,
    });
  }
  // Whatever a test does after earning happens 8 s later on the server's clock: 1768478400000
  // becomes 1768478408000, the time the recorded payout is expected to carry.
  now += 8000;
}

/**
 * Asks for the answer as text and parses it here, so the numbers compared are those the server
 * sent.
 */
const balances = async () =>
  JSON.parse(
    await ApiRequest({
      path: '/state',
      userId: 'u42',
      body: stateBody(credentials.secret),
      answer: 'text',
      baseUrl: standIn.url,
    }),
  ) as Record<string, number>;

// 1500 + 2500 + 900 + 300 credits, over the demo threshold of 5000.
const OFFERS = [
  'com.example.puzzlequest',
  'com.example.farmtown',
  'com.example.wordgarden',
  'com.example.cityracer',
];

describe('the payout requests as the stand-in receives them', () => {
  it('/payout: the amount in the query, the body keys in order, the wallet trimmed and in its own case', async () => {
    await earn(...OFFERS);
    // 5200 is the sum of the four offers, so the amount is neither over the balance nor under the
    // threshold. The stray spaces and the tab are there to be trimmed, and the capitals to show
    // that the wallet is not lower-cased.
    const outcome = await sendWalletPayout(
      credentials,
      5200,
      { email: '  jane@example.com ', wallet: ' BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ\t', method: 0 },
      send,
    );
    expect(outcome).toEqual({ kind: 'accepted', answer: { DAYS: 2 } });
    const [request] = standIn.requestsTo('/payout');
    expect(request.rawQuery).toBe('userId=u42&mTTV=5200');
    // The raw text is compared, not a parsed object, so a changed key order or an extra key fails
    // the test.
    expect(request.bodyText).toBe(
      `{"secret":"${credentials.secret}","email":"jane@example.com",` +
        '"wallet":"BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ","blockchain":"BTC","lang":"EN"}',
    );
  });

  it('/payout to Ethereum names the chain "ETH" and keeps the checksum case', async () => {
    await earn(...OFFERS);
    // Method 2 is not BITCOIN, so payoutBody writes "ETH". An Ethereum address carries its
    // checksum in the case of its letters, so changing the case would lose it.
    await sendWalletPayout(
      credentials,
      5200,
      { email: 'jane@example.com', wallet: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', method: 2 },
      send,
    );
    expect(standIn.requestsTo('/payout')[0].bodyText).toBe(
      `{"secret":"${credentials.secret}","email":"jane@example.com",` +
        '"wallet":"0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed","blockchain":"ETH","lang":"EN"}',
    );
  });

  it('/payment: the amount in the query; secret, e-mail, language, operator, SIM country', async () => {
    await earn(...OFFERS);
    const outcome = await sendPayPalPayout(
      credentials,
      5200,
      { email: ' jane@example.com ', operator: 'T-Mobile', simCountry: 'DE' },
      send,
    );
    expect(outcome).toEqual({ kind: 'accepted', answer: { DAYS: 5 } });
    const [request] = standIn.requestsTo('/payment');
    expect(request.rawQuery).toBe('userId=u42&mTTV=5200');
    // Neither wallet nor blockchain is sent here, and the language comes before the operator,
    // unlike in /payout, where it is last.
    expect(request.bodyText).toBe(
      `{"secret":"${credentials.secret}","email":"jane@example.com","lang":"EN",` +
        '"operator":"T-Mobile","simCountry":"DE"}',
    );
  });

  it('/mail: secret, e-mail trimmed, language; no amount', async () => {
    // Nothing is earned first: saving an address needs no balance.
    const outcome = await sendMail(credentials, ' jane@example.com ', send);
    expect(outcome).toEqual({ kind: 'accepted', answer: { saved: true } });
    const [request] = standIn.requestsTo('/mail');
    // sendMail passes no query, so only the user id that the envelope adds is left.
    expect(request.rawQuery).toBe('userId=u42');
    expect(request.bodyText).toBe(
      `{"secret":"${credentials.secret}","email":"jane@example.com","lang":"EN"}`,
    );
    expect(savedEmailOf(standIn.state, 'u42')).toBe('jane@example.com');
  });
});

describe('what counts as an accepted payout', () => {
  const paypal = () =>
    sendPayPalPayout(credentials, 5200, { email: 'jane@example.com', operator: '', simCountry: '' }, send);

  // The refusals come by two routes. A list, null or a number parses as JSON but fails isRecord;
  // an error status or unreadable text makes ApiRequest throw, and failure() turns that into a
  // refusal. A dropped connection is a TypeError from fetch, hence unanswered and not timed out.
  it.each([
    ['a JSON object with a success status', json({ DAYS: 3 }), { kind: 'accepted', answer: { DAYS: 3 } }],
    ['a JSON object without DAYS', json({}), { kind: 'accepted', answer: {} }],
    ['a success status with "Success" as text', text('Success'), { kind: 'refused' }],
    ['a success status with a JSON list', json([{ DAYS: 3 }]), { kind: 'refused' }],
    ['a success status with JSON null', json(null), { kind: 'refused' }],
    ['a success status with a JSON number', json(3), { kind: 'refused' }],
    ['an error status with a JSON object', json({ DAYS: 3 }, 500), { kind: 'refused' }],
    ['a refusal status with a JSON object', json({ error: 'OVER_BALANCE' }, 409), { kind: 'refused' }],
    ['an error page', { kind: 'html' as const }, { kind: 'refused' }],
    ['a dropped connection', { kind: 'drop' as const }, { kind: 'unanswered', timedOut: false }],
  ])('%s', async (_case, answer, expected) => {
    standIn.script('/payment', answer);
    expect(await paypal()).toEqual(expected);
  });

  it('an error status with JSON is no saved address either', async () => {
    // Two answers for the two calls below: JSON under an error status, and a success status whose
    // text is not JSON.
    standIn.script('/mail', json({ saved: true }, 500), text('Saved'));
    expect(await sendMail(credentials, 'jane@example.com', send)).toEqual({ kind: 'refused' });
    expect(await sendMail(credentials, 'jane@example.com', send)).toEqual({ kind: 'refused' });
  });
});

describe('the stand-in pays out from its own balance', () => {
  it('pays the whole stored balance, records the payout and counts it as withdrawn', async () => {
    await earn(...OFFERS);
    expect(await balances()).toMatchObject({ AVAILABLE_BALANCE: 5200, WITHDRAWN_BALANCE: 0 });
    // Asks for 5000 while 5200 is available, to show that the server pays its own figure, not the
    // one in the query.
    const outcome = await sendWalletPayout(
      credentials,
      5000,
      { email: 'jane@example.com', wallet: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', method: 2 },
      send,
    );
    expect(outcome.kind).toBe('accepted');
    expect(await balances()).toMatchObject({
      AVAILABLE_BALANCE: 0,
      EARNED_BALANCE: 5200,
      WITHDRAWN_BALANCE: 5200,
      BOOSTED_BALANCE: 5200,
    });
    // The record keeps both numbers: credits is the 5200 paid, requested the 5000 from the query,
    // still as text. The time is the start plus the 8 s added by earn.
    expect(payoutsOf(standIn.state, 'u42')).toEqual([
      {
        userId: 'u42',
        withdrawId: 'W1',
        credits: 5200,
        statusText: 'Processing',
        statusIcon: 'md-time',
        at: 1768478408000,
        details: {
          channel: 'ETH',
          requested: '5000',
          email: 'jane@example.com',
          wallet: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
          operator: '',
          simCountry: '',
        },
      },
    ]);
    // The payouts history lists it.
    const history = await ApiRequest({
      path: '/payments',
      userId: 'u42',
      body: stateBody(credentials.secret),
      answer: 'json',
      baseUrl: standIn.url,
    });
    expect(history).toEqual([
      {
        WITHDRAW_ID: 'W1',
        STATUS_TEXT: 'Processing',
        STATUS_ICON: 'md-time',
        TIMESTAMP: '2026-01-15T12:00:08.000Z',
        DISPLAY_MTTV: 5200,
      },
    ]);
  });

  it('refuses an amount over its balance with an error status, and pays nothing', async () => {
    await earn(...OFFERS);
    const outcome = await sendPayPalPayout(
      credentials,
      999999,
      { email: 'jane@example.com', operator: '', simCountry: '' },
      send,
    );
    expect(outcome).toEqual({ kind: 'refused' });
    // The request did reach the server, so the refusal is the server's and not a check made before
    // sending.
    expect(standIn.requestsTo('/payment')).toHaveLength(1);
    expect(payoutsOf(standIn.state, 'u42')).toEqual([]);
    expect(await balances()).toMatchObject({ AVAILABLE_BALANCE: 5200, WITHDRAWN_BALANCE: 0 });
  });

  it('refuses a second payout of a balance already paid out', async () => {
    await earn(...OFFERS);
    const form = { email: 'jane@example.com', operator: '', simCountry: '' };
    // This takes the full 5200, so the same amount below is asked of a balance of 0.
    expect((await sendPayPalPayout(credentials, 5200, form, send)).kind).toBe('accepted');
    expect(await sendPayPalPayout(credentials, 5200, form, send)).toEqual({ kind: 'refused' });
    expect(payoutsOf(standIn.state, 'u42')).toHaveLength(1);
  });

  it('refuses a balance below the threshold, and a wrong secret', async () => {
    await earn('com.example.puzzlequest');
    const form = { email: 'jane@example.com', operator: '', simCountry: '' };
    // 1500 is exactly what the one offer credits, so the amount is not over the balance; the
    // threshold of 5000 is what refuses it.
    expect(await sendPayPalPayout(credentials, 1500, form, send)).toEqual({ kind: 'refused' });
    expect(await sendPayPalPayout({ userId: 'u42', secret: 'wrong' }, 1500, form, send)).toEqual({
      kind: 'refused',
    });
    expect(payoutsOf(standIn.state, 'u42')).toEqual([]);
  });
});
