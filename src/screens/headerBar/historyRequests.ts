import { ApiRequest, type BodyEntries } from '../../api/envelope';
import { lang } from '../../locale';

export const PAYMENTS_PATH = '/payments';
export const COMPLETED_OFFERS_PATH = '/bonus/done';

/** /payments and /bonus/done: the secret, then the language in use. */
export function historyBody(secret: string): BodyEntries {
  return [
    ['secret', secret],
    ['lang', lang()],
  ];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The rows of a list answer, or null when the answer is no list at all (an
 * object, null, a number): then the list shown stays as it is. Elements that
 * are not records (null, numbers, texts) have nothing a row could show and
 * are left out.
 */
export function listRows<T extends object>(answer: unknown): T[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isRecord) as T[];
}

/**
 * Asks the server for the user's payouts. Rejects when the request fails or
 * the answer is not JSON; resolves with the answer as it came otherwise.
 */
export function requestPayouts(userId: string, secret: string): Promise<unknown> {
  return ApiRequest({ path: PAYMENTS_PATH, userId, body: historyBody(secret), answer: 'json' });
}

/** Asks the server for the offers the user was credited for; as `requestPayouts`. */
export function requestCompletedOffers(userId: string, secret: string): Promise<unknown> {
  return ApiRequest({ path: COMPLETED_OFFERS_PATH, userId, body: historyBody(secret), answer: 'json' });
}
