/*
 * Pins the address string settingsPageAddress builds for the four settings pages, and the dialog
 * rows that lead to them. The table passes its own web base, so its expected strings hold whatever
 * the build settings say; a separate case leaves the base out and expects WEB_BASE_URL. The
 * language case goes through the locale module on a fake platform, joining device preference,
 * selected tag and address.
 */
import { describe, expect, it } from 'vitest';
import { WEB_BASE_URL } from '../../config';
import { lang, selectLanguage } from '../../locale';
import { fakePlatform } from '../../platform/fake';
import { SETTINGS_ROWS, settingsPageAddress, type SettingsPage } from './settingsPages';

const SITE = 'https://zentaro.example/site';

describe('settingsPageAddress', () => {
  // Rows carry both a tag and a user id, though a page uses at most one: questions drops the id,
  // feedback the tag, privacy and terms both.
  it.each<[SettingsPage, string, string, string]>([
    ['questions', 'ZH-HANT', 'u42', 'https://zentaro.example/site/files/question?lang=ZH-HANT'],
    ['questions', 'EN', 'u42', 'https://zentaro.example/site/files/question?lang=EN'],
    ['feedback', 'ZH-HANT', 'u42-7f3a', 'https://zentaro.example/site/files/help?uid=u42-7f3a'],
    ['privacy', 'ZH-HANT', 'u42', 'https://zentaro.example/site/files/privacy'],
    ['terms', 'ZH-HANT', 'u42', 'https://zentaro.example/site/files/Terms_of_Service.pdf'],
    // Query values cannot change the address they are put into.
    ['feedback', 'EN', 'a&uid=b#x', 'https://zentaro.example/site/files/help?uid=a%26uid%3Db%23x'],
    ['feedback', 'EN', '../../admin?x', 'https://zentaro.example/site/files/help?uid=..%2F..%2Fadmin%3Fx'],
    ['feedback', 'EN', 'ü 1', 'https://zentaro.example/site/files/help?uid=%C3%BC%201'],
    ['questions', 'EN&x=1', 'u42', 'https://zentaro.example/site/files/question?lang=EN%26x%3D1'],
  ])('%s with lang %j and user id %j: %s', (page, tag, userId, address) => {
    expect(settingsPageAddress(page, { lang: tag, userId }, SITE)).toBe(address);
  });

  it('follows the web site of the build settings by default', () => {
    expect(settingsPageAddress('privacy', { lang: 'EN', userId: 'u1' })).toBe(
      `${WEB_BASE_URL}/files/privacy`,
    );
  });

  it('carries the selected language of a traditional Chinese device', () => {
    // The preference has to be set before selectLanguage() runs, since lang() then gives the tag
    // selected there: zh-TW ends up as ZH-HANT.
    fakePlatform().localeFacts.setPreferred('zh-TW');
    selectLanguage();
    expect(settingsPageAddress('questions', { lang: lang(), userId: 'u42' }, SITE)).toBe(
      'https://zentaro.example/site/files/question?lang=ZH-HANT',
    );
  });
});

describe('SETTINGS_ROWS', () => {
  it('lists the four pages with their titles and glyphs, top to bottom', () => {
    expect(SETTINGS_ROWS.map((row) => [row.page, row.title, row.glyph])).toEqual([
      ['questions', 'questions', 'md-help-circle'],
      ['feedback', 'feedback', 'md-mail'],
      ['privacy', 'privacy', 'md-people'],
      ['terms', 'terms', 'md-document'],
    ]);
  });
});
