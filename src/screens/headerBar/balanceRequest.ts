import { ApiRequest, type BodyEntries } from '../../api/envelope';
import { lang } from '../../locale';

export const STATE_PATH = '/state';

/** /state: the secret, then the language in use. */
export function stateBody(secret: string): BodyEntries {
  return [
    ['secret', secret],
    ['lang', lang()],
  ];
}

/**
 * Asks the server for the user's balances, without a time limit. Rejects when
 * the request fails or the answer is not JSON.
 */
export function requestBalances(userId: string, secret: string): Promise<unknown> {
  return ApiRequest({ path: STATE_PATH, userId, body: stateBody(secret), answer: 'json' });
}
