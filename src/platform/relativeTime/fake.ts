import { englishTimeAgo, pickUnit, readDate } from './timeAgo';
import type { RelativeTimeFormatter, RelativeTimeFormatting } from './types';

export interface FormatCall {
  locale: string;
  date: unknown;
  now: number;
  text: string;
}

/**
 * Relative times in fixed English wording, whatever the locale, with a log of
 * the formatters created and of every format call.
 */
export class FakeRelativeTimeFormatting implements RelativeTimeFormatting {
  /** The locale tag of each formatter created, in order. */
  readonly created: string[] = [];
  readonly calls: FormatCall[] = [];
  /** While true every format gives "", as for a date that cannot be read. */
  failing = false;

  create(localeTag: string): RelativeTimeFormatter {
    this.created.push(localeTag);
    const format = (date: unknown, now: number): string => {
      const time = readDate(date);
      let text = '';
      if (!this.failing && time !== null && Number.isFinite(now)) {
        const { value, unit } = pickUnit(time, now);
        text = englishTimeAgo(value, unit);
      }
      this.calls.push({ locale: localeTag, date, now, text });
      return text;
    };
    return { locale: localeTag, format };
  }
}
