// Facts of the page the app runs in. They are read before the platform
// services are installed (the build settings need the origin when their
// module loads), so they are plain functions rather than a service.

/** Where the app is served from when the page has no origin of its own (a test page, a file). */
export const FALLBACK_ORIGIN = 'http://localhost';

/** The page's origin ("https://host:port"), or the fallback when there is no page or it has no origin. */
export function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return FALLBACK_ORIGIN;
}

/** The element the app is drawn into (`#root` of index.html), or null when the page lacks it. */
export function appRootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}
