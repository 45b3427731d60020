/*
 * Runs start-up as a whole against in-memory platform fakes and a scripted `fetch`, then checks
 * what it left behind. A test first arranges stored entries, failures and server replies, then
 * calls `start`, which drives `bootstrap` through a recording root and lets the pending promise
 * steps run. The assertions read the root's state and event order, the requests the server saw,
 * the stored keys and the crash codes. The API and the fakes are module variables replaced before
 * each test, so arrangements have to come after that and before `start`. Time stands still unless
 * a test moves the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetch_timeout, type TimeoutOptions } from '../api/fetchTimeout';
import { CREDENTIAL_ENTRY } from '../api/storedKeys';
import { WEB_BASE_URL } from '../config';
import { selectLanguage } from '../locale';
import { fakePlatform, type FakePlatform } from '../platform/fake';
import type { DeviceFactName } from '../platform/deviceFacts/types';
import type { AppRootState } from './AppRoot';
import type { FeedCredentials } from './feedLoad';
import {
  bootstrap,
  hourTopic,
  onSetup,
  randomUserId,
  referralOf,
  ZERO_KEYS_AT_REGISTRATION,
  type StartupRoot,
  type StartupStateKey,
} from './startup';

// ---- a scripted API server behind `fetch` ----

type Reply =
  { json: unknown } | { text: string } | { reject: unknown } | { hang: true } | { later: Promise<Reply> };

/**
 * One request as the server saw it. `userId` comes from the query and is null when the query has
 * none; `body` is the raw text, so tests can compare key order as well as values.
 */
interface SeenRequest {
  path: string;
  userId: string | null;
  body: string;
}

/**
 * Answers requests from a queue per path and falls back to a default route when the queue is
 * empty. With two retry replies queued for `/install`, the first two requests get those and the
 * third gets a normal secret, so a test scripts only the replies that differ from success.
 */
class FakeApi {
  readonly requests: SeenRequest[] = [];
  private readonly scripted = new Map<string, Reply[]>();

  /**
   * Appends to what is already queued for the path, so repeated calls add up in order instead of
   * replacing each other.
   */
  script(path: string, ...replies: Reply[]): void {
    this.scripted.set(path, [...(this.scripted.get(path) ?? []), ...replies]);
  }

  /**
   * Compares the path alone, without the query, and keeps the order in which the requests were
   * made.
   */
  to(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /**
   * An arrow property, because `api.fetch` is handed to `vi.stubGlobal` detached from its object
   * and still needs `this`. The input must be an absolute URL, or `new URL` throws.
   */
  fetch = (input: string, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(input);
    // Recorded before the answer is chosen, so a request that hangs or is rejected still counts as
    // sent.
    this.requests.push({
      path: url.pathname,
      userId: url.searchParams.get('userId'),
      body: String(init.body),
    });
    // `shift` takes each scripted reply once. An unknown path and a used-up queue both give
    // undefined, which leads to the default route.
    return this.answer(this.scripted.get(url.pathname)?.shift() ?? this.route(url.pathname, url));
  };

  /**
   * Turns a reply into what `fetch` would give. The cases are told apart by which key is present,
   * not by its value, so `{ json: null }` is still a JSON answer with the text `null`. A text
   * reply has status 200, which means that an error page in these tests looks like a successful
   * response until its body is read.
   */
  private async answer(reply: Reply): Promise<Response> {
    if ('hang' in reply) return new Promise<Response>(() => undefined);
    // The promised reply is answered in turn, so it may be of any kind, including a rejection. It
    // lets a test hold a request open, change something and then release it.
    if ('later' in reply) return this.answer(await reply.later);
    if ('reject' in reply) throw reply.reject;
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return new Response(text);
  }

  /**
   * The default server: `/install` accepts whatever id the query carries and derives the secret
   * from it, so a test can tell from the secret which id was registered. `/attribution` accepts,
   * and other paths answer with plain text.
   */
  private route(path: string, url: URL): Reply {
    if (path === '/install') return { json: secretAnswer(url.searchParams.get('userId') ?? '') };
    if (path === '/attribution') return { json: { status: 'success' } };
    return { text: 'Success' };
  }
}

const secretOf = (userId: string) => `secret-of-${userId}`;
const secretAnswer = (userId: string) => ({ SECRET: secretOf(userId), kochavaGUID: 'guid-1' });
/**
 * The answer that makes registration try again under another id. One object can be queued several
 * times, since answering only reads it.
 */
const RETRY: Reply = { json: { SECRET: 'Error' } };

// ---- a root that records what start-up does to it ----

class TestRoot implements StartupRoot {
  /**
   * Starts empty rather than with the initial root state. A field that is undefined here was never
   * set by start-up, and an exact comparison shows that nothing else was touched.
   */
  readonly state: Partial<AppRootState> = {};
  readonly events: string[] = [];
  /** What each feed request of start-up was asked to carry. */
  readonly feedValues: FeedCredentials[] = [];
  /** Like React, a root may apply a state change after the call returns. */
  appliesLater = false;

  /**
   * Logs the change when it is applied, not when it is requested, with the keys in the order they
   * were passed, as in `state userId,secret,apiLevel`. The event list therefore shows whether
   * other calls came before the state was in place.
   */
  setState<K extends StartupStateKey>(state: Pick<AppRootState, K>, applied?: () => void): void {
    const apply = () => {
      Object.assign(this.state, state);
      this.events.push(`state ${Object.keys(state).join(',')}`);
      applied?.();
    };
    if (this.appliesLater) queueMicrotask(apply);
    else apply();
  }

  /**
   * Passes on to the real helper, so requests reach the stubbed `fetch` and the time limit runs on
   * the fake clock.
   */
  fetch_timeout(url: string, options?: TimeoutOptions): Promise<Response> {
    return fetch_timeout(url, options);
  }

  fetchRecords = (): void => {
    this.events.push('fetchRecords');
  };

  /**
   * Logs the same event name as `fetchRecords`, so a count covers both ways of asking for the
   * feed; only this one also keeps the credentials it was given.
   */
  fetchRecordsWith = (values: FeedCredentials): void => {
    this.events.push('fetchRecords');
    this.feedValues.push(values);
  };

  hideLaunchScreenAndHandOver(): void {
    this.events.push('hide');
  }

  /**
   * Start-up comes back through this method when it runs itself again, which is how the tests
   * count its runs. `onSetup` below is logged in the same way.
   */
  bootstrap(): Promise<void> {
    this.events.push('bootstrap');
    return bootstrap(this);
  }

  onSetup(): Promise<void> {
    this.events.push('onSetup');
    return onSetup(this);
  }

  /**
   * Matches the whole event text, so a state change is counted only under its full list of keys.
   */
  count(event: string): number {
    return this.events.filter((e) => e === event).length;
  }
}

let api: FakeApi;
let fakes: FakePlatform;
const SERVICE = CREDENTIAL_ENTRY.service;
/**
 * Has to equal the unique id the fake device reports, because the registration tests expect this
 * id without setting it.
 */
const DEVICE_ID = '3f2a9c1d7e5b4a60';

// The language is selected after the fakes are created so that it follows the fresh locale facts.
// This also undoes the choice of a test that switched to German.
beforeEach(() => {
  api = new FakeApi();
  vi.stubGlobal('fetch', api.fetch);
  fakes = fakePlatform();
  selectLanguage();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Lets every pending promise step run. */
async function settle(): Promise<void> {
  // Each turn lets one round of queued promise steps run, so 300 is the longest chain that is
  // followed to its end. Timers do not fire here; a test that needs one advances the fake clock
  // and settles again.
  for (let i = 0; i < 300; i++) await Promise.resolve();
}

/**
 * Does not await `bootstrap`, because with a hanging request it would not return. After settling,
 * the root shows how far start-up came, which may be short of its end.
 */
async function start(): Promise<TestRoot> {
  const root = new TestRoot();
  void root.bootstrap();
  await settle();
  return root;
}

/**
 * Puts the entry straight into the fake's map instead of calling `writeEntry`, so `writes` reports
 * only what start-up wrote itself.
 */
function storeSecureEntry(username: string, password: string): void {
  fakes.credentialStore.entries.set(SERVICE, { username, password, settings: CREDENTIAL_ENTRY });
}

/**
 * The secret is sealed by the same store that start-up uses to open it; a plain text in `SECRET`
 * would count as a failed read. The values go straight into the map and so do not show up in
 * `keysSet`.
 */
async function storePlain(userId: string, secret: string): Promise<void> {
  fakes.keyValueStore.values.set('USER_ID', userId);
  fakes.keyValueStore.values.set('SECRET', await fakes.credentialStore.seal(secret));
}

function writes(): string[] {
  return fakes.credentialStore.calls.filter((c) => c.op === 'writeEntry').map((c) => c.username ?? '');
}

function keysSet(): string[] {
  return fakes.keyValueStore.calls.filter((c) => c.op === 'set').map((c) => c.key);
}

function bodyOf(request: SeenRequest): Record<string, unknown> {
  return JSON.parse(request.body) as Record<string, unknown>;
}

/**
 * The order matters: it is compared with the keys of the parsed body, which keep the order in
 * which they were sent.
 */
const INSTALL_KEYS = [
  'batteryLevel',
  'ip',
  'idfa',
  'brand',
  'buildNumber',
  'carrier',
  'deviceCountry',
  'deviceId',
  'locale',
  'freeDiskStorage',
  'manufacturer',
  'readableVersion',
  'systemVersion',
  'timezone',
  'totalDiskCapacity',
  'totalMemory',
  'uniqueId',
  'is24hour',
  'isEmulator',
  'lang',
  'appPlatform',
  'referral',
  'playReferrer',
];

describe('finding the credentials', () => {
  // Either the credentials that should be found, or `registered` for a new account under the
  // device id, or `failed` for the no-connection path without a request.
  type Found = { userId: string; secret: string } | 'registered' | 'failed';
  const registered = { userId: DEVICE_ID, secret: secretOf(DEVICE_ID) };

  // The columns are the label, the arrangement, the expected outcome and what differs from a quiet
  // single run: crash codes, user names moved to the named entry and the number of `bootstrap`
  // runs.
  it.each<[string, () => Promise<void> | void, Found, { codes?: string[]; moved?: string[]; runs?: number }]>(
    [
      [
        'a complete secure entry wins over the plain keys',
        async () => {
          storeSecureEntry('u-secure', 'p-secure');
          await storePlain('u-plain', 'p-plain');
        },
        { userId: 'u-secure', secret: 'p-secure' },
        {},
      ],
      [
        'a secure entry with a user name but no password falls back to the plain keys',
        async () => {
          // The read is answered directly because the helper for secure entries always stores a
          // password, and this case needs a half-filled entry.
          fakes.credentialStore.answerReads(SERVICE, { username: 'u-secure' });
          await storePlain('u-plain', 'p-plain');
        },
        { userId: 'u-plain', secret: 'p-plain' },
        {},
      ],
      [
        'the plain keys alone',
        () => storePlain('u-plain', 'p-plain'),
        { userId: 'u-plain', secret: 'p-plain' },
        {},
      ],
      ['an empty USER_ID counts as none', () => storePlain('', 'p-plain'), 'registered', {}],
      [
        'USER_ID without SECRET counts as none',
        () => void fakes.keyValueStore.values.set('USER_ID', 'u-plain'),
        'registered',
        {},
      ],
      [
        'a complete default entry is moved and start-up runs again once',
        () => void (fakes.credentialStore.defaultEntry = { username: 'u-old', password: 'p-old' }),
        { userId: 'u-old', secret: 'p-old' },
        { moved: ['u-old'], runs: 2 },
      ],
      [
        'a default entry that never reads back from the named entry is moved only once',
        () => {
          fakes.credentialStore.defaultEntry = { username: 'u-old', password: 'p-old' };
          // The named entry reads as null even after the move has written it, so the second run
          // meets the default entry again. Without a guard this would move and restart forever;
          // the expected result is one move, two runs and the default credentials in use.
          fakes.credentialStore.answerReads(SERVICE, null);
        },
        { userId: 'u-old', secret: 'p-old' },
        { moved: ['u-old'], runs: 2 },
      ],
      [
        'a failed secure read goes on with the plain keys',
        async () => {
          fakes.credentialStore.fail('readEntry');
          await storePlain('u-plain', 'p-plain');
        },
        { userId: 'u-plain', secret: 'p-plain' },
        { codes: ['ZT_Init_1'] },
      ],
      [
        'a failed secure read uses a default entry without writing over the unread entry',
        () => {
          // With the named entry unreadable, its content is unknown. The default credentials serve
          // this run as they are, and start-up does not begin again as it does after a move.
          fakes.credentialStore.fail('readEntry');
          fakes.credentialStore.defaultEntry = { username: 'u-old', password: 'p-old' };
        },
        { userId: 'u-old', secret: 'p-old' },
        { codes: ['ZT_Init_1'] },
      ],
      [
        'a failed secure read with nothing else fails rather than register over the entry',
        () => fakes.credentialStore.fail('readEntry'),
        'failed',
        { codes: ['ZT_Init_1', 'ZT_Init_3'] },
      ],
      [
        'a failed plain read goes on as without credentials',
        () => fakes.keyValueStore.failKey('USER_ID', ['get']),
        'registered',
        { codes: ['ZT_Init_2'] },
      ],
      [
        'a SECRET that was not sealed by the store counts as a failed read',
        () => {
          fakes.keyValueStore.values.set('USER_ID', 'u-plain');
          // This text did not come from `seal`, so opening it fails. The failure is reported as
          // `ZT_Init_2` and start-up goes on to register instead of using the text as a secret.
          fakes.keyValueStore.values.set('SECRET', 'p-plain');
        },
        'registered',
        { codes: ['ZT_Init_2'] },
      ],
    ],
  )('%s', async (_label, arrange, found, { codes = [], moved = [], runs = 1 }) => {
    await arrange();
    const root = await start();

    expect(fakes.crashlytics.codes()).toEqual(codes);
    expect(root.count('bootstrap')).toBe(runs);
    // Only as many writes are compared as entries were moved, since a registration writes an entry
    // of its own and those cases leave `moved` empty.
    expect(writes().slice(0, moved.length)).toEqual(moved);
    if (found === 'failed') {
      // An exact match: `firstStart` is missing too, so registration was not even begun.
      // Registering here could replace an account whose entry merely failed to read.
      expect(root.state).toEqual({ noConnection: true });
      expect(root.count('hide')).toBe(1);
      expect(api.requests).toEqual([]);
      expect(writes()).toEqual([]);
      return;
    }
    const expected = found === 'registered' ? registered : found;
    // A partial match, because `firstStart` is also set when no consent is stored. The API level
    // is the one the fake platform reports.
    expect(root.state).toMatchObject({ ...expected, apiLevel: 34 });
    expect(root.state.noConnection).toBeUndefined();
    expect(api.to('/install')).toHaveLength(found === 'registered' ? 1 : 0);
    expect(root.count('fetchRecords')).toBe(1);
    expect(root.count('hide')).toBe(1);
  });

  it('asks for the feed with the handed-over credentials before the state change is applied', async () => {
    storeSecureEntry('u-early', 'p-early');
    // Stored consent keeps the `firstStart` change out of the event list, which would otherwise
    // stand among the first three events.
    fakes.keyValueStore.values.set('CONSENT', 'TRUE');
    const root = new TestRoot();
    // State changes now wait for a microtask. If the feed request read its credentials from the
    // root's state, it would find none; the expected order, with `fetchRecords` and `hide` ahead
    // of the state event, holds only when they are passed as arguments.
    root.appliesLater = true;
    void root.bootstrap();
    await settle();
    // The request goes out while the first drawing of the home screen is still to come.
    expect(root.events.slice(0, 3)).toEqual(['bootstrap', 'fetchRecords', 'hide']);
    expect(root.events).toContain('state userId,secret,apiLevel');
    expect(root.feedValues).toEqual([{ userId: 'u-early', secret: 'p-early', apiLevel: 34 }]);
  });

  it('reads the named entry with its settings and no plain key when the entry is complete', async () => {
    storeSecureEntry('u-secure', 'p-secure');
    await start();
    expect(fakes.credentialStore.calls[0]).toMatchObject({ op: 'readEntry', settings: CREDENTIAL_ENTRY });
    expect(fakes.keyValueStore.calls.map((c) => c.key)).not.toContain('USER_ID');
  });

  // The columns are the label, the stored keys, the expected `firstStart` and the value of
  // `SHOWSTOPPER` afterwards. Undefined means never set in the third column and not stored in the
  // fourth.
  it.each<[string, Record<string, string>, boolean | undefined, string | undefined]>([
    ['without CONSENT the welcome dialog is due and SHOWSTOPPER is left alone', {}, true, undefined],
    ['with CONSENT and no SHOWSTOPPER, SHOWSTOPPER becomes "0"', { CONSENT: 'TRUE' }, undefined, '0'],
    [
      'with CONSENT and SHOWSTOPPER nothing changes',
      { CONSENT: 'TRUE', SHOWSTOPPER: '1700' },
      undefined,
      '1700',
    ],
  ])('%s', async (_label, stored, firstStart, showstopper) => {
    storeSecureEntry('u', 'p');
    for (const [key, value] of Object.entries(stored)) fakes.keyValueStore.values.set(key, value);
    const root = await start();
    expect(root.state.firstStart).toBe(firstStart);
    expect(fakes.keyValueStore.values.get('SHOWSTOPPER')).toBe(showstopper);
    expect(root.state.userId).toBe('u');
  });

  it('hands over the credentials, then the user ids, the attribution and the push registration', async () => {
    storeSecureEntry('u-secure', 'p-secure');
    fakes.keyValueStore.values.set('CONSENT', 'TRUE');
    const crashUser = vi.spyOn(fakes.crashlytics, 'setUserId');
    const analyticsUser = vi.spyOn(fakes.analytics, 'setUserId');
    const root = await start();

    expect(root.events).toEqual(['bootstrap', 'state userId,secret,apiLevel', 'fetchRecords', 'hide']);
    expect(root.feedValues).toEqual([{ userId: 'u-secure', secret: 'p-secure', apiLevel: 34 }]);
    expect(crashUser).toHaveBeenCalledWith('u-secure');
    expect(analyticsUser).toHaveBeenCalledWith('u-secure');
    // Vitest numbers the calls of all mocks with one shared counter, so the order of calls on two
    // different spies can be compared.
    expect(crashUser.mock.invocationCallOrder[0]).toBeLessThan(analyticsUser.mock.invocationCallOrder[0]);
    expect(fakes.analytics.log.argsOf('logEvent')).toEqual([]);
    expect(fakes.messaging.topics()).toEqual(['QF_USERS']);
    expect(api.to('/message')).toEqual([
      {
        path: '/message',
        userId: 'u-secure',
        body: '{"secret":"p-secure","fcm":"fake-push-token","lang":"EN","appInstanceId":"fake-app-instance-id"}',
      },
    ]);
  });

  it.each<[string, () => void]>([
    ['CONSENT cannot be read', () => fakes.keyValueStore.failKey('CONSENT', ['get'])],
    [
      'SHOWSTOPPER cannot be written',
      () => {
        // Consent has to be present, because without it start-up leaves `SHOWSTOPPER` alone and
        // the failing write would not be reached.
        fakes.keyValueStore.values.set('CONSENT', 'TRUE');
        fakes.keyValueStore.failKey('SHOWSTOPPER', ['set']);
      },
    ],
    ['the API level cannot be read', () => (fakes.apiLevel.failRead = new Error('no API level'))],
  ])('takes the failure path with "ZT_Init_3" when %s', async (_label, arrange) => {
    storeSecureEntry('u', 'p');
    arrange();
    const root = await start();
    expect(fakes.crashlytics.codes()).toEqual(['ZT_Init_3']);
    expect(root.state.noConnection).toBe(true);
    // These failures come before the credentials are handed over, so the root never gets a user
    // and no feed is requested, although the secure entry itself was readable.
    expect(root.state.userId).toBeUndefined();
    expect(root.count('hide')).toBe(1);
    expect(root.count('fetchRecords')).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the default entry cannot be read', () => fakes.credentialStore.fail('readDefaultEntry')],
    [
      'the default entry cannot be moved',
      () => {
        fakes.credentialStore.defaultEntry = { username: 'u-old', password: 'p-old' };
        fakes.credentialStore.fail('writeEntry');
      },
    ],
  ])('takes the failure path with "ZT_Init_3" when %s', async (_label, arrange) => {
    arrange();
    const root = await start();
    expect(fakes.crashlytics.codes()).toEqual(['ZT_Init_3']);
    expect(root.state).toEqual({ noConnection: true });
    // A default entry that cannot be read or moved may still hold an account, so start-up ends
    // here without asking the server for a new one.
    expect(api.requests).toEqual([]);
  });
});

describe('registration', () => {
  it('sends the device facts as the 23-key body under the device id and keeps the answer', async () => {
    fakes.keyValueStore.values.set('CONSENT', 'TRUE');
    const logEvent = vi.spyOn(fakes.analytics, 'logEvent');
    const crashUser = vi.spyOn(fakes.crashlytics, 'setUserId');
    const root = await start();

    const [install] = api.to('/install');
    expect(install.userId).toBe(DEVICE_ID);
    // Compared as text, which fixes the key order and the types: the battery level is a number,
    // while `is24hour` and `isEmulator` are the strings "true" and "false".
    expect(install.body).toBe(
      '{"batteryLevel":0.8,"ip":"0.0.0.0","idfa":"38400000-8cf0-11bd-b23e-10b96e40000d","brand":"google",' +
        '"buildNumber":"42","carrier":"Vodafone","deviceCountry":"US","deviceId":"panther","locale":"en-US",' +
        '"freeDiskStorage":52428800000,"manufacturer":"Google","readableVersion":"1.0.42","systemVersion":"14",' +
        '"timezone":"Europe/Berlin","totalDiskCapacity":128000000000,"totalMemory":8192000000,' +
        `"uniqueId":"${DEVICE_ID}","is24hour":"true","isEmulator":"false","lang":"EN","appPlatform":"QF",` +
        '"referral":"NULL","playReferrer":""}',
    );
    expect(Object.keys(bodyOf(install))).toEqual(INSTALL_KEYS);

    // The secure entry holds the credentials, so the plain keys stay unwritten.
    expect(fakes.credentialStore.entries.get(SERVICE)).toEqual({
      username: DEVICE_ID,
      password: secretOf(DEVICE_ID),
      settings: CREDENTIAL_ENTRY,
    });
    // `USER_ID` and `SECRET` are absent because the secure entry was written and read back
    // complete; they are the fallback for when that fails.
    expect(keysSet()).toEqual([...ZERO_KEYS_AT_REGISTRATION, 'KOCHAVA_GUID']);
    for (const key of ZERO_KEYS_AT_REGISTRATION) expect(fakes.keyValueStore.values.get(key)).toBe('0');
    expect(fakes.keyValueStore.values.get('KOCHAVA_GUID')).toBe('guid-1');

    expect(logEvent).toHaveBeenCalledExactlyOnceWith('Signed_Up');
    expect(logEvent.mock.invocationCallOrder[0]).toBeLessThan(crashUser.mock.invocationCallOrder[0]);
    expect(fakes.analytics.log.argsOf('setUserId')).toEqual([[DEVICE_ID]]);
    expect(fakes.kochava.log.argsOf('configure')).toEqual([
      [{ androidAppGUIDString: 'guid-1', retrieveAttribution: true }],
    ]);
    expect(fakes.kochava.listenerCount).toBe(1);
    // The number is the UTC hour plus one, so 13 belongs to a fake clock that starts between 12:00
    // and 12:59 UTC.
    expect(fakes.messaging.topics()).toEqual(['QF_USERS', 'QF_13_EN']);
    expect(api.to('/message')).toHaveLength(1);

    // Whatever CONSENT holds, a registration shows the welcome dialog.
    expect(root.events).toEqual([
      'bootstrap',
      'state firstStart',
      'onSetup',
      'state userId,secret,apiLevel',
      'fetchRecords',
      'hide',
    ]);
    expect(root.state).toEqual({
      firstStart: true,
      userId: DEVICE_ID,
      secret: secretOf(DEVICE_ID),
      apiLevel: 34,
    });
  });

  it('leaves out the facts the device cannot give and still registers', async () => {
    // The first two facts are removed and the third fails when read, so both ways of lacking a
    // fact are covered. The advertising id and the clock setting fail through their own services.
    const missing: DeviceFactName[] = ['brand', 'carrier', 'isEmulator'];
    for (const name of missing.slice(0, 2)) fakes.deviceFacts.remove(name);
    fakes.deviceFacts.fail('isEmulator');
    fakes.advertisingId.failure = new Error('no advertising id');
    fakes.localeFacts.uses24HourClock = () => {
      throw new Error('no clock setting');
    };
    const root = await start();

    const keys = Object.keys(bodyOf(api.to('/install')[0]));
    // Filtering the full list keeps its order, so the remaining keys must also stay in their usual
    // places.
    expect(keys).toEqual(
      INSTALL_KEYS.filter((k) => !['brand', 'carrier', 'isEmulator', 'idfa', 'is24hour'].includes(k)),
    );
    expect(root.state.userId).toBe(DEVICE_ID);
  });

  it('goes by a random id in the query and the body when the device has no unique id', async () => {
    fakes.deviceFacts.remove('uniqueId');
    vi.spyOn(Math, 'random').mockReturnValue(0.123456789);
    // The draw plus one, written in base 36, starts with `1.`; the slice drops these two
    // characters and keeps at most eleven digits after the point.
    const id = (1.123456789).toString(36).slice(2, 13);
    const root = await start();

    const [install] = api.to('/install');
    expect(install.userId).toBe(id);
    expect(bodyOf(install).uniqueId).toBe(id);
    expect(root.state.userId).toBe(id);
  });

  it('retries each "Error" under a new random id, keeping the device id in the body', async () => {
    // Two refusals are queued, so the third request falls through to the default route and
    // succeeds. The first request uses the device id and draws nothing; the two mocked draws
    // belong to the two retries.
    api.script('/install', RETRY, RETRY);
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.123456789).mockReturnValueOnce(0.987654321);
    const first = (1.123456789).toString(36).slice(2, 13);
    const second = (1.987654321).toString(36).slice(2, 13);
    const root = await start();

    const installs = api.to('/install');
    expect(installs.map((r) => r.userId)).toEqual([DEVICE_ID, first, second]);
    // Only the id in the query changes between attempts. The body keeps naming the device, so the
    // three requests can be recognised as coming from the same one.
    expect(installs.map((r) => bodyOf(r).uniqueId)).toEqual([DEVICE_ID, DEVICE_ID, DEVICE_ID]);
    expect(root.state).toMatchObject({ userId: second, secret: secretOf(second) });
    expect(fakes.credentialStore.entries.get(SERVICE)?.username).toBe(second);
    expect(fakes.crashlytics.codes()).toEqual([]);
  });

  it('gives up with "ZT_Init_4" after five retries that all answer "Error"', async () => {
    // One first attempt and five retries make six requests. A seventh would find the queue empty
    // and succeed, so the failure below also shows that the limit holds.
    api.script('/install', RETRY, RETRY, RETRY, RETRY, RETRY, RETRY);
    const root = await start();

    expect(api.to('/install')).toHaveLength(6);
    expect(fakes.crashlytics.codes()).toEqual(['ZT_Init_4']);
    expect(root.state).toEqual({ firstStart: true, noConnection: true });
    expect(root.count('hide')).toBe(1);
    expect(writes()).toEqual([]);
    expect(keysSet()).toEqual([]);
    expect(fakes.analytics.log.argsOf('logEvent')).toEqual([]);
  });

  it('ends with "ZT_Init_4" when a retry fails', async () => {
    api.script('/install', RETRY, { reject: new TypeError('Failed to fetch') });
    const root = await start();
    expect(api.to('/install')).toHaveLength(2);
    // A failure during a retry has the code of the retries, `ZT_Init_4`; the same failure on the
    // first request is reported as `ZT_Init_5`.
    expect(fakes.crashlytics.codes()).toEqual(['ZT_Init_4']);
    expect(root.state.noConnection).toBe(true);
  });

  it('times out after 10 s with "ZT_Init_5", the 408 record and the no-connection dialog', async () => {
    api.script('/install', { hang: true });
    const root = await start();
    expect(root.state.noConnection).toBeUndefined();

    // The limit is checked on both sides: nothing has happened at 9,999 ms, and one more
    // millisecond ends the wait. Each step needs its own `settle`, because the effects of a timer
    // run in promise steps.
    fakes.clock.advance(9999);
    await settle();
    expect(root.state.noConnection).toBeUndefined();
    fakes.clock.advance(1);
    await settle();

    expect(fakes.crashlytics.records).toHaveLength(1);
    const [record] = fakes.crashlytics.records;
    expect(record.code).toBe('ZT_Init_5');
    expect({ name: record.error.name, message: record.error.message }).toEqual({
      name: 'RequestFailed',
      message: 'ok: false, status: 408',
    });
    expect(root.state).toEqual({ firstStart: true, noConnection: true });
    // The dialog's state is set before the launch screen goes, so the page is not uncovered
    // without it.
    expect(root.events.slice(-2)).toEqual(['state noConnection', 'hide']);
  });

  it.each<[string, Reply]>([
    ['the request fails', { reject: new TypeError('Failed to fetch') }],
    ['the answer is an error page', { text: '<html><body>Bad Gateway secret-of-x</body></html>' }],
    ['the answer has no SECRET', { json: { kochavaGUID: 'guid-1' } }],
    ['the SECRET is empty', { json: { SECRET: '' } }],
    ['the SECRET is no text', { json: { SECRET: 12345 } }],
    ['the answer is null', { json: null }],
  ])('fails the registration with "ZT_Init_5" when %s', async (_label, reply) => {
    api.script('/install', reply);
    const root = await start();

    expect(fakes.crashlytics.codes()).toEqual(['ZT_Init_5']);
    const message = fakes.crashlytics.records[0].error.message;
    // The server's answer may contain a secret, so the recorded error must not quote any of it,
    // not even when the body cannot be parsed.
    expect(message).not.toMatch(/html|secret-of|Bad Gateway/);
    expect(root.state).toEqual({ firstStart: true, noConnection: true });
    expect(writes()).toEqual([]);
    expect(fakes.analytics.log.argsOf('logEvent')).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the page has no WebCrypto', () => (fakes.credentialStore.sealable = false)],
    ['sealing fails', () => fakes.credentialStore.fail('seal')],
  ])(
    'sends no /install where the credential store cannot seal (%s): "ZT_Init_5" once and the dialog',
    async (_label, arrange) => {
      arrange();
      const root = await start();
      // Sealing is tried before anything is sent. Otherwise the server could create an account
      // whose secret this page has no way to keep. The install referrer is not asked for either,
      // as the last assertion shows.
      expect(api.requests).toEqual([]);
      expect(fakes.crashlytics.codes()).toEqual(['ZT_Init_5']);
      expect(fakes.crashlytics.records[0].error.message).toBe(
        'the credential store cannot seal on this page',
      );
      expect(root.state).toEqual({ firstStart: true, noConnection: true });
      expect(root.events).toEqual(['bootstrap', 'state firstStart', 'onSetup', 'state noConnection', 'hide']);
      expect(fakes.keyValueStore.calls.filter((c) => c.op === 'set')).toEqual([]);
      expect(fakes.installReferrer.requests).toBe(0);
    },
  );

  it('fails with "ZT_Init_5" when a balance key cannot be written, keeping the secret out of the record', async () => {
    // The write fails after the server has answered, when the new secret is already in memory. The
    // error record must not carry it, and the root must not get a half-stored user.
    fakes.keyValueStore.failKey('EARNED_BALANCE', ['set']);
    const root = await start();
    expect(fakes.crashlytics.codes()).toEqual(['ZT_Init_5']);
    expect(fakes.crashlytics.records[0].error.message).not.toContain('secret-of');
    expect(root.state.noConnection).toBe(true);
    expect(root.state.userId).toBeUndefined();
  });

  // Both cases leave the secure entry unusable, one by a rejected write and one by a read-back
  // that lacks the password. A write that merely reports success is therefore not enough; the
  // entry is read again before the plain keys are skipped.
  it.each<[string, () => void]>([
    ['the secure store rejects the write', () => fakes.credentialStore.fail('writeEntry')],
    [
      'the read-back has no password',
      () => fakes.credentialStore.answerReads(SERVICE, { username: DEVICE_ID }),
    ],
  ])('keeps USER_ID and a sealed SECRET when %s, and the next start uses them', async (_label, arrange) => {
    arrange();
    await start();

    const store = fakes.keyValueStore.values;
    expect(store.get('USER_ID')).toBe(DEVICE_ID);
    const sealed = store.get('SECRET') ?? '';
    expect(sealed).not.toContain(secretOf(DEVICE_ID));
    expect(await fakes.credentialStore.unseal(sealed)).toBe(secretOf(DEVICE_ID));
    // The fallback pair is written ahead of the other registration keys, so the credentials are
    // kept before the balances are set to zero.
    expect(keysSet().slice(0, 2)).toEqual(['USER_ID', 'SECRET']);

    fakes.credentialStore.clearFailures();
    // Emptied in place, since the stubbed `fetch` keeps adding to this same array. The second
    // start then runs on the same stores and must not send another `/install`.
    api.requests.length = 0;
    const next = await start();
    expect(api.to('/install')).toEqual([]);
    expect(next.state).toMatchObject({ userId: DEVICE_ID, secret: secretOf(DEVICE_ID) });
  });

  // The topic carries the UTC hour plus one, wrapped at 24: 23:30 gives 24 and so 0, 09:10 gives
  // 10 and 00:05 gives 1. The minutes play no part.
  it.each([
    ['23:30', Date.UTC(2026, 0, 15, 23, 30), 'QF_0_EN'],
    ['09:10', Date.UTC(2026, 0, 15, 9, 10), 'QF_10_EN'],
    ['00:05', Date.UTC(2026, 0, 15, 0, 5), 'QF_1_EN'],
  ])('subscribes at %s UTC to the hour topic %s', async (_time, now, topic) => {
    fakes.clock.set(now);
    await start();
    expect(fakes.messaging.topics()).toEqual(['QF_USERS', topic]);
  });

  it('names the hour topic with the interface language', async () => {
    fakes.localeFacts.setPreferred('de-DE');
    // Selected again because the choice made before the test still follows the old locale. At
    // 22:59 UTC the hour is 22, which gives topic 23.
    selectLanguage();
    expect(hourTopic(Date.UTC(2026, 0, 15, 22, 59))).toBe('QF_23_DE');
  });
});

describe('the referrer', () => {
  const prefix = `${WEB_BASE_URL}/?`;

  // The last two columns are the `referral` and `playReferrer` of the body. `playReferrer` is the
  // text as received. `referral` is that text without the first occurrence of the site prefix,
  // wherever it stands, or the word `NULL` when there is no prefix to remove.
  it.each<[string, (referrer: FakePlatform['installReferrer']) => void, string, string]>([
    ['no referrer', (r) => r.setReferrer(null), 'NULL', ''],
    ['an empty referrer', (r) => r.setReferrer(''), 'NULL', ''],
    ['an error', (r) => r.setError(), 'NULL', ''],
    ['a referrer without the site prefix', (r) => r.setReferrer('utm_source=ad'), 'NULL', 'utm_source=ad'],
    [
      'a referrer with the site prefix',
      (r) => r.setReferrer(`${prefix}ref=abc`),
      'ref=abc',
      `${prefix}ref=abc`,
    ],
    [
      'a referrer with the prefix twice',
      (r) => r.setReferrer(`x${prefix}a${prefix}b`),
      `xa${prefix}b`,
      `x${prefix}a${prefix}b`,
    ],
    ['a request that throws', (r) => void (r.requestFailure = new Error('no referrer service')), 'NULL', ''],
  ])('%s', async (_label, arrange, referral, playReferrer) => {
    arrange(fakes.installReferrer);
    const root = await start();
    expect(bodyOf(api.to('/install')[0])).toMatchObject({ referral, playReferrer });
    expect(root.state.userId).toBe(DEVICE_ID);
  });

  it('reaches only the retries when it comes after the first body', async () => {
    // The referrer is held back until `deliver`, and the first `/install` stays open meanwhile.
    // Its body has already gone out with `NULL`; the referrer then arrives, the first request is
    // answered with a refusal, and the retry builds a new body that includes it.
    fakes.installReferrer.timing = 'late';
    fakes.installReferrer.setReferrer(`${prefix}ref=late`);
    let answerFirst: (reply: Reply) => void = () => undefined;
    // A promise runs its executor at once, so `answerFirst` is the real resolver as soon as this
    // statement ends.
    api.script('/install', { later: new Promise<Reply>((resolve) => (answerFirst = resolve)) });
    const root = await start();

    fakes.installReferrer.deliver();
    answerFirst(RETRY);
    await settle();

    const bodies = api.to('/install').map(bodyOf);
    expect(bodies.map((b) => b.referral)).toEqual(['NULL', 'ref=late']);
    expect(bodies.map((b) => b.playReferrer)).toEqual(['', `${prefix}ref=late`]);
    expect(root.state.userId).toBe(api.to('/install')[1].userId);
  });

  // A text that is just the prefix leaves an empty referral, which differs from `NULL`: the prefix
  // was found and removed.
  it.each([
    ['nothing to remove', 'plain', 'NULL'],
    ['the prefix alone', `${WEB_BASE_URL}/?`, ''],
    ['the root without "/?"', `${WEB_BASE_URL}/x`, 'NULL'],
  ])('referralOf: %s', (_label, text, expected) => {
    expect(referralOf(text)).toBe(expected);
  });
});

describe('random user ids', () => {
  // The lists hold the draws in order, and the last one is the draw that is accepted. In base 36,
  // 0.5 is the single digit `i` and 0.25 the single digit `9`, both shorter than the eight
  // characters an id needs; zero leaves no digits at all.
  it.each<[string, number[], string]>([
    ['one long draw', [0.123456789], (1.123456789).toString(36).slice(2, 13)],
    ['a short draw is drawn again', [0.5, 0.25, 0.987654321], (1.987654321).toString(36).slice(2, 13)],
    ['zero is drawn again', [0, 0.123456789], (1.123456789).toString(36).slice(2, 13)],
  ])('%s', (_label, draws, expected) => {
    const random = vi.fn<() => number>();
    for (const value of draws) random.mockReturnValueOnce(value);
    const id = randomUserId(random);
    expect(id).toBe(expected);
    expect(id).toMatch(/^[0-9a-z]{8,11}$/);
    // Each listed draw is used exactly once: short ones are thrown away whole, not joined to the
    // next.
    expect(random).toHaveBeenCalledTimes(draws.length);
  });

  it('gives up on a random source that never gives a long draw', () => {
    // A source stuck at 0.5 gives one digit each time, so the drawing has to be limited and end in
    // an error instead of looping forever.
    expect(() => randomUserId(() => 0.5)).toThrow();
  });

  it('keeps at most 11 characters', () => {
    for (let i = 0; i < 200; i++) expect(randomUserId()).toMatch(/^[0-9a-z]{8,11}$/);
  });
});

describe('attribution', () => {
  // The last two columns are the arguments of the expected `configure` calls and the number of
  // attribution listeners. A stored flag from an earlier start decides: `ATTRIBUTION` still
  // configures the service but asks for nothing, while `ORGANIC_ATTRIBUTION` leaves it alone
  // altogether.
  it.each<[string, Record<string, string>, unknown[], number]>([
    ['no GUID: not configured', {}, [], 0],
    [
      'a GUID: configured to retrieve, with a listener',
      { KOCHAVA_GUID: 'g' },
      [{ androidAppGUIDString: 'g', retrieveAttribution: true }],
      1,
    ],
    [
      'after an accepted attribution: configured without retrieval',
      { KOCHAVA_GUID: 'g', ATTRIBUTION: 'DONE' },
      [{ androidAppGUIDString: 'g' }],
      0,
    ],
    [
      'after an accepted organic attribution: nothing',
      { KOCHAVA_GUID: 'g', ORGANIC_ATTRIBUTION: 'DONE' },
      [],
      0,
    ],
  ])('at a start with credentials, %s', async (_label, stored, configured, listeners) => {
    storeSecureEntry('u', 'p');
    for (const [key, value] of Object.entries(stored)) fakes.keyValueStore.values.set(key, value);
    await start();
    expect(fakes.kochava.log.argsOf('configure')).toEqual(configured.map((c) => [c]));
    expect(fakes.kochava.listenerCount).toBe(listeners);
  });

  // After the text come the server's reply, whether a request is sent, and which flag is stored.
  // An undefined reply means the default acceptance. A missing field, `false` and the text "false"
  // all count as organic. A flag is stored only once the server reports success, so a refused
  // attribution leaves none.
  it.each<[string, string, Reply | undefined, boolean, string | undefined]>([
    ['a campaign', '{"attribution":{"campaign":"c1"}}', undefined, true, 'ATTRIBUTION'],
    ['a network name', '{"attribution":"network"}', undefined, true, 'ATTRIBUTION'],
    ['the text "false" (organic)', '{"attribution":"false"}', undefined, true, 'ORGANIC_ATTRIBUTION'],
    ['false (organic)', '{"attribution":false}', undefined, true, 'ORGANIC_ATTRIBUTION'],
    ['no attribution field (organic)', '{"tracker":"t"}', undefined, true, 'ORGANIC_ATTRIBUTION'],
    ['a refused attribution', '{"attribution":"x"}', { json: { status: 'failure' } }, true, undefined],
    ['an error page', '{"attribution":"x"}', { text: '<html></html>' }, true, undefined],
    ['an empty text', '', undefined, false, undefined],
    ['a text that is not JSON', 'not json', undefined, false, undefined],
  ])('forwards %s', async (_label, text, reply, sent, stored) => {
    storeSecureEntry('u', 'p');
    fakes.keyValueStore.values.set('KOCHAVA_GUID', 'g');
    if (reply) api.script('/attribution', reply);
    await start();

    fakes.kochava.deliverAttribution(text);
    await settle();

    const requests = api.to('/attribution');
    // The delivered text travels as a string inside the body, quoted a second time by
    // `JSON.stringify`, and is not unpacked into an object.
    expect(requests).toEqual(
      sent
        ? [
            {
              path: '/attribution',
              userId: 'u',
              body: `{"secret":"p","attribution":${JSON.stringify(text)},"app":"com.quillfen.zentaro"}`,
            },
          ]
        : [],
    );
    const flags = ['ATTRIBUTION', 'ORGANIC_ATTRIBUTION'].filter((k) => fakes.keyValueStore.values.has(k));
    expect(flags).toEqual(stored ? [stored] : []);
  });

  it('sends no organic attribution once one was accepted', async () => {
    storeSecureEntry('u', 'p');
    fakes.keyValueStore.values.set('KOCHAVA_GUID', 'g');
    await start();
    fakes.kochava.deliverAttribution('{"attribution":"false"}');
    // The first delivery has to finish and store its flag before the second arrives, because that
    // flag is what stops the second request.
    await settle();
    fakes.kochava.deliverAttribution('{"attribution":"false"}');
    await settle();
    expect(api.to('/attribution')).toHaveLength(1);
  });

  it.each<[string, Record<string, string>, unknown, boolean]>([
    ['with a GUID', {}, secretAnswer(DEVICE_ID), true],
    ['without a GUID', {}, { SECRET: secretOf(DEVICE_ID) }, false],
    ['after an organic attribution', { ORGANIC_ATTRIBUTION: 'DONE' }, secretAnswer(DEVICE_ID), false],
  ])('at registration %s', async (_label, stored, answer, configured) => {
    for (const [key, value] of Object.entries(stored)) fakes.keyValueStore.values.set(key, value);
    api.script('/install', { json: answer });
    const root = await start();
    // After an organic attribution the id is not even stored, although the server's answer
    // contains one.
    expect(fakes.keyValueStore.values.get('KOCHAVA_GUID')).toBe(configured ? 'guid-1' : undefined);
    expect(fakes.kochava.log.argsOf('configure')).toHaveLength(configured ? 1 : 0);
    expect(root.state.userId).toBe(DEVICE_ID);
  });

  it('a failing attribution service changes nothing else', async () => {
    storeSecureEntry('u', 'p');
    fakes.keyValueStore.values.set('KOCHAVA_GUID', 'g');
    // `configure` throws inside start-up; the user, the topics and an empty crash log show that
    // the failure stays within the attribution step.
    fakes.kochava.log.fail('configure');
    const root = await start();
    expect(root.state.userId).toBe('u');
    expect(fakes.messaging.topics()).toEqual(['QF_USERS']);
    expect(fakes.crashlytics.codes()).toEqual([]);
  });
});

describe('push registration', () => {
  // The third column lists the topics and the fourth the exact `/message` body, or null when none
  // is sent. An app-instance id that fails to load stops the whole push registration, while one
  // that loads as null is passed on as null. A missing token only holds back the message.
  it.each<[string, () => void, string[], string | null]>([
    [
      'no app-instance id: no token, no topics',
      () => {
        fakes.analytics.log.fail('getAppInstanceId');
        vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      },
      [],
      null,
    ],
    ['an empty token: topics, no /message', () => void (fakes.messaging.token = ''), ['QF_USERS'], null],
    [
      'a token that fails: topics, no /message',
      () => fakes.messaging.log.fail('getToken'),
      ['QF_USERS'],
      null,
    ],
    [
      'a token that never comes: the topics do not wait for it',
      () => void (fakes.messaging.getToken = () => new Promise<string>(() => undefined)),
      ['QF_USERS'],
      null,
    ],
    [
      'no app-instance id from the service: sent as null',
      () => void (fakes.analytics.appInstanceId = null),
      ['QF_USERS'],
      '{"secret":"p","fcm":"fake-push-token","lang":"EN","appInstanceId":null}',
    ],
  ])('%s', async (_label, arrange, topics, message) => {
    storeSecureEntry('u', 'p');
    arrange();
    const root = await start();
    expect(fakes.messaging.topics()).toEqual(topics);
    expect(api.to('/message').map((r) => r.body)).toEqual(message ? [message] : []);
    expect(root.state.userId).toBe('u');
  });

  it('drops a failing /message', async () => {
    storeSecureEntry('u', 'p');
    // The request is made and rejected. It is neither reported nor shown as a lost connection,
    // since the app works without it.
    api.script('/message', { reject: new TypeError('Failed to fetch') });
    const root = await start();
    expect(api.to('/message')).toHaveLength(1);
    expect(root.state.noConnection).toBeUndefined();
    expect(fakes.crashlytics.codes()).toEqual([]);
  });
});
