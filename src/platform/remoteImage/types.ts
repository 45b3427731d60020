/**
 * Pictures from addresses, kept by address: once the picture of an address
 * has loaded it is never fetched again while the app runs, whatever the
 * server's cache headers say.
 */
export interface RemoteImages {
  /** Whether the picture of `url` has loaded before (so it can be drawn at once). */
  isLoaded(url: string): boolean;
  /**
   * Loads the picture of `url` once. Resolves true when it can be drawn and
   * false when it cannot (refused address, network or decoding failure); it
   * never rejects. Callers asking for an address that is already loading
   * share that one load.
   */
  load(url: string): Promise<boolean>;
}

/**
 * Only web pictures are loaded: an address from the server must never reach
 * local files, inline data or anything other than http(s).
 */
export function isLoadableImageAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.toLowerCase();
  return (scheme === 'http:' || scheme === 'https:') && parsed.hostname !== '';
}

/**
 * The address-keyed cache that both the browser and the in-memory services
 * share; each supplies only how one picture is fetched.
 */
export abstract class RemoteImageCache implements RemoteImages {
  private readonly loaded = new Set<string>();
  private readonly loading = new Map<string, Promise<boolean>>();

  /** Fetches one picture; resolves when it can be drawn, rejects when not. */
  protected abstract fetchPicture(url: string): Promise<void>;

  isLoaded(url: string): boolean {
    return this.loaded.has(url);
  }

  load(url: string): Promise<boolean> {
    if (!isLoadableImageAddress(url)) return Promise.resolve(false);
    if (this.loaded.has(url)) return Promise.resolve(true);
    const pending = this.loading.get(url);
    if (pending) return pending;

    let fetched: Promise<void>;
    try {
      fetched = this.fetchPicture(url);
    } catch {
      return Promise.resolve(false);
    }
    const result = fetched.then(
      () => {
        this.loaded.add(url);
        this.loading.delete(url);
        return true;
      },
      () => {
        // A failure is not remembered: a later drawing may try again.
        this.loading.delete(url);
        return false;
      },
    );
    this.loading.set(url, result);
    return result;
  }
}
