import { currencyOfRegion } from './currencies';
import { describeLocale, findBestLanguageTag, regionOf } from './match';
import type { DeviceLocale, LanguageMatch, LocaleFacts, NumberFormatSettings } from './types';

const FALLBACK_TAG = 'en-US';

/** The browser's language preferences (`navigator.languages`) and `Intl` settings. */
export class WebLocaleFacts implements LocaleFacts {
  constructor() {
    // The engine's first number format takes it some milliseconds; made while
    // start-up waits for storage, it is ready when the first amount is drawn.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => this.getNumberFormatSettings());
  }

  private readonly listeners = new Set<() => void>();
  private readonly onLanguageChange = (): void => {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One failing listener must not keep the others from hearing the change.
      }
    }
  };

  /** The preferred tags as the browser gives them, never empty. */
  private preferredTags(): string[] {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const tags = (nav?.languages ?? []).filter((t) => typeof t === 'string' && t !== '');
    if (tags.length > 0) return [...tags];
    if (nav?.language) return [nav.language];
    return [FALLBACK_TAG];
  }

  /** First preferred tag that `Intl` understands. */
  private firstTag(): string {
    return this.getLocales()[0]?.languageTag ?? FALLBACK_TAG;
  }

  findBestLanguageTag(tags: readonly string[]): LanguageMatch | undefined {
    return findBestLanguageTag(this.preferredTags(), tags);
  }

  getLocales(): DeviceLocale[] {
    const locales: DeviceLocale[] = [];
    for (const tag of this.preferredTags()) {
      const locale = describeLocale(tag);
      if (locale) locales.push(locale);
    }
    return locales;
  }

  getCountry(): string {
    const withRegion = this.getLocales().find((l) => l.countryCode);
    return withRegion?.countryCode ?? regionOf(this.firstTag());
  }

  getTimeZone(): string {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
    } catch {
      return 'UTC';
    }
  }

  uses24HourClock(): boolean {
    try {
      const format = new Intl.DateTimeFormat(this.firstTag(), { hour: 'numeric' });
      const cycle = format.resolvedOptions().hourCycle;
      if (cycle) return cycle === 'h23' || cycle === 'h24';
      return !format.formatToParts(new Date(2020, 0, 1, 15)).some((p) => p.type === 'dayPeriod');
    } catch {
      return false;
    }
  }

  getCurrencies(): string[] {
    const currencies: string[] = [];
    for (const locale of this.getLocales()) {
      const currency = currencyOfRegion(locale.countryCode ?? regionOf(locale.languageTag));
      if (currency && !currencies.includes(currency)) currencies.push(currency);
    }
    return currencies;
  }

  // The separators of the last tag asked about: amounts are drawn on every row.
  private separators: { tag: string; settings: NumberFormatSettings } | null = null;

  getNumberFormatSettings(): NumberFormatSettings {
    const tag = this.firstTag();
    if (!this.separators || this.separators.tag !== tag) {
      this.separators = { tag, settings: readSeparators(tag) };
    }
    return { ...this.separators.settings };
  }

  addChangeListener(listener: () => void): void {
    if (this.listeners.size === 0 && typeof window !== 'undefined') {
      window.addEventListener('languagechange', this.onLanguageChange);
    }
    this.listeners.add(listener);
  }

  removeChangeListener(listener: () => void): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('languagechange', this.onLanguageChange);
    }
  }
}

function readSeparators(tag: string): NumberFormatSettings {
  const settings: NumberFormatSettings = { decimalSeparator: '.', groupingSeparator: ',' };
  try {
    for (const part of new Intl.NumberFormat(tag).formatToParts(1234567.89)) {
      if (part.type === 'decimal') settings.decimalSeparator = part.value;
      if (part.type === 'group') settings.groupingSeparator = part.value;
    }
  } catch {
    // Keep the defaults above.
  }
  return settings;
}
