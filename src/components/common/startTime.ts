// How long ago an entry started, as the cards and rows write it under their
// clock ("2 hours ago"), in the device's first locale.

import { firstPreferredLocale } from '../../locale';
import type { RelativeTimeFormatter } from '../../platform/relativeTime/types';
import { platform } from '../../platform/registry';

/** The first preference when the device names no locale at all. */
const DEFAULT_LOCALE = 'en';

/** A formatter for the device's first locale; null when none can be made, so no time is written. */
export function createStartTimeFormatter(): RelativeTimeFormatter | null {
  try {
    return platform().relativeTime.create(firstPreferredLocale() ?? DEFAULT_LOCALE);
  } catch {
    return null;
  }
}

/** How long ago `start` was; "" when there is no start time, no formatter, or it cannot be read. */
export function startTimeText(formatter: RelativeTimeFormatter | null, start: unknown): string {
  if (start === undefined || start === null || start === '' || !formatter) return '';
  try {
    const text = formatter.format(start, platform().clock.now());
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}
