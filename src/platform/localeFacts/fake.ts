import { currencyOfRegion } from './currencies';
import { describeLocale, findBestLanguageTag, regionOf } from './match';
import type { DeviceLocale, LanguageMatch, LocaleFacts, NumberFormatSettings } from './types';

/**
 * Locale settings for tests: set `preferred` (and the other fields) to the
 * device under test; `emitChange` plays the system's localisation change.
 * Matching follows the same rule as the browser implementation.
 */
export class FakeLocaleFacts implements LocaleFacts {
  preferred: string[] = ['en-US'];
  country: string | undefined;
  timeZone = 'Europe/Berlin';
  is24Hour = true;
  currencies: string[] | undefined;
  numberFormat: NumberFormatSettings = { decimalSeparator: '.', groupingSeparator: ',' };
  /** When set, `findBestLanguageTag` throws it (a failing platform module). */
  failMatching: Error | undefined;
  /** Every list handed to `findBestLanguageTag`, in order. */
  readonly matchCalls: string[][] = [];
  readonly listeners = new Set<() => void>();

  /** Sets the device's preferred locales, first preference first. */
  setPreferred(...tags: string[]): void {
    this.preferred = tags;
  }

  findBestLanguageTag(tags: readonly string[]): LanguageMatch | undefined {
    this.matchCalls.push([...tags]);
    if (this.failMatching) throw this.failMatching;
    return findBestLanguageTag(this.preferred, tags);
  }

  getLocales(): DeviceLocale[] {
    return this.preferred.map(describeLocale).filter((l): l is DeviceLocale => l !== undefined);
  }

  getCountry(): string {
    return this.country ?? regionOf(this.preferred[0] ?? '');
  }

  getTimeZone(): string {
    return this.timeZone;
  }

  uses24HourClock(): boolean {
    return this.is24Hour;
  }

  getCurrencies(): string[] {
    if (this.currencies) return [...this.currencies];
    const found = this.preferred.map((t) => currencyOfRegion(regionOf(t))).filter((c) => c !== undefined);
    return [...new Set(found)];
  }

  getNumberFormatSettings(): NumberFormatSettings {
    return { ...this.numberFormat };
  }

  addChangeListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeChangeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Changes the preferences (when tags are given) and tells every listener. */
  emitChange(...tags: string[]): void {
    if (tags.length > 0) this.preferred = tags;
    for (const listener of [...this.listeners]) listener();
  }
}
