// The address an offer opens when it is started or finished: the server's
// `CLICK_URL` template with the click id, the advertising id and the app's
// package id filled in.

/**
 * Replaces the first `placeholder` by `value`, by position: the value is
 * inserted as it is, so a "$&" or "$1" in it stays literal text.
 */
function replaceFirst(text: string, placeholder: string, value: string): string {
  const at = text.indexOf(placeholder);
  if (at < 0) return text;
  return text.slice(0, at) + value + text.slice(at + placeholder.length);
}

// An empty parameter: a name that starts right after "?" or "&" (or at the
// very start), made of anything but "?", "=" and "&", then "=", then "&" or the
// end. A name must begin at a separator, so the tail of a value that holds or
// ends in "=" (the padding of "sig=YWJjZA=") is never taken for one.
const EMPTY_PARAMETER = /(?<=^|[?&])[^?=&]+=(?:&|$)/g;

/**
 * Builds the click URL:
 * 1. the click id is appended to the template (a template ending in "cid="
 *    thus carries it as that parameter's value);
 * 2. the first "{cid}", "{gaid}" and "{source}" become the click id, the
 *    advertising id ("" when there is none) and the package id;
 * 3. every empty parameter ("name=" right after "?" or "&", followed by "&"
 *    or the end) is removed, with its "&", in one pass from left to right; a
 *    value that holds or ends in "=" is kept whole;
 * 4. one "&" at the very end is removed.
 * No value is encoded. A template that is not a text gives "", which the URL
 * opener refuses.
 */
export function buildClickUrl(
  template: unknown,
  clickId: string,
  advertisingId: string | null | undefined,
  packageId: string,
): string {
  if (typeof template !== 'string') return '';
  let url = template + clickId;
  url = replaceFirst(url, '{cid}', clickId);
  url = replaceFirst(url, '{gaid}', advertisingId ?? '');
  url = replaceFirst(url, '{source}', packageId);
  url = url.replace(EMPTY_PARAMETER, () => '');
  return url.endsWith('&') ? url.slice(0, -1) : url;
}
