import { ApiRequest } from '../api/envelope';
import type { TimeoutOptions } from '../api/fetchTimeout';
import type { RegistrationResponse } from '../api/records';
import {
  SHELL_ENDPOINTS,
  attributionBody,
  installBody,
  messageBody,
  type InstallFacts,
} from '../api/shellEndpoints';
import { CREDENTIAL_ENTRY, StoredFlag, StoredKey } from '../api/storedKeys';
import { truthy } from '../api/compare';
import { WEB_BASE_URL } from '../config';
import { firstPreferredLocale, lang } from '../locale';
import type { CredentialEntry } from '../platform/credentialStore/types';
import type { KochavaConfiguration } from '../platform/kochava/types';
import { platform } from '../platform/registry';
import type { FeedCredentials } from './feedLoad';
import type { AppRootState } from './rootState';
import { recordStartupFailure, type CrashCode } from './crashCodes';

// Start-up: find the credentials (or register for new ones), hand them to the
// root, and tell the analytics, attribution and push services who we are.

/** The parts of the root's state that start-up writes. */
export type StartupStateKey = 'userId' | 'secret' | 'apiLevel' | 'firstStart' | 'noConnection';

/** What start-up needs of the root component. */
export interface StartupRoot {
  /** The root's state change; `applied` runs once the change is in. */
  setState<K extends StartupStateKey>(state: Pick<AppRootState, K>, applied?: () => void): void;
  fetch_timeout(url: string, options?: TimeoutOptions): Promise<Response>;
  /** Requests the feed. */
  fetchRecords(): void;
  /** Requests the feed with these values rather than the ones the state holds now. */
  fetchRecordsWith(values: FeedCredentials): void;
  /** Hides the launch screen and starts the splash hand-over; never throws. */
  hideLaunchScreenAndHandOver(): void;
  bootstrap(): Promise<void>;
  onSetup(): Promise<void>;
}

export interface Credentials {
  userId: string;
  secret: string;
}

/** How often an "Error" answer of /install is followed by another try under a new random id. */
export const MAX_INSTALL_RETRIES = 5;

/** The answer of /install that asks for another try under a new random id. */
const RETRY_SECRET = 'Error';

/** The keys a registration sets to "0", in this order. */
export const ZERO_KEYS_AT_REGISTRATION: readonly StoredKey[] = [
  StoredKey.AVAILABLE_BALANCE,
  StoredKey.EARNED_BALANCE,
  StoredKey.WITHDRAWN_BALANCE,
  StoredKey.BOOSTED_BALANCE,
  StoredKey.LAST_EARNED,
  StoredKey.LAST_WITHDRAWN,
  StoredKey.LAST_BOOSTED,
];

/** The push topic of every user. */
export const USERS_TOPIC = 'QF_USERS';

const MIN_RANDOM_ID_LENGTH = 8;
const MAX_RANDOM_ID_LENGTH = 11;
const RANDOM_ID_DRAWS = 50;

// The roots that have already moved the store's default entry in this launch:
// moving it again would restart `bootstrap` without end when the named entry
// never reads back.
const movedDefaultEntry = new WeakSet<StartupRoot>();

// ---- small helpers ----

function isComplete(entry: CredentialEntry | null | undefined): entry is Required<CredentialEntry> {
  return (
    typeof entry?.username === 'string' &&
    entry.username !== '' &&
    typeof entry.password === 'string' &&
    entry.password !== ''
  );
}

/** Starts a call that is not waited for; whatever it throws or rejects with is dropped. */
function fireAndForget(call: () => unknown): void {
  try {
    const result = call() as PromiseLike<unknown> | undefined;
    if (typeof result?.then === 'function') result.then(undefined, () => undefined);
  } catch {
    // Reporting never stops start-up.
  }
}

/** A field of a parsed JSON value, or undefined when the value is no object. */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * A random user id: a random fraction plus 1, written in base 36, with the
 * characters after "1." (at most 11). A draw that gives fewer than 8
 * characters is drawn again, so an id is never too short to tell users apart.
 */
export function randomUserId(random: () => number = Math.random): string {
  for (let draw = 0; draw < RANDOM_ID_DRAWS; draw++) {
    const written = (random() + 1).toString(36);
    if (!written.startsWith('1.')) continue;
    const id = written.slice(2, 2 + MAX_RANDOM_ID_LENGTH);
    if (id.length >= MIN_RANDOM_ID_LENGTH) return id;
  }
  throw new Error('no random id could be drawn');
}

/** "QF_", the next UTC hour (0 after 23), "_" and the interface language, e.g. "QF_0_EN" at 23:30 UTC. */
export function hourTopic(now: number, language: string = lang()): string {
  const nextHour = (new Date(now).getUTCHours() + 1) % 24;
  return `QF_${nextHour}_${language}`;
}

/**
 * `referral` of /install: the referrer text without the first occurrence of
 * the web site's root address followed by "/?", or "NULL" when the text does
 * not hold it.
 */
export function referralOf(text: string, siteRoot: string = WEB_BASE_URL): string {
  const prefix = `${siteRoot}/?`;
  const at = text.indexOf(prefix);
  return at < 0 ? 'NULL' : text.slice(0, at) + text.slice(at + prefix.length);
}

/** Takes the failure path: records the code, raises the no-connection dialog and shows it. */
function failStartup(root: StartupRoot, code: CrashCode, failure: unknown): void {
  recordStartupFailure(code, failure);
  try {
    root.setState({ noConnection: true });
  } catch {
    // The dialog cannot be raised; the splash still gives way below.
  }
  root.hideLaunchScreenAndHandOver();
}

/**
 * Puts the credentials and the API level into the root in one change and asks
 * for the feed with the same values at once: the request is on its way while
 * the home screen draws for the first time, rather than after that drawing.
 */
function handOverCredentials(root: StartupRoot, credentials: Credentials, apiLevel: number): void {
  const values: FeedCredentials = { userId: credentials.userId, secret: credentials.secret, apiLevel };
  root.setState(values);
  try {
    root.fetchRecordsWith(values);
  } catch {
    // The feed loader deals with its own failures.
  }
  root.hideLaunchScreenAndHandOver();
}

/** The crash reporter first, then the analytics service; neither is waited for. */
function tellUserId(userId: string): void {
  fireAndForget(() => platform().crashlytics.setUserId(userId));
  fireAndForget(() => platform().analytics.setUserId(userId));
}

// ---- bootstrap ----

/** USER_ID and SECRET of the plain store, when both hold a text; the secret is kept sealed. */
async function readPlainCredentials(): Promise<Credentials | undefined> {
  const store = platform().keyValueStore;
  const userId = await store.getItem(StoredKey.USER_ID);
  const sealed = await store.getItem(StoredKey.SECRET);
  if (!userId || !sealed) return undefined;
  const secret = await platform().credentialStore.unseal(sealed);
  return typeof secret === 'string' && secret !== '' ? { userId, secret } : undefined;
}

/**
 * Finds the credentials: the named secure entry, else USER_ID and SECRET,
 * else the store's default entry (moved to the named entry, then start-up
 * begins again), else a registration. Never rejects.
 */
export async function bootstrap(root: StartupRoot): Promise<void> {
  const services = platform();
  let credentials: Credentials | undefined;
  let secureReadFailed = false;
  try {
    const entry = await services.credentialStore.readEntry(CREDENTIAL_ENTRY);
    if (isComplete(entry)) credentials = { userId: entry.username, secret: entry.password };
  } catch (error) {
    secureReadFailed = true;
    recordStartupFailure('ZT_Init_1', error);
  }
  if (!credentials) {
    try {
      credentials = await readPlainCredentials();
    } catch (error) {
      recordStartupFailure('ZT_Init_2', error);
    }
  }
  try {
    const consented = (await services.keyValueStore.getItem(StoredKey.CONSENT)) !== null;
    if (credentials) await startWithCredentials(root, credentials, consented);
    else await startWithoutCredentials(root, consented, secureReadFailed);
  } catch (error) {
    failStartup(root, 'ZT_Init_3', error);
  }
}

async function startWithCredentials(root: StartupRoot, credentials: Credentials, consented: boolean) {
  const services = platform();
  if (!consented) root.setState({ firstStart: true });
  else if ((await services.keyValueStore.getItem(StoredKey.SHOWSTOPPER)) === null)
    await services.keyValueStore.setItem(StoredKey.SHOWSTOPPER, '0');
  const apiLevel = await services.apiLevel.load();
  handOverCredentials(root, credentials, apiLevel);
  tellUserId(credentials.userId);
  try {
    await setUpAttribution(credentials);
  } catch {
    // Attribution waits for a later start.
  }
  registerPush(credentials, false);
}

async function startWithoutCredentials(root: StartupRoot, consented: boolean, secureReadFailed: boolean) {
  const store = platform().credentialStore;
  const older = await store.readDefaultEntry();
  if (isComplete(older)) {
    // Writing over a named entry that could not be read might destroy newer
    // credentials, and a second move in one launch would loop: in both cases
    // the older entry serves this launch as it is.
    if (secureReadFailed || movedDefaultEntry.has(root)) {
      await startWithCredentials(root, { userId: older.username, secret: older.password }, consented);
      return;
    }
    movedDefaultEntry.add(root);
    await store.writeEntry(older.username, older.password, CREDENTIAL_ENTRY);
    void root.bootstrap();
    return;
  }
  // An entry that exists but cannot be read must not be replaced by a new registration.
  if (secureReadFailed) throw new Error('the credential entry could not be read');
  root.setState({ firstStart: true });
  void root.onSetup();
}

// ---- registration ----

/** The referrer values of the bodies; the install-referrer answer may fill them in later. */
interface Referrer {
  referral: string;
  playReferrer: string;
}

function askForReferrer(): Referrer {
  const referrer: Referrer = { referral: 'NULL', playReferrer: '' };
  try {
    platform().installReferrer.getReferrerDetails((details) => {
      if (!details || details.error) return;
      const text = details.installReferrer;
      if (typeof text !== 'string' || text === '') return;
      referrer.playReferrer = text;
      referrer.referral = referralOf(text);
    });
  } catch {
    // No referrer: the bodies say "NULL" and "".
  }
  return referrer;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isSomeText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One device fact; a read that fails or gives something of the wrong form leaves it missing. */
async function fact<T>(read: () => unknown, valid: (value: unknown) => value is T): Promise<T | undefined> {
  try {
    const value = await read();
    return valid(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The device facts of /install, read one after another. */
async function readInstallFacts(): Promise<InstallFacts & { uniqueId: string }> {
  const { deviceFacts: device, advertisingId, localeFacts: locale } = platform();
  const facts: InstallFacts = {};
  facts.batteryLevel = await fact(() => device.getBatteryLevel(), isNumber);
  facts.idfa = await fact(() => advertisingId.getAdvertisingId(), isText);
  facts.brand = await fact(() => device.getBrand(), isText);
  facts.buildNumber = await fact(() => device.getBuildNumber(), isText);
  facts.carrier = await fact(() => device.getCarrier(), isText);
  facts.deviceCountry = await fact(() => locale.getCountry(), isSomeText);
  facts.deviceId = await fact(() => device.getDeviceId(), isText);
  facts.locale = await fact(() => firstPreferredLocale(), isSomeText);
  facts.freeDiskStorage = await fact(() => device.getFreeDiskStorage(), isNumber);
  facts.manufacturer = await fact(() => device.getManufacturer(), isText);
  facts.readableVersion = await fact(() => device.getReadableVersion(), isText);
  facts.systemVersion = await fact(() => device.getSystemVersion(), isText);
  facts.timezone = await fact(() => locale.getTimeZone(), isSomeText);
  facts.totalDiskCapacity = await fact(() => device.getTotalDiskCapacity(), isNumber);
  facts.totalMemory = await fact(() => device.getTotalMemory(), isNumber);
  facts.uniqueId = await fact(() => device.getUniqueId(), isSomeText);
  facts.is24hour = await fact(() => locale.uses24HourClock(), isFlag);
  facts.isEmulator = await fact(() => device.isEmulator(), isFlag);
  // Without a unique id of its own the device goes by a random one, in the
  // query and in the body alike, rather than by the text "undefined".
  return { ...facts, uniqueId: facts.uniqueId ?? randomUserId() };
}

/** One /install under `userId`; the answer parsed as JSON. */
function sendInstall(root: StartupRoot, userId: string, facts: InstallFacts, referrer: Referrer) {
  return ApiRequest({
    ...SHELL_ENDPOINTS.install,
    userId,
    body: installBody({ ...facts, referral: referrer.referral, playReferrer: referrer.playReferrer }),
    send: (url, init) => root.fetch_timeout(url, init),
  });
}

/** Registers the device with the API server. Never rejects. */
export async function onSetup(root: StartupRoot): Promise<void> {
  let facts: InstallFacts & { uniqueId: string };
  let referrer: Referrer;
  let answer: unknown;
  // Where nothing can be sealed the credentials could never be kept: a
  // registration would only leave an unused account on the server, at every
  // launch. Nothing is sent then.
  let sealable = false;
  try {
    sealable = (await platform().credentialStore.canSeal()) === true;
  } catch {
    sealable = false;
  }
  if (!sealable) {
    failStartup(root, 'ZT_Init_5', new Error('the credential store cannot seal on this page'));
    return;
  }
  try {
    referrer = askForReferrer();
    facts = await readInstallFacts();
    answer = await sendInstall(root, facts.uniqueId, facts, referrer);
  } catch (error) {
    failStartup(root, 'ZT_Init_5', error);
    return;
  }
  await handleRegistrationAnswer(root, answer, facts, referrer);
}

/**
 * The registration answer step: retries under new random ids while the
 * server answers "Error" (at most `MAX_INSTALL_RETRIES` times), then keeps
 * the credentials and hands them to the root.
 */
async function handleRegistrationAnswer(
  root: StartupRoot,
  first: unknown,
  facts: InstallFacts & { uniqueId: string },
  referrer: Referrer,
): Promise<void> {
  let answer = first;
  let userId = facts.uniqueId;
  for (let retry = 1; field(answer, 'SECRET') === RETRY_SECRET; retry++) {
    if (retry > MAX_INSTALL_RETRIES) {
      failStartup(root, 'ZT_Init_4', new Error(`the server asked for a new id ${retry} times`));
      return;
    }
    try {
      userId = randomUserId();
      answer = await sendInstall(root, userId, facts, referrer);
    } catch (error) {
      failStartup(root, 'ZT_Init_4', error);
      return;
    }
  }
  try {
    await acceptRegistration(root, userId, answer as RegistrationResponse);
  } catch (error) {
    failStartup(root, 'ZT_Init_5', error);
  }
}

/** Keeps the credentials in the secure entry, or sealed in the plain store when the entry does not hold them. */
async function keepCredentials(credentials: Credentials): Promise<void> {
  const { credentialStore, keyValueStore } = platform();
  let kept = false;
  try {
    await credentialStore.writeEntry(credentials.userId, credentials.secret, CREDENTIAL_ENTRY);
    kept = isComplete(await credentialStore.readEntry(CREDENTIAL_ENTRY));
  } catch {
    kept = false;
  }
  if (kept) return;
  await keyValueStore.setItem(StoredKey.USER_ID, credentials.userId);
  await keyValueStore.setItem(StoredKey.SECRET, await credentialStore.seal(credentials.secret));
}

async function acceptRegistration(root: StartupRoot, userId: string, answer: RegistrationResponse) {
  const secret = field(answer, 'SECRET');
  if (typeof secret !== 'string' || secret === '') throw new Error('the registration answer holds no secret');
  const credentials: Credentials = { userId, secret };
  const services = platform();
  await keepCredentials(credentials);
  for (const key of ZERO_KEYS_AT_REGISTRATION) await services.keyValueStore.setItem(key, '0');
  fireAndForget(() => services.analytics.logEvent('Signed_Up'));
  tellUserId(userId);
  try {
    const guid = field(answer, 'kochavaGUID');
    if (isSomeText(guid) && (await services.keyValueStore.getItem(StoredKey.ORGANIC_ATTRIBUTION)) === null) {
      await services.keyValueStore.setItem(StoredKey.KOCHAVA_GUID, guid);
      await configureAttribution(credentials, guid);
    }
  } catch {
    // Attribution waits for a later start.
  }
  registerPush(credentials, true);
  const apiLevel = await services.apiLevel.load();
  // `firstStart` is already set, so the welcome dialog comes with the first page.
  handOverCredentials(root, credentials, apiLevel);
}

// ---- attribution ----

/** At a start with credentials: attribution only with a known GUID and no organic attribution yet. */
async function setUpAttribution(credentials: Credentials): Promise<void> {
  const store = platform().keyValueStore;
  const guid = await store.getItem(StoredKey.KOCHAVA_GUID);
  if (!guid) return;
  if ((await store.getItem(StoredKey.ORGANIC_ATTRIBUTION)) !== null) return;
  await configureAttribution(credentials, guid);
}

/** Configures the attribution service and, while no attribution was accepted, listens for one. */
async function configureAttribution(credentials: Credentials, guid: string): Promise<void> {
  const services = platform();
  const attributed = (await services.keyValueStore.getItem(StoredKey.ATTRIBUTION)) !== null;
  const configuration: KochavaConfiguration = attributed
    ? { androidAppGUIDString: guid }
    : { androidAppGUIDString: guid, retrieveAttribution: true };
  services.kochava.configure(configuration);
  if (!attributed) {
    services.kochava.setAttributionListener((text) => void forwardAttribution(credentials, text));
  }
}

/** Sends the attribution text to the server; true when the server accepted it. */
async function sendAttribution(credentials: Credentials, text: string): Promise<boolean> {
  const answer = await ApiRequest({
    ...SHELL_ENDPOINTS.attribution,
    userId: credentials.userId,
    body: attributionBody({ secret: credentials.secret, attribution: text }),
  });
  return field(answer, 'status') === 'success';
}

/**
 * An attribution result from the service: a truthy `attribution` other than
 * the text "false" is a non-organic one; anything else is organic, sent only
 * until the server has accepted one. Failures have no effect and nothing is
 * retried.
 */
export async function forwardAttribution(credentials: Credentials, text: unknown): Promise<void> {
  try {
    if (typeof text !== 'string' || text === '') return;
    const value = field(JSON.parse(text), 'attribution');
    const store = platform().keyValueStore;
    if (truthy(value) && value !== 'false') {
      if (await sendAttribution(credentials, text))
        await store.setItem(StoredKey.ATTRIBUTION, StoredFlag.DONE);
      return;
    }
    if ((await store.getItem(StoredKey.ORGANIC_ATTRIBUTION)) !== null) return;
    if (await sendAttribution(credentials, text))
      await store.setItem(StoredKey.ORGANIC_ATTRIBUTION, StoredFlag.DONE);
  } catch {
    // Nothing changes; a later attribution may still be sent.
  }
}

// ---- push ----

/**
 * Registers the push token with the server and subscribes to the topics,
 * once the analytics service has given its app-instance id. Not waited for;
 * every failure is dropped.
 */
export function registerPush(credentials: Credentials, atRegistration: boolean): void {
  void pushRegistration(credentials, atRegistration);
}

async function pushRegistration(credentials: Credentials, atRegistration: boolean): Promise<void> {
  const services = platform();
  let appInstanceId: string | null;
  try {
    appInstanceId = await services.analytics.getAppInstanceId();
  } catch {
    console.debug('push registration skipped: no app-instance id');
    return;
  }
  try {
    services.messaging.getToken().then(
      (token) => {
        if (typeof token === 'string' && token !== '') sendPushToken(credentials, token, appInstanceId);
      },
      () => undefined,
    );
  } catch {
    // No token this time; the topics still follow.
  }
  fireAndForget(() => services.messaging.subscribeToTopic(USERS_TOPIC));
  if (atRegistration)
    fireAndForget(() => services.messaging.subscribeToTopic(hourTopic(services.clock.now())));
}

function sendPushToken(credentials: Credentials, token: string, appInstanceId: string | null): void {
  fireAndForget(() =>
    ApiRequest({
      ...SHELL_ENDPOINTS.message,
      userId: credentials.userId,
      body: messageBody({ secret: credentials.secret, fcm: token, appInstanceId }),
    }),
  );
}
