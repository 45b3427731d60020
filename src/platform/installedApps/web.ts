import { API_BASE_URL } from '../../config';
import { INSTALLED_APPS_PATH, type InstalledAppCheck } from './types';

/** How long one reading of the list answers the checks that follow it. */
export const LIST_READING_MS = 1000;

/**
 * A browser cannot see the device's apps. The demo API server keeps a list of
 * package names that count as installed. One reading of the list answers the
 * checks of the next second, so a feed with thousands of install offers asks
 * once rather than once per offer, while a change of the list still shows at
 * the next feed. Without a readable list nothing is installed: a missing list
 * must not turn into a failed feed.
 */
export class WebInstalledAppCheck implements InstalledAppCheck {
  private reading: {
    at: number;
    names: Promise<ReadonlySet<unknown>>;
    arrived?: ReadonlySet<unknown>;
  } | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  async isInstalled(packageName: string): Promise<boolean> {
    if (typeof packageName !== 'string' || packageName === '') return false;
    try {
      return (await this.names()).has(packageName);
    } catch {
      return false;
    }
  }

  installedNow(packageName: string): boolean | undefined {
    if (typeof packageName !== 'string' || packageName === '') return false;
    return this.freshReading()?.arrived?.has(packageName);
  }

  prepare(): void {
    this.names().catch(() => undefined);
  }

  private freshReading(): WebInstalledAppCheck['reading'] {
    const now = this.now();
    return this.reading && now - this.reading.at < LIST_READING_MS && now >= this.reading.at
      ? this.reading
      : null;
  }

  private names(): Promise<ReadonlySet<unknown>> {
    const fresh = this.freshReading();
    if (fresh) return fresh.names;
    // An answer that is not a list installs nothing.
    const names = fetch(`${API_BASE_URL}${INSTALLED_APPS_PATH}`)
      .then((response) => response.json() as unknown)
      .then((list) => new Set(Array.isArray(list) ? list : []));
    const reading: NonNullable<WebInstalledAppCheck['reading']> = { at: this.now(), names };
    names.then(
      // At hand for `installedNow` from now on.
      (arrived) => (reading.arrived = arrived),
      // A failed reading is not kept: the next check asks again.
      () => {
        if (this.reading === reading) this.reading = null;
      },
    );
    this.reading = reading;
    return names;
  }
}
