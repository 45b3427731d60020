// The payout form's texts as the header reads them: the trimmed copy the
// requests send, and the e-mail address check. Patterns are tested on the
// trimmed text turned to lower case and must match the whole of it.

/** The text without white space at either end; no value (or no text) gives "". */
export function trim(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The copy a pattern is tested on: trimmed, in lower case. */
export const patternCopy = (text: unknown): string => trim(text).toLowerCase();

/**
 * A local part (dot-separated runs of characters other than
 * `<>()[]\.,;:`, white space, "@" and the double quote, or a quoted text
 * without line breaks), "@", and a domain (an IPv4 address in brackets, or
 * labels of letters, digits and "-" each followed by "." and at least two
 * letters at the end).
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the trimmed text is an e-mail address by the form's pattern. */
export function validateEmail(text: unknown): boolean {
  return EMAIL_PATTERN.test(patternCopy(text));
}
