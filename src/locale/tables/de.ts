/*
 * Supplies the German wording for each key the English table defines, as one plain object without
 * logic. The `TranslationTable` annotation makes the compiler reject a missing key, a key English
 * does not have, or a value that is not a string. The translation loader reaches this module
 * through a dynamic import and takes the table from its default export. A `%s` marks a slot for a
 * value: `consent` has two, `instructions`, `equivalent`, `time` and `days` have one each. The
 * support address is put into `error` from the config when the module is evaluated, so it must not
 * be typed out here.
 */
import { SUPPORT_EMAIL } from '../../config';
import type { TranslationTable } from './en';

/** German texts. */
const table: TranslationTable = {
  notificationpermission:
    'Wir möchten dich benachrichtigen, sobald deinem Konto eine Belohnung gutgeschrieben wird. Bitte erlaube uns, dir Benachrichtigungen zu senden.',
  permission: 'Berechtigung erforderlich',
  permissionExplainer:
    'Damit wir dich für deine Spielzeit belohnen können, erlaube uns bitte den Zugriff auf die Nutzungsdaten.',
  welcome_3: 'Willkommen!',
  continue: 'Klingt gut!',
  error: `Wir konnten die App auf deinem Handy nicht einrichten. Bitte stelle sicher, dass du eine funktionierende Internetverbindung hast, bevor du die App startest. Wenn du Hilfe brauchst, schreib uns bitte eine E-Mail an ${SUPPORT_EMAIL}. Wir helfen dir jederzeit gern!`,
  consent: 'Wenn du fortfährst, akzeptierst du unsere %s und unsere %s',
  privacy: 'Datenschutzerklärung',
  terms: 'Nutzungsbedingungen',
  progress: 'In Bearbeitung',
  lastStep: 'Bitte warte nach Abschluss aller Schritte 24 Stunden, bis deine Belohnung gutgeschrieben wird',
  household:
    'Eine App pro Haushalt. Stelle sicher, dass du ein neuer Nutzer bist und nicht über ein VPN mit dem Internet verbunden bist',
  instructions: 'Schließe alle Schritte (1 - %s) ab, um deine Belohnung zu erhalten:',
  reward: 'Belohnung',
  popularity: 'Beliebt',
  start: 'Starten & verdienen',
  finish: 'Abschließen & verdienen',
  question: 'Frage',
  rate: 'Wir helfen jeden Tag Tausenden von Nutzern, sich nebenbei etwas dazuzuverdienen. Wir möchten auch dir helfen. Findest du, die App hat 5 Sterne verdient?',
  yes: 'Ja',
  no: 'Nein',
  back: 'Zurück',
  verified: 'Deine verifizierte PayPal-E-Mail-Adresse',
  days: 'PayPal schickt dir eine E-Mail, sobald dein Geld angekommen ist. Das kann schon in %s Tagen so weit sein!',
  success: 'Erfolgreich!',
  futurePayouts:
    'Wir haben deine verifizierte PayPal-E-Mail-Adresse für zukünftige Auszahlungen gespeichert!',
  save: 'E-Mail-Adresse speichern',
  empty: 'Deine E-Mail-Adresse darf nicht leer sein.',
  valid: 'Bitte gib eine gültige E-Mail-Adresse ein.',
  request: 'Auszahlung anfordern',
  completed: 'Abgeschlossene Angebote',
  settings: 'Einstellungen',
  questions: 'Fragen?',
  feedback: 'Feedback',
  requested: 'Angefordert',
  completedText: 'Abgeschlossen',
  payout: 'Auszahlung mit PayPal',
  convert:
    'Wandle deine Credits in Geld um, indem du eine Auszahlung direkt auf dein PayPal-Konto anforderst.',
  equivalent: 'oder Gegenwert in %s',
  payouts: 'Auszahlungen',
  great: 'Perfekt!',
  offersAvailable: 'Verfügbar',
  inProgressIntro: 'Starte ein verfügbares Angebot und verfolge deinen Fortschritt auf diesem Bildschirm.',
  zt: 'Prämien',
  invite: 'Einladen',
  payoutTitle: 'Auszahlung',
  payoutText: 'Je mehr Credits du sammelst, desto höher ist deine Belohnung. Auszahlungsgrenze:',
  email: 'Deine E-Mail-Adresse',
  wallet: 'Deine Wallet-Adresse',
  time: 'Wir benachrichtigen dich, sobald dein Geld angekommen ist. Das kann schon in %s Tagen so weit sein!',
  payoutInformation: 'Wir haben die Angaben für zukünftige Auszahlungen gespeichert!',
  convertText: 'Wandle deine Credits in Geld um, indem du eine Auszahlung anforderst.',
  emptyWallet: 'Deine Wallet-Adresse darf nicht leer sein.',
  validWallet: 'Bitte gib eine gültige Wallet-Adresse ein.',
  saveInformation: 'Angaben speichern',
  newWelcomeText:
    'Verdiene Geld mit deinem Handy. Ganz einfach: Schließe Angebote ab und lass dich bezahlen!',
  newCollect:
    'Je mehr Credits du sammelst, desto höher ist deine Belohnung. Erhalte die Credits als Geld auf PayPal. Auszahlungsgrenze:',
  newDone: 'Alles erledigt! Tippe hier, um weitere Aufgaben zu laden, oder schau später wieder vorbei.',
};

/**
 * The loader keeps this very object in its map and returns it on each later call, so it has to be
 * treated as read-only. The table tests also bind the wording: `zt` must not contain the app's
 * name in German, and `consent` must end with its second `%s`. Cut at `%s`, it gives "Wenn du
 * fortfährst, akzeptierst du unsere ", " und unsere " and an empty last piece; a word added after
 * the second slot would fail the test.
 */
export default table;
