import { PACKAGE_ID } from '../../config';
import type { FeedItem } from '../../api/records';
import { StoredFlag, StoredKey } from '../../api/storedKeys';
import { translate, type TranslationKey } from '../../locale';
import type { HapticKind } from '../../platform/haptics/types';
import { platform } from '../../platform/registry';

// The prompt that asks the user to rate the app, driven by the presses of the
// daily reward row: counted until the user has opened the store page from it.

/**
 * The presses counted so far: a stored decimal count, or 0 when the key is
 * missing or damaged, so a broken value restarts the count rather than
 * turning into "NaN".
 */
export function readPressCount(stored: string | null | undefined): number {
  if (typeof stored !== 'string' || !/^\d+$/.test(stored)) return 0;
  const count = Number(stored);
  return Number.isSafeInteger(count) && count < Number.MAX_SAFE_INTEGER ? count : 0;
}

/**
 * Whether the prompt shows at the `count`-th press: from the entry's `REV`-th
 * press on, compared as numbers. A missing, null, empty or non-numeric `REV`
 * means no prompt at all (compared loosely, null would count as 0 and bring
 * the prompt on every press).
 */
export function promptDue(count: number, rev: unknown): boolean {
  let from: number;
  if (typeof rev === 'number') from = rev;
  else if (typeof rev === 'string' && rev.trim() !== '') from = Number(rev);
  else return false;
  return Number.isFinite(from) && count >= from;
}

/** The item's text, or the translated fallback when the field is missing, empty or not a text. */
function textOr(value: unknown, fallback: TranslationKey): string {
  return typeof value === 'string' && value !== '' ? value : translate(fallback);
}

function pulse(kind: HapticKind): void {
  try {
    platform().haptics.trigger(kind);
  } catch {
    // No pulse.
  }
}

/** Opens the store page; only a page that opened marks the app as rated. */
async function openStorePage(): Promise<void> {
  try {
    const opened = await platform().storeRating.openStorePage(PACKAGE_ID);
    if (opened === true)
      await platform().keyValueStore.setItem(StoredKey.DISPLAY_RATING_DIALOG, StoredFlag.DONE);
  } catch {
    // Not rated: the prompt comes again.
  }
}

/** The rating prompt, which neither the back key nor a touch beside it closes. */
export function showRatingPrompt(item: FeedItem): void {
  platform().alerts.alert(
    textOr(item.PROMPT_TITLE, 'question'),
    textOr(item.PROMPT_TEXT, 'rate'),
    [
      {
        text: textOr(item.PROMPT_YES, 'yes'),
        onPress: () => {
          pulse('impactMedium');
          void openStorePage();
        },
      },
      { text: textOr(item.PROMPT_NO, 'no'), onPress: () => pulse('impactMedium') },
    ],
    { cancelable: false },
  );
}

/**
 * The rating step of one press. Once the user has rated (the key holds any
 * value), the press asks for `onPressAgain` instead. Otherwise the press is
 * counted, and from the entry's `REV`-th press on the prompt shows. A failed
 * read or write of a key ends the step; it never rejects.
 */
export async function ratingStep(item: FeedItem, onPressAgain: () => void): Promise<void> {
  try {
    const { keyValueStore } = platform();
    if ((await keyValueStore.getItem(StoredKey.DISPLAY_RATING_DIALOG)) !== null) {
      onPressAgain();
      return;
    }
    const count = readPressCount(await keyValueStore.getItem(StoredKey.DAILY_REV_COUNT)) + 1;
    await keyValueStore.setItem(StoredKey.DAILY_REV_COUNT, String(count));
    if (promptDue(count, item.REV)) showRatingPrompt(item);
  } catch {
    // Ends without a trace; the reward request goes on.
  }
}
