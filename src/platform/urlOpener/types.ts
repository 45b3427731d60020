/** Opens addresses outside the app (the browser, WhatsApp, SMS). */
export interface UrlOpener {
  /** Resolves true when the address was handed on; false when refused or blocked. */
  openURL(url: string): Promise<boolean>;
  canOpenURL(url: string): Promise<boolean>;
}

/** App schemes the app itself builds addresses for, besides web pages. */
const APP_SCHEMES = new Set(['whatsapp:', 'smsto:']);

/**
 * Only web pages and the app's own sharing schemes are ever opened: an address
 * from the server must never run script (`javascript:`), show inline content
 * (`data:`) or reach local files.
 */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return parsed.hostname !== '';
  return APP_SCHEMES.has(scheme);
}

/** A web page's address (http or https with a host): the only kind a server-sent link may open. */
export function isWebPageAddress(url: unknown): url is string {
  if (!isOpenableAddress(url)) return false;
  const scheme = new URL(url).protocol.toLowerCase();
  return scheme === 'http:' || scheme === 'https:';
}
