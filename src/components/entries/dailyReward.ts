import { ApiRequest, type BodyEntries } from '../../api/envelope';
import { lang } from '../../locale';
import { rewardProof } from './rewardProof';

/** The server path that credits the daily reward. */
export const REWARD_PATH = '/reward';

/** The only answer that means the reward was credited; anything else, "Success\n" too, is a refusal. */
const CREDITED = 'Success';

/** How long a credited reward waits before it can be taken again: one day less a second. */
export const WAIT_SECONDS = 86_399;

/** The /reward body, keys in wire order. It carries the proof, which reveals the secret: never log it. */
export function rewardBody(secret: string, proof: string): BodyEntries {
  return [
    ['secret', secret],
    ['p', proof],
    ['lang', lang()],
  ];
}

/**
 * Asks the server for the daily reward with the proof of the clock reading
 * `epochMs`; true only when it answered exactly "Success". Rejects when the
 * request fails or the proof cannot be formed (nothing is sent then).
 */
export async function requestDailyReward(userId: string, secret: string, epochMs: number): Promise<boolean> {
  const body = rewardBody(secret, rewardProof(secret, epochMs));
  const answer = await ApiRequest({ path: REWARD_PATH, userId, body, answer: 'text' });
  return answer === CREDITED;
}

/** The epoch seconds (with their fraction) at which a reward credited at `epochMs` can be taken again. */
export function nextRewardAt(epochMs: number): number {
  return (epochMs + WAIT_SECONDS * 1000) / 1000;
}

/** Seconds left until `until` (epoch seconds) at `epochMs`, with their fraction; 0 when there is no usable `until`. */
export function secondsLeft(until: unknown, epochMs: number): number {
  if (until === undefined || until === null || until === '') return 0;
  const at = typeof until === 'number' ? until : typeof until === 'string' ? Number(until) : NaN;
  return Number.isFinite(at) ? at - epochMs / 1000 : 0;
}
