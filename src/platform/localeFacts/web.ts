import { currencyOfRegion } from './currencies';
import { describeLocale, findBestLanguageTag, regionOf } from './match';
import type { DeviceLocale, LanguageMatch, LocaleFacts, NumberFormatSettings } from './types';

const FALLBACK_TAG = 'en-US';

/**
 * The separators of the last launch, kept apart from the app's own key-value
 * store: the engine's first number format costs it tens of milliseconds at
 * every start, just when the first rows of amounts are drawn.
 */
const SEPARATORS_KEY = 'zentaro-platform:number-format';

type StoredSeparators = NumberFormatSettings & { tag: string; agent: string };

export interface WebLocaleFactsOptions {
  /** Where the separators of the last launch are kept; the page's localStorage unless a test gives one. */
  storage?: () => Storage | null;
}

/** The browser's language preferences (`navigator.languages`) and `Intl` settings. */
export class WebLocaleFacts implements LocaleFacts {
  constructor(private readonly options: WebLocaleFactsOptions = {}) {
    // Without separators kept from an earlier launch, the engine's first
    // number format is made while start-up waits for storage.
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
      this.separators = { tag, settings: this.keptSeparators(tag) ?? this.freshSeparators(tag) };
    }
    return { ...this.separators.settings };
  }

  private storage(): Storage | null {
    try {
      return this.options.storage ? this.options.storage() : window.localStorage;
    } catch {
      return null;
    }
  }

  /** The separators kept for this tag by this browser (a browser update may change them), if any. */
  private keptSeparators(tag: string): NumberFormatSettings | undefined {
    try {
      const text = this.storage()?.getItem(SEPARATORS_KEY);
      if (!text) return undefined;
      const kept = JSON.parse(text) as Partial<StoredSeparators> | null;
      if (kept?.tag !== tag || kept.agent !== userAgent()) return undefined;
      if (!isSeparator(kept.decimalSeparator) || !isSeparator(kept.groupingSeparator)) return undefined;
      return { decimalSeparator: kept.decimalSeparator, groupingSeparator: kept.groupingSeparator };
    } catch {
      return undefined;
    }
  }

  private freshSeparators(tag: string): NumberFormatSettings {
    const settings = readSeparators(tag);
    try {
      const kept: StoredSeparators = { tag, agent: userAgent(), ...settings };
      this.storage()?.setItem(SEPARATORS_KEY, JSON.stringify(kept));
    } catch {
      // Full or refused storage: the engine is asked again at the next launch.
    }
    return settings;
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

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '');
}

/** A separator as a number format writes it: one or two characters (a space may be narrow or not). */
function isSeparator(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= 2;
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
