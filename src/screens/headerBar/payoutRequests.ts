// The requests of the payout dialog: a payout to a wallet (/payout), a
// payout to PayPal (/payment) and saving the payout details (/mail). Each
// has 10 s for its answer (the envelope's `fetch_timeout`); the request runs
// on at the server whatever the app does, so a time-out says nothing about
// whether the money was sent.
import { ApiRequest, type BodyEntries, type Sender } from '../../api/envelope';
import { isTimeoutRecord } from '../../api/fetchTimeout';
import { lang } from '../../locale';
import { BITCOIN, type PayoutMethod } from './payoutMethod';
import { trim } from './formText';

export const PAYOUT_PATH = '/payout';
export const PAYMENT_PATH = '/payment';
export const MAIL_PATH = '/mail';

/** The JSON answer of /payout and /payment; other keys are ignored. */
export interface PayoutResponse {
  /** Days until the money may arrive. */
  DAYS?: unknown;
}

/**
 * How a request ended: `accepted` with its answer; `refused` when the server
 * answered with an error status or with something that is not the expected
 * JSON; `unanswered` when no answer came (a time-out or a failed connection),
 * so the server may or may not have acted on it.
 */
export type PayoutOutcome<T> =
  { kind: 'accepted'; answer: T } | { kind: 'refused' } | { kind: 'unanswered'; timedOut: boolean };

export interface Credentials {
  userId: string;
  secret: string;
}

/** The query after `userId`: the whole available credits the user asks to be paid. */
function amountQuery(availableCredits: number): ReadonlyArray<readonly [string, string]> {
  return [['mTTV', String(Math.trunc(availableCredits))]];
}

/** /payout: the secret, the e-mail and the wallet trimmed (never lower-cased), the chain, the language. */
export function payoutBody(secret: string, email: string, wallet: string, method: PayoutMethod): BodyEntries {
  return [
    ['secret', secret],
    ['email', trim(email)],
    ['wallet', trim(wallet)],
    ['blockchain', method === BITCOIN ? 'BTC' : 'ETH'],
    ['lang', lang()],
  ];
}

/** /payment: the secret, the e-mail trimmed, the language, the network operator and the SIM country. */
export function paymentBody(
  secret: string,
  email: string,
  operator: string,
  simCountry: string,
): BodyEntries {
  return [
    ['secret', secret],
    ['email', trim(email)],
    ['lang', lang()],
    ['operator', operator],
    ['simCountry', simCountry],
  ];
}

/** /mail: the secret, the e-mail trimmed, the language. */
export function mailBody(secret: string, email: string): BodyEntries {
  return [
    ['secret', secret],
    ['email', trim(email)],
    ['lang', lang()],
  ];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An error status or an unreadable answer is a refusal; a request without an answer is not. */
function failure(error: unknown): PayoutOutcome<never> {
  if (isTimeoutRecord(error)) return { kind: 'unanswered', timedOut: true };
  // fetch fails with a TypeError when no answer came at all (connection refused or lost).
  if (error instanceof TypeError) return { kind: 'unanswered', timedOut: false };
  return { kind: 'refused' };
}

/**
 * Sends a payout request and reads its answer. Accepted only with a success
 * status (2xx) and a JSON object: an error page, or an error status whose
 * body happens to be JSON, is a refusal, never a payout shown as done.
 */
async function requestPayout(
  path: string,
  credentials: Credentials,
  availableCredits: number,
  body: BodyEntries,
  send?: Sender,
): Promise<PayoutOutcome<PayoutResponse>> {
  try {
    const answer = await ApiRequest({
      path,
      userId: credentials.userId,
      query: amountQuery(availableCredits),
      body,
      answer: 'json',
      successOnly: true,
      send,
    });
    return isRecord(answer) ? { kind: 'accepted', answer } : { kind: 'refused' };
  } catch (error) {
    return failure(error);
  }
}

/** A payout of the whole available balance to a Bitcoin (method 0) or Ethereum wallet. */
export function sendWalletPayout(
  credentials: Credentials,
  availableCredits: number,
  form: { email: string; wallet: string; method: PayoutMethod },
  send?: Sender,
): Promise<PayoutOutcome<PayoutResponse>> {
  return requestPayout(
    PAYOUT_PATH,
    credentials,
    availableCredits,
    payoutBody(credentials.secret, form.email, form.wallet, form.method),
    send,
  );
}

/** A payout of the whole available balance to PayPal. */
export function sendPayPalPayout(
  credentials: Credentials,
  availableCredits: number,
  form: { email: string; operator: string; simCountry: string },
  send?: Sender,
): Promise<PayoutOutcome<PayoutResponse>> {
  return requestPayout(
    PAYMENT_PATH,
    credentials,
    availableCredits,
    paymentBody(credentials.secret, form.email, form.operator, form.simCountry),
    send,
  );
}

/**
 * Saves the payout details. Its answer's content is not read, but it must be
 * JSON with a success status: an error page is no saved address.
 */
export async function sendMail(
  credentials: Credentials,
  email: string,
  send?: Sender,
): Promise<PayoutOutcome<unknown>> {
  try {
    const answer = await ApiRequest({
      path: MAIL_PATH,
      userId: credentials.userId,
      body: mailBody(credentials.secret, email),
      answer: 'json',
      successOnly: true,
      send,
    });
    return { kind: 'accepted', answer };
  } catch (error) {
    return failure(error);
  }
}
