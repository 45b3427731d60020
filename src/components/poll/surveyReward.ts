import { StoredKey } from '../../api/storedKeys';
import { platform } from '../../platform/registry';
import { readCredits } from '../money/amount';

/**
 * Adds a finished poll's reward to the poll credits the next balance check
 * subtracts (SURVEY_REWARD, decimal text of whole credits). Amounts add as
 * numbers: a stored value that is not a number counts as 0, and a reward that
 * is not a number adds nothing and leaves the key as it was. A failed read or
 * write leaves the key as it was; it never rejects.
 */
export async function addSurveyReward(mttv: unknown): Promise<void> {
  const reward = readCredits(mttv);
  if (reward === null) return;
  try {
    const { keyValueStore } = platform();
    const stored = readCredits(await keyValueStore.getItem(StoredKey.SURVEY_REWARD)) ?? 0;
    await keyValueStore.setItem(StoredKey.SURVEY_REWARD, String(stored + reward));
  } catch {
    // The key keeps its value; the answers have been sent already.
  }
}
