import { version as APP_VERSION } from '../../../package.json';
import { HEX_ID, randomHex, StableId } from '../stableId';
import type { DeviceFacts } from './types';

/** The parts of the navigator the browser may or may not offer. */
type BrowserNavigator = {
  userAgent?: string;
  deviceMemory?: number;
  getBattery?: () => Promise<{ level?: unknown }>;
  storage?: { estimate?: () => Promise<{ quota?: number; usage?: number }> };
  userAgentData?: {
    platform?: string;
    mobile?: boolean;
    getHighEntropyValues?: (hints: string[]) => Promise<{ model?: string; platformVersion?: string }>;
  };
};

export type DeviceFactsEnvironment = {
  navigator: BrowserNavigator;
  document: Document | null;
  window: Window | null;
  storage?: () => Storage | null;
};

function browserEnvironment(): DeviceFactsEnvironment {
  return {
    navigator: typeof navigator !== 'undefined' ? (navigator as BrowserNavigator) : {},
    document: typeof document !== 'undefined' ? document : null,
    window: typeof window !== 'undefined' ? window : null,
  };
}

function finiteOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Device facts from what the browser offers: the battery, memory and storage
 * estimates and, on Android, the model and system version from the
 * user-agent hints. Brand, manufacturer, carrier, network operator, SIM
 * country, the app's build number and the emulator flag are not available to
 * a web page and stay missing. The unique id is one of our own, drawn once and
 * kept in the page's storage.
 */
export class WebDeviceFacts implements DeviceFacts {
  private readonly uniqueId: StableId;
  private hints: Promise<{ model?: string; platformVersion?: string }> | null = null;
  private notch: boolean | null = null;

  constructor(private readonly env: DeviceFactsEnvironment = browserEnvironment()) {
    this.uniqueId = new StableId('zentaro-device:unique-id', () => randomHex(8), HEX_ID(16), env.storage);
    // A rotation or a resize can move the cut-out: measure again next time.
    env.window?.addEventListener?.('resize', () => (this.notch = null));
  }

  async getBatteryLevel(): Promise<number | undefined> {
    const getBattery = this.env.navigator.getBattery;
    if (typeof getBattery !== 'function') return undefined;
    try {
      const battery = await getBattery.call(this.env.navigator);
      const level = finiteOrUndefined(battery?.level);
      return level !== undefined && level >= 0 && level <= 1 ? level : undefined;
    } catch {
      return undefined;
    }
  }

  async getBrand(): Promise<string | undefined> {
    return undefined;
  }

  async getBuildNumber(): Promise<string | undefined> {
    return undefined;
  }

  async getCarrier(): Promise<string | undefined> {
    return undefined;
  }

  async getDeviceId(): Promise<string | undefined> {
    if (!this.onAndroid()) return undefined;
    const model = (await this.highEntropyHints()).model?.trim();
    // Chrome's reduced user agent names every model "K"; that is no model.
    return model && model !== 'K' ? model : undefined;
  }

  async getFreeDiskStorage(): Promise<number | undefined> {
    const estimate = await this.storageEstimate();
    if (!estimate) return undefined;
    return Math.max(0, estimate.quota - estimate.usage);
  }

  async getManufacturer(): Promise<string | undefined> {
    return undefined;
  }

  async getReadableVersion(): Promise<string | undefined> {
    return APP_VERSION;
  }

  async getSystemVersion(): Promise<string | undefined> {
    if (!this.onAndroid()) return undefined;
    // Browsers with user-agent hints freeze the version in the user agent
    // ("Android 10"), so only the hints count there; others (Firefox) name it.
    if (this.env.navigator.userAgentData) {
      return (await this.highEntropyHints()).platformVersion?.trim() || undefined;
    }
    return /Android (\d+(?:\.\d+)*)/.exec(this.userAgent())?.[1];
  }

  async getTotalDiskCapacity(): Promise<number | undefined> {
    return (await this.storageEstimate())?.quota;
  }

  async getTotalMemory(): Promise<number | undefined> {
    // The browser gives the memory in GiB, rounded to a power of two.
    const gib = finiteOrUndefined(this.env.navigator.deviceMemory);
    return gib !== undefined && gib > 0 ? Math.round(gib * 1024 ** 3) : undefined;
  }

  async getUniqueId(): Promise<string | undefined> {
    return this.uniqueId.get();
  }

  async isEmulator(): Promise<boolean | undefined> {
    return undefined;
  }

  async getNetworkOperator(): Promise<string | undefined> {
    return undefined;
  }

  async getSimCountry(): Promise<string | undefined> {
    return undefined;
  }

  /** A cut-out shows as a top safe-area inset (the page asks for `viewport-fit=cover`). */
  hasNotch(): boolean {
    if (this.notch === null) this.notch = this.measureTopInset() > 0;
    return this.notch;
  }

  /** Android tablets' browsers leave "Mobile" out of the user agent; iPads name themselves. */
  isTablet(): boolean {
    const data = this.env.navigator.userAgentData;
    if (data && typeof data.mobile === 'boolean' && data.platform === 'Android') return !data.mobile;
    const ua = this.userAgent();
    return (/Android/.test(ua) && !/Mobile/.test(ua)) || /iPad/.test(ua);
  }

  private userAgent(): string {
    return this.env.navigator.userAgent ?? '';
  }

  private onAndroid(): boolean {
    const platform = this.env.navigator.userAgentData?.platform;
    return platform ? platform === 'Android' : /Android/.test(this.userAgent());
  }

  private highEntropyHints(): Promise<{ model?: string; platformVersion?: string }> {
    if (!this.hints) {
      const data = this.env.navigator.userAgentData;
      this.hints =
        typeof data?.getHighEntropyValues === 'function'
          ? data.getHighEntropyValues(['model', 'platformVersion']).catch(() => ({}))
          : Promise.resolve({});
    }
    return this.hints;
  }

  private async storageEstimate(): Promise<{ quota: number; usage: number } | undefined> {
    const storage = this.env.navigator.storage;
    if (typeof storage?.estimate !== 'function') return undefined;
    try {
      const estimate = await storage.estimate();
      const quota = finiteOrUndefined(estimate?.quota);
      if (quota === undefined) return undefined;
      return { quota: Math.round(quota), usage: Math.round(finiteOrUndefined(estimate.usage) ?? 0) };
    } catch {
      return undefined;
    }
  }

  private measureTopInset(): number {
    const doc = this.env.document;
    const view = doc?.defaultView;
    if (!doc?.body || !view) return 0;
    const probe = doc.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top)';
    doc.body.appendChild(probe);
    try {
      return parseFloat(view.getComputedStyle(probe).paddingTop) || 0;
    } finally {
      probe.remove();
    }
  }
}
