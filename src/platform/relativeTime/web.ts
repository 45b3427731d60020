import { englishTimeAgo, pickUnit, readDate } from './timeAgo';
import type { RelativeTimeFormatter, RelativeTimeFormatting } from './types';

/** The shape of `Intl.RelativeTimeFormat` that is used here. */
export type RelativeTimeFormatConstructor = new (
  locale: string | undefined,
  options: { numeric: 'auto' },
) => { format(value: number, unit: Intl.RelativeTimeFormatUnit): string };

function engineFormatConstructor(): RelativeTimeFormatConstructor | null {
  const intl = typeof Intl === 'object' && Intl !== null ? Intl : undefined;
  const constructor = intl?.RelativeTimeFormat as unknown;
  return typeof constructor === 'function' ? (constructor as RelativeTimeFormatConstructor) : null;
}

class IntlRelativeTimeFormatter implements RelativeTimeFormatter {
  // Made at the first time written: the engine takes a while to make one, and
  // most rows that hold a formatter never show a time.
  private intl: InstanceType<RelativeTimeFormatConstructor> | null | undefined;

  constructor(
    readonly locale: string,
    private readonly formatConstructor: RelativeTimeFormatConstructor | null,
  ) {}

  private engineFormat(): InstanceType<RelativeTimeFormatConstructor> | null {
    if (this.intl === undefined) {
      this.intl = this.formatConstructor
        ? IntlRelativeTimeFormatter.make(this.formatConstructor, this.locale)
        : null;
    }
    return this.intl;
  }

  // Android writes tags as "en_US"; an unknown tag falls back to the
  // engine's default locale, and failing that to the English wording.
  private static make(
    formatConstructor: RelativeTimeFormatConstructor,
    locale: string,
  ): InstanceType<RelativeTimeFormatConstructor> | null {
    const tag = typeof locale === 'string' ? locale.replace(/_/g, '-') : undefined;
    for (const candidate of [tag, undefined]) {
      try {
        return new formatConstructor(candidate, { numeric: 'auto' });
      } catch {
        // try the next candidate
      }
    }
    return null;
  }

  format(date: unknown, now: number): string {
    const time = readDate(date);
    if (time === null || !Number.isFinite(now)) return '';
    const { value, unit } = pickUnit(time, now);
    const intl = this.engineFormat();
    if (intl) {
      try {
        return intl.format(value, unit);
      } catch {
        // fall through to the English wording
      }
    }
    return englishTimeAgo(value, unit);
  }
}

/**
 * Relative times on the engine's `Intl.RelativeTimeFormat`; engines without
 * it (such as Android's Hermes) get the English wording.
 */
export class WebRelativeTimeFormatting implements RelativeTimeFormatting {
  /** `formatConstructor`: the engine's `Intl.RelativeTimeFormat` unless given; null for none. */
  constructor(
    private readonly formatConstructor: RelativeTimeFormatConstructor | null = engineFormatConstructor(),
  ) {}

  // A formatter holds nothing but its locale's engine object, which is costly
  // to make; rows ask for one each time they are drawn.
  private readonly made = new Map<string, RelativeTimeFormatter>();

  create(localeTag: string): RelativeTimeFormatter {
    let formatter = this.made.get(localeTag);
    if (!formatter) {
      formatter = new IntlRelativeTimeFormatter(localeTag, this.formatConstructor);
      this.made.set(localeTag, formatter);
    }
    return formatter;
  }
}
