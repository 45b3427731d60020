import { firstPreferredLocale } from '../../locale';
import { platform } from '../../platform/registry';

/** The first preference when the device names no locale at all. */
const DEFAULT_LOCALE = 'en';

/**
 * The header's relative times: one formatter for the device's first
 * preferred locale, made now and kept. A date that cannot be read, or a
 * formatter that fails, gives "" (no relative time), never an exception.
 */
export function createTimeAgo(): (date: unknown) => string {
  let formatter: { format(date: unknown, now: number): string } | null = null;
  try {
    formatter = platform().relativeTime.create(firstPreferredLocale() ?? DEFAULT_LOCALE);
  } catch {
    // No relative times.
  }
  return (date) => {
    if (!formatter || date === undefined || date === null || date === '') return '';
    try {
      const text = formatter.format(date, platform().clock.now());
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  };
}
