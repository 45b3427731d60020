import type { ApiLevel } from './types';

/**
 * A browser that names no Android version is taken as a current phone
 * (Android 14), so every feature that depends on a recent system is on.
 */
export const BROWSER_API_LEVEL = 34;

/** Android releases before 9 and their API levels; from 9 on the level follows the major number. */
const OLD_ANDROID_LEVELS: Record<string, number> = {
  '4.4': 19,
  '5.0': 21,
  '5.1': 22,
  '6.0': 23,
  '7.0': 24,
  '7.1': 25,
  '8.0': 26,
  '8.1': 27,
};

/** The API level of an Android version text ("8.1.0", "14"), or undefined when unknown. */
export function apiLevelOfAndroidVersion(version: string): number | undefined {
  const match = /^(\d+)(?:\.(\d+))?/.exec(version.trim());
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? '0');
  if (major >= 13) return major + 20;
  if (major >= 9) return major + 19;
  return OLD_ANDROID_LEVELS[`${major}.${minor}`];
}

/**
 * The level of the Android version the browser names (the device facts'
 * system version), else that of a current phone. Until `load` has found it,
 * `read` gives the current phone's level.
 */
export class WebApiLevel implements ApiLevel {
  private level: number = BROWSER_API_LEVEL;
  private loading: Promise<number> | null = null;

  constructor(private readonly systemVersion: () => Promise<string | undefined> = async () => undefined) {}

  load(): Promise<number> {
    if (!this.loading) {
      this.loading = this.find().then((level) => (this.level = level));
    }
    return this.loading;
  }

  read(): number {
    return this.level;
  }

  private async find(): Promise<number> {
    let version: string | undefined;
    try {
      version = await this.systemVersion();
    } catch {
      version = undefined;
    }
    return (typeof version === 'string' ? apiLevelOfAndroidVersion(version) : undefined) ?? BROWSER_API_LEVEL;
  }
}
