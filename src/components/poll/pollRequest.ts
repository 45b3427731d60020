import { ApiRequest, type BodyEntries } from '../../api/envelope';
import { lang } from '../../locale';

/** The server path that takes a poll's answers. */
export const POLL_PATH = '/poll';

/** What stands for a missing advertising id. */
export const NO_ADVERTISING_ID = 'NULL';

export interface PollBodyInput {
  /** The answer map's JSON text: a text inside the body, not a nested object. */
  answers: string;
  secret: string;
  cid: string;
  /** The poll proof; it reveals the secret: never log it. */
  proof: string;
  uniqueId: unknown;
  advertisingId: string | undefined | null;
}

/** The /poll body, keys in wire order; unlike the other calls it begins with the answers, not the secret. */
export function pollBody(input: PollBodyInput): BodyEntries {
  const { advertisingId } = input;
  return [
    ['answers', input.answers],
    ['secret', input.secret],
    ['cid', input.cid],
    ['lang', lang()],
    ['p', input.proof],
    ['unique_id', input.uniqueId],
    ['idfa', typeof advertisingId === 'string' && advertisingId !== '' ? advertisingId : NO_ADVERTISING_ID],
  ];
}

/** Sends the answers, without a time limit; resolves with the answer's text, which nothing uses. */
export function sendPollAnswers(userId: string, body: BodyEntries): Promise<string> {
  return ApiRequest({ path: POLL_PATH, userId, body, answer: 'text' });
}
