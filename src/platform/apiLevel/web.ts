import type { ApiLevel } from './types';

/**
 * A browser has no API level; it is taken as a current phone (Android 14),
 * so every feature that depends on a recent system is on.
 */
export const BROWSER_API_LEVEL = 34;

export class WebApiLevel implements ApiLevel {
  read(): number {
    return BROWSER_API_LEVEL;
  }
}
