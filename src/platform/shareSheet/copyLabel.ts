import type { SupportedTag } from '../../locale/translationLoaders';

/**
 * The word on the sheet's copy button in each of the app's languages. A
 * system share sheet speaks the device's language, and the app's text tables
 * have no such word, so the sheet that stands in for it brings its own.
 */
export const COPY_LABELS: Readonly<Record<SupportedTag, string>> = {
  en: 'Copy',
  ca: 'Copia',
  zh: '复制',
  'zh-Hant': '複製',
  hr: 'Kopiraj',
  cs: 'Kopírovat',
  da: 'Kopiér',
  nl: 'Kopiëren',
  fi: 'Kopioi',
  fr: 'Copier',
  de: 'Kopieren',
  el: 'Αντιγραφή',
  hi: 'कॉपी करें',
  hu: 'Másolás',
  id: 'Salin',
  it: 'Copia',
  ja: 'コピー',
  ko: '복사',
  ms: 'Salin',
  nb: 'Kopier',
  pl: 'Kopiuj',
  pt: 'Copiar',
  ro: 'Copiază',
  ru: 'Копировать',
  sk: 'Kopírovať',
  es: 'Copiar',
  sv: 'Kopiera',
  th: 'คัดลอก',
  tr: 'Kopyala',
  uk: 'Копіювати',
  vi: 'Sao chép',
};

/** The copy button's word for a tag; English for a tag the app does not know. */
export function copyLabel(tag: string): string {
  return Object.hasOwn(COPY_LABELS, tag) ? COPY_LABELS[tag as SupportedTag] : COPY_LABELS.en;
}
