import { PACKAGE_ID } from '../config';
import { lang } from '../locale';
import type { AnswerForm, BodyEntries } from './envelope';

// Bodies of the app shell's seven calls, each key in wire order. `lang` is
// read when the body is built, so it is always the language in use now.

export const SHELL_ENDPOINTS = {
  install: { path: '/install', answer: 'json' },
  feed: { path: '/bonus/a', answer: 'json' },
  progress: { path: '/bonus/i', answer: 'json' },
  log: { path: '/log', answer: 'none' },
  relevance: { path: '/relevance', answer: 'text' },
  attribution: { path: '/attribution', answer: 'json' },
  message: { path: '/message', answer: 'none' },
} as const satisfies Record<string, { path: string; answer: AnswerForm }>;

const flag = (value: boolean | undefined): string | undefined =>
  value === undefined ? undefined : value ? 'true' : 'false';

/** The device facts of a registration; a fact the device could not give stays undefined and is left out. */
export interface InstallFacts {
  batteryLevel?: number;
  /** Advertising id. */
  idfa?: string;
  brand?: string;
  buildNumber?: string;
  carrier?: string;
  /** Country of the device's locale settings. */
  deviceCountry?: string;
  /** Device model id. */
  deviceId?: string;
  /** The device's first locale tag, not the selected translation tag. */
  locale?: string;
  freeDiskStorage?: number;
  manufacturer?: string;
  /** The app's version name. */
  readableVersion?: string;
  systemVersion?: string;
  timezone?: string;
  totalDiskCapacity?: number;
  totalMemory?: number;
  /** The device's unique id, also in a retry under a random user id. */
  uniqueId?: string;
  is24hour?: boolean;
  isEmulator?: boolean;
  /** The referrer without the web site's prefix; "NULL" when there is none. */
  referral?: string;
  /** The install-referrer text; "" when there is none. */
  playReferrer?: string;
}

/** /install: 23 keys, no secret. */
export function installBody(facts: InstallFacts): BodyEntries {
  return [
    ['batteryLevel', facts.batteryLevel],
    ['ip', '0.0.0.0'],
    ['idfa', facts.idfa],
    ['brand', facts.brand],
    ['buildNumber', facts.buildNumber],
    ['carrier', facts.carrier],
    ['deviceCountry', facts.deviceCountry],
    ['deviceId', facts.deviceId],
    ['locale', facts.locale],
    ['freeDiskStorage', facts.freeDiskStorage],
    ['manufacturer', facts.manufacturer],
    ['readableVersion', facts.readableVersion],
    ['systemVersion', facts.systemVersion],
    ['timezone', facts.timezone],
    ['totalDiskCapacity', facts.totalDiskCapacity],
    ['totalMemory', facts.totalMemory],
    ['uniqueId', facts.uniqueId],
    ['is24hour', flag(facts.is24hour)],
    ['isEmulator', flag(facts.isEmulator)],
    ['lang', lang()],
    ['appPlatform', 'QF'],
    ['referral', facts.referral ?? 'NULL'],
    ['playReferrer', facts.playReferrer ?? ''],
  ];
}

/** /bonus/a: the feed. There is no `v4`. */
export function feedBody(input: {
  secret: string;
  firstLoad: boolean;
  apiLevel: number | undefined;
}): BodyEntries {
  return [
    ['secret', input.secret],
    ['device', 'PHONE'],
    ['platform', 'ANDROID'],
    ['v2', 'true'],
    ['v3', 'true'],
    ['v5', 'true'],
    ['v6', 'true'],
    ['v7', 'true'],
    ['v8', 'true'],
    ['lang', lang()],
    ['firstLoad', input.firstLoad ? 'true' : 'false'],
    ['apiLevel', input.apiLevel],
  ];
}

/** /bonus/i: the click ids still in progress. */
export function progressBody(input: { secret: string }): BodyEntries {
  return [
    ['secret', input.secret],
    ['lang', lang()],
  ];
}

/** /log: a conversion, "CPI" for a tracked install, "CPC" for a followed link. */
export function logBody(input: {
  secret: string;
  name: string | undefined;
  conversion: number | null | undefined;
  type: 'CPI' | 'CPC';
}): BodyEntries {
  return [
    ['secret', input.secret],
    ['name', input.name],
    ['conversion', input.conversion],
    ['type', input.type],
  ];
}

/** /relevance: the usage records exactly as the usage module gave them. */
export function relevanceBody(input: {
  secret: string;
  apiLevel: number | undefined;
  relevance: unknown;
}): BodyEntries {
  return [
    ['secret', input.secret],
    ['apiLevel', input.apiLevel],
    ['relevance', input.relevance],
  ];
}

/** /attribution: the attribution service's JSON text, unchanged, as one text value. */
export function attributionBody(input: { secret: string; attribution: string }): BodyEntries {
  return [
    ['secret', input.secret],
    ['attribution', input.attribution],
    ['app', PACKAGE_ID],
  ];
}

/** /message: the push registration token. */
export function messageBody(input: {
  secret: string;
  fcm: string;
  appInstanceId: string | null | undefined;
}): BodyEntries {
  return [
    ['secret', input.secret],
    ['fcm', input.fcm],
    ['lang', lang()],
    ['appInstanceId', input.appInstanceId],
  ];
}
