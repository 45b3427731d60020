/**
 * Writes how long ago a moment was ("5 minutes ago", "yesterday") in one
 * locale. Each component that shows such times creates one when it is
 * created and keeps it, with its locale, for its lifetime.
 */
export interface RelativeTimeFormatter {
  /** The locale tag the formatter was created with. */
  readonly locale: string;
  /**
   * The time from `date` to `now` (epoch milliseconds) as time ago. `date` is
   * epoch milliseconds (a number or a text of digits), a `Date`, or a date
   * text that the JavaScript date reading accepts. A missing or unreadable
   * date gives "" (no text); it never throws.
   */
  format(date: unknown, now: number): string;
}

/** Creates relative-time formatters. */
export interface RelativeTimeFormatting {
  /** A formatter for a language tag such as "en-US" or "de"; an unknown tag falls back to a default. */
  create(localeTag: string): RelativeTimeFormatter;
}
