import { WEB_BASE_URL } from '../../config';
import type { TranslationKey } from '../../locale';

/** The web-site pages the settings dialog leads to. */
export type SettingsPage = 'questions' | 'feedback' | 'privacy' | 'terms';

/** One row of the settings dialog: its title's key, its glyph of the Ionicons set and the page it opens. */
export interface SettingsRow {
  page: SettingsPage;
  title: TranslationKey;
  glyph: string;
}

/** The rows from top to bottom. */
export const SETTINGS_ROWS: readonly SettingsRow[] = [
  { page: 'questions', title: 'questions', glyph: 'md-help-circle' },
  { page: 'feedback', title: 'feedback', glyph: 'md-mail' },
  { page: 'privacy', title: 'privacy', glyph: 'md-people' },
  { page: 'terms', title: 'terms', glyph: 'md-document' },
];

/** What the addresses of the question and help pages carry. */
export interface SettingsPageQuery {
  /** The selected language tag in upper case ("EN", "ZH-HANT"). */
  lang: string;
  userId: string;
}

/**
 * The address of a settings page on the web site. The language tag and the
 * user id are percent-encoded as query values, so an id holding "&", "#" or
 * "/" cannot change which page opens or what it is told; ordinary tags and
 * ids (letters, digits, "-") stay as they are.
 */
export function settingsPageAddress(
  page: SettingsPage,
  { lang, userId }: SettingsPageQuery,
  webBase: string = WEB_BASE_URL,
): string {
  switch (page) {
    case 'questions':
      return `${webBase}/files/question?lang=${encodeURIComponent(String(lang ?? ''))}`;
    case 'feedback':
      return `${webBase}/files/help?uid=${encodeURIComponent(String(userId ?? ''))}`;
    case 'privacy':
      return `${webBase}/files/privacy`;
    case 'terms':
      return `${webBase}/files/Terms_of_Service.pdf`;
  }
}
