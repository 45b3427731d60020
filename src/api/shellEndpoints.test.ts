import { describe, expect, it } from 'vitest';
import { selectLanguage } from '../locale';
import { fakePlatform } from '../platform/fake';
import { writeBody, type BodyEntries } from './envelope';
import {
  attributionBody,
  feedBody,
  installBody,
  logBody,
  messageBody,
  progressBody,
  relevanceBody,
  type InstallFacts,
} from './shellEndpoints';

const DEVICE: InstallFacts = {
  batteryLevel: 0.85,
  idfa: 'ad-id',
  brand: 'google',
  buildNumber: '42',
  carrier: 'Telekom',
  deviceCountry: 'AT',
  deviceId: 'panther',
  locale: 'de-AT',
  freeDiskStorage: 1000,
  manufacturer: 'Google',
  readableVersion: '1.2.3',
  systemVersion: '14',
  timezone: 'Europe/Vienna',
  totalDiskCapacity: 5000,
  totalMemory: 8000,
  uniqueId: 'dev-1',
  is24hour: true,
  isEmulator: false,
  referral: 'NULL',
  playReferrer: '',
};

const FULL_INSTALL =
  '{"batteryLevel":0.85,"ip":"0.0.0.0","idfa":"ad-id","brand":"google","buildNumber":"42","carrier":"Telekom",' +
  '"deviceCountry":"AT","deviceId":"panther","locale":"de-AT","freeDiskStorage":1000,"manufacturer":"Google",' +
  '"readableVersion":"1.2.3","systemVersion":"14","timezone":"Europe/Vienna","totalDiskCapacity":5000,' +
  '"totalMemory":8000,"uniqueId":"dev-1","is24hour":"true","isEmulator":"false","lang":"DE","appPlatform":"QF",' +
  '"referral":"NULL","playReferrer":""}';

describe('app-shell bodies', () => {
  it.each<[string, () => BodyEntries, string]>([
    ['/install with every fact', () => installBody(DEVICE), FULL_INSTALL],
    [
      '/install without carrier, battery and clock facts',
      () => installBody({ ...DEVICE, carrier: undefined, batteryLevel: undefined, is24hour: undefined }),
      FULL_INSTALL.replace('"batteryLevel":0.85,', '')
        .replace('"carrier":"Telekom",', '')
        .replace('"is24hour":"true",', ''),
    ],
    [
      '/install without a referrer',
      () => installBody({ uniqueId: 'dev-1', referral: undefined, playReferrer: undefined }),
      '{"ip":"0.0.0.0","uniqueId":"dev-1","lang":"DE","appPlatform":"QF","referral":"NULL","playReferrer":""}',
    ],
    [
      '/install keeps an empty carrier',
      () => installBody({ carrier: '' }),
      '{"ip":"0.0.0.0","carrier":"","lang":"DE","appPlatform":"QF","referral":"NULL","playReferrer":""}',
    ],
    [
      '/bonus/a',
      () => feedBody({ secret: 's3', firstLoad: false, apiLevel: 34 }),
      '{"secret":"s3","device":"PHONE","platform":"ANDROID","v2":"true","v3":"true","v5":"true","v6":"true",' +
        '"v7":"true","v8":"true","lang":"DE","firstLoad":"false","apiLevel":34}',
    ],
    [
      '/bonus/a after the welcome dialog',
      () => feedBody({ secret: 's3', firstLoad: true, apiLevel: 21 }),
      '{"secret":"s3","device":"PHONE","platform":"ANDROID","v2":"true","v3":"true","v5":"true","v6":"true",' +
        '"v7":"true","v8":"true","lang":"DE","firstLoad":"true","apiLevel":21}',
    ],
    ['/bonus/i', () => progressBody({ secret: 's3' }), '{"secret":"s3","lang":"DE"}'],
    [
      '/log CPI',
      () => logBody({ secret: 's3', name: 'PUZZLE', conversion: 0.25, type: 'CPI' }),
      '{"secret":"s3","name":"PUZZLE","conversion":0.25,"type":"CPI"}',
    ],
    [
      '/log CPC keeps a null conversion',
      () => logBody({ secret: 's3', name: 'promo', conversion: null, type: 'CPC' }),
      '{"secret":"s3","name":"promo","conversion":null,"type":"CPC"}',
    ],
    [
      '/relevance',
      () => relevanceBody({ secret: 's3', apiLevel: 30, relevance: [{ p: 'a', t: '1' }] }),
      '{"secret":"s3","apiLevel":30,"relevance":[{"p":"a","t":"1"}]}',
    ],
    [
      '/attribution',
      () => attributionBody({ secret: 's3', attribution: '{"network":"x"}' }),
      '{"secret":"s3","attribution":"{\\"network\\":\\"x\\"}","app":"com.quillfen.zentaro"}',
    ],
    [
      '/message',
      () => messageBody({ secret: 's3', fcm: 'tok', appInstanceId: null }),
      '{"secret":"s3","fcm":"tok","lang":"DE","appInstanceId":null}',
    ],
    [
      '/message without an app-instance id',
      () => messageBody({ secret: 's3', fcm: 'tok', appInstanceId: undefined }),
      '{"secret":"s3","fcm":"tok","lang":"DE"}',
    ],
  ])('%s', (_name, build, expected) => {
    fakePlatform().localeFacts.setPreferred('de-AT');
    selectLanguage();
    expect(writeBody(build())).toBe(expected);
  });

  it('/bonus/a never carries v4', () => {
    selectLanguage();
    expect(feedBody({ secret: 's', firstLoad: false, apiLevel: 34 }).map(([k]) => k)).not.toContain('v4');
  });

  it('/install carries 23 keys and no secret', () => {
    selectLanguage();
    const keys = installBody(DEVICE).map(([k]) => k);
    expect(keys).toHaveLength(23);
    expect(keys).not.toContain('secret');
  });

  it('reads lang when the body is built', () => {
    const { localeFacts } = fakePlatform();
    localeFacts.setPreferred('zh-TW');
    selectLanguage();
    expect(writeBody(progressBody({ secret: 's' }))).toBe('{"secret":"s","lang":"ZH-HANT"}');
    localeFacts.setPreferred('nb-NO');
    selectLanguage();
    expect(writeBody(progressBody({ secret: 's' }))).toBe('{"secret":"s","lang":"NB"}');
  });
});
