/*
 * Supplies the French wording for the keys of the English table, as a plain object that the loader
 * fetches by dynamic import when French is chosen. The compiler checks the key set through
 * `TranslationTable`; the table tests check spacing, placeholders and the product names. The
 * support address comes from the config when the module is evaluated. Four texts carry the
 * no-break space, namely `payoutText`, `time`, `payoutInformation` and `newCollect`, and it is
 * written as an escape because the character itself looks like an ordinary space in an editor.
 */
import { SUPPORT_EMAIL } from '../../config';
import type { TranslationTable } from './en';

/**
 * French texts. A no-break space (written \u00a0) keeps the number of days with
 * its word and the final ":" or "!" with the text before it in the payout dialog.
 */
const table: TranslationTable = {
  notificationpermission:
    "Nous aimerions vous avertir lorsqu'une récompense est créditée sur votre compte. Veuillez nous autoriser à vous envoyer des notifications.",
  permission: 'Autorisation requise',
  permissionExplainer:
    "Pour que nous puissions vous récompenser pour votre temps de jeu, veuillez autoriser l'accès aux données d'utilisation.",
  welcome_3: 'Bienvenue !',
  continue: 'Ça me va !',
  error: `Nous n'avons pas pu configurer l'application sur votre téléphone. Veuillez vérifier que vous disposez d'une connexion Internet fonctionnelle avant de lancer l'application. Si vous avez besoin d'aide, écrivez-nous à ${SUPPORT_EMAIL}. Nous sommes toujours ravis de vous aider !`,
  consent: 'En continuant, vous acceptez notre %s et nos %s',
  privacy: 'Politique de confidentialité',
  terms: "Conditions d'utilisation",
  progress: 'En cours',
  lastStep:
    'Une fois toutes les étapes terminées, veuillez patienter 24 heures pour que votre récompense soit créditée',
  household:
    "Une seule application par foyer. Assurez-vous d'être un nouvel utilisateur et de ne pas être connecté à Internet via un VPN",
  instructions: 'Effectuez toutes les étapes (1 - %s) pour recevoir votre récompense :',
  reward: 'Récompense',
  popularity: 'Tendance',
  start: 'Commencer et gagner',
  finish: 'Terminer et gagner',
  question: 'Question',
  rate: "Chaque jour, nous aidons des milliers d'utilisateurs à gagner un peu d'argent en plus. Nous voulons vous aider, vous aussi. Pensez-vous que l'application mérite 5 étoiles ?",
  yes: 'Oui',
  no: 'Non',
  back: 'Retour',
  verified: 'Votre adresse e-mail PayPal vérifiée',
  days: "PayPal vous enverra un e-mail dès que votre argent sera arrivé. Cela pourrait ne prendre que %s jours à compter d'aujourd'hui !",
  success: 'Succès !',
  futurePayouts: 'Nous avons enregistré votre adresse e-mail PayPal vérifiée pour vos prochains paiements !',
  save: "Enregistrer l'adresse e-mail",
  empty: 'Votre adresse e-mail ne peut pas être vide.',
  valid: 'Veuillez saisir une adresse e-mail valide.',
  request: 'Demander un paiement',
  completed: 'Offres terminées',
  settings: 'Paramètres',
  questions: 'Une question ?',
  feedback: 'Commentaires',
  requested: 'Demandé',
  completedText: 'Terminé',
  payout: 'Paiement via PayPal',
  convert: 'Convertissez vos crédits en argent en demandant un paiement directement sur PayPal.',
  equivalent: "ou l'équivalent en %s",
  payouts: 'Paiements',
  great: 'Parfait !',
  offersAvailable: 'Disponibles',
  inProgressIntro: 'Commencez une offre disponible et suivez votre progression sur cet écran.',
  zt: 'Récompenses',
  invite: 'Inviter',
  payoutTitle: 'Paiement',
  payoutText: 'Plus vous cumulez de crédits, plus votre récompense est élevée. Seuil de paiement\u00a0:',
  email: 'Votre adresse e-mail',
  wallet: 'Votre adresse de portefeuille',
  time: "Nous vous préviendrons dès que votre argent sera arrivé. Cela pourrait ne prendre que %s\u00a0jours à compter d'aujourd'hui\u00a0!",
  payoutInformation: 'Nous avons enregistré vos informations pour vos prochains paiements\u00a0!',
  convertText: 'Convertissez vos crédits en argent en demandant un paiement.',
  emptyWallet: 'Votre adresse de portefeuille ne peut pas être vide.',
  validWallet: 'Veuillez saisir une adresse de portefeuille valide.',
  saveInformation: 'Enregistrer les informations',
  newWelcomeText:
    "Gagnez de l'argent avec votre téléphone. C'est simple : terminez des offres pour être payé !",
  newCollect:
    'Plus vous cumulez de crédits, plus votre récompense est élevée. Recevez vos crédits en argent sur PayPal. Seuil de paiement\u00a0:',
  newDone: "Tout est terminé ! Appuyez ici pour charger d'autres tâches ou revenez plus tard.",
};

/**
 * The tests compare the exact positions of the no-break spaces, so adding one to another text
 * fails just as removing one does. `instructions` and `days` therefore keep ordinary spaces,
 * although `days` ends with the same words as `time`. In `time` there are two: one right after
 * `%s` and one before the final "!". Filled with 14, the first gives "14", a no-break space and
 * "jours", so a line cannot wrap between the number and its word. `zt` must stay a title without
 * the app's name.
 */
export default table;
