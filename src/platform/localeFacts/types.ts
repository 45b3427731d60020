/** One entry of the device's language preferences, as the platform gives it. */
export interface DeviceLocale {
  /** The full tag, with region or script where the platform adds one ("de-DE", "zh-Hant-TW"). */
  languageTag: string;
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
  isRTL: boolean;
}

/** A tag picked from a list the caller handed over, with its writing direction. */
export interface LanguageMatch {
  languageTag: string;
  isRTL: boolean;
}

export interface NumberFormatSettings {
  decimalSeparator: string;
  groupingSeparator: string;
}

/** What the device says about its language, region, time and number settings. */
export interface LocaleFacts {
  /**
   * The best of `tags` for the device's preferences, tried in the device's
   * order; nothing when none fits. The result is always one of `tags`, written
   * exactly as handed over.
   */
  findBestLanguageTag(tags: readonly string[]): LanguageMatch | undefined;
  /** The device's preferred locales, first preference first. */
  getLocales(): DeviceLocale[];
  /** Region of the device's locale settings ("US"); "" when unknown. */
  getCountry(): string;
  /** Time-zone name ("Europe/Berlin"). */
  getTimeZone(): string;
  uses24HourClock(): boolean;
  /** Currency codes of the device's locales, first preference first. */
  getCurrencies(): string[];
  getNumberFormatSettings(): NumberFormatSettings;
  /** Calls `listener` whenever the device's language preferences change. */
  addChangeListener(listener: () => void): void;
  removeChangeListener(listener: () => void): void;
}
