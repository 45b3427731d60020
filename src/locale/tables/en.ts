/*
 * Defines the English texts and derives from them the key set and the table type that the other
 * languages are checked against. Adding a key here makes the tables annotated with
 * `TranslationTable` fail to compile until they have a text for it. The loader imports this table
 * statically, so it is at hand from the start and stands in while another table is still being
 * fetched or when its fetch failed. The German and French tables take only a type from here, which
 * is erased at build time and adds no run-time import.
 */
import { SUPPORT_EMAIL } from '../../config';

/** The English texts: the reference table every other language follows key for key. */
const en = {
  notificationpermission:
    'We would like to notify you when a reward is credited to your account. Please allow us to send you notifications.',
  permission: 'Permission Required',
  permissionExplainer: 'In order for us to reward you for your playtime, please permit usage access.',
  welcome_3: 'Welcome to Zentaro!',
  continue: 'Sounds good!',
  error: `We were not able to set up Zentaro on your phone. Please make sure that you have a working Internet connection before starting the app. If you need any support, please email us at ${SUPPORT_EMAIL}. We are always happy to help!`,
  consent: 'By continuing, you accept our %s and our %s',
  privacy: 'Privacy Policy',
  terms: 'Terms of Service',
  progress: 'In Progress',
  lastStep: 'After completing all steps, please wait 24 hours for your reward to be credited',
  household:
    'One app per household. Make sure that you are a new user and that you are not connected to the Internet through a VPN',
  instructions: 'Complete all steps (1 - %s) to receive your reward:',
  reward: 'Reward',
  popularity: 'Trending',
  start: 'Begin & Earn',
  finish: 'Complete & Earn',
  question: 'Question',
  rate: 'We help thousands of users every day to earn extra money on the side. We want to help you, too. Do you think the app is worth 5 stars?',
  yes: 'Yes',
  no: 'No',
  back: 'Back',
  verified: 'Your verified PayPal email address',
  days: 'PayPal will email you, once your money has arrived. This might be as early as %s days from today!',
  success: 'Success!',
  futurePayouts: 'We have saved your verified PayPal email address for future payouts!',
  save: 'Save email address',
  empty: 'Your email address cannot be empty.',
  valid: 'Please enter a valid email address.',
  request: 'Request Payout',
  completed: 'Completed Offers',
  settings: 'Settings',
  questions: 'Question?',
  feedback: 'Feedback',
  requested: 'Requested',
  completedText: 'Completed',
  payout: 'Payout with PayPal',
  convert: 'Convert your credits to cash by requesting a payout directly to PayPal.',
  equivalent: 'or equivalent in %s',
  payouts: 'Payouts',
  great: 'Perfect!',
  offersAvailable: 'Available',
  inProgressIntro: 'Begin an available offer and watch your progress on this screen.',
  zt: 'Zentaro',
  invite: 'Invite',
  payoutTitle: 'Payout',
  payoutText: 'The more credits you collect, the higher your reward. Payout threshold:',
  email: 'Your email address',
  wallet: 'Your wallet address',
  time: 'We will notify you, when your money has arrived. This might be as early as %s days from today!',
  payoutInformation: 'We have saved the information for future payouts!',
  convertText: 'Convert your credits to cash by requesting a payout.',
  emptyWallet: 'Your wallet address cannot be empty.',
  validWallet: 'Please enter a valid wallet address.',
  saveInformation: 'Save information',
  newWelcomeText: "Earn money on your phone. It's simple: Complete offers to get paid!",
  newCollect:
    'The more credits you collect, the higher your reward. Receive the credits as cash on PayPal. Payout threshold:',
  newDone: 'All done! Click here to load more tasks or check back later.',
};

/**
 * Taken from the literal itself, which is why `en` carries no annotation: declaring it as
 * `TranslationTable` would make the type depend on itself. A new key joins this union at once, but
 * the table tests also state the number of keys as 58, and a text with `%s` needs an entry in
 * their `placeholderCounts`.
 */
export type TranslationKey = keyof typeof en;

/** A table of one language: a text for every key. */
export type TranslationTable = Record<TranslationKey, string>;

/**
 * `satisfies` checks the values without changing the exported type. The keys match by
 * construction, since they come from `en`, so what this can catch is a value that is not a string,
 * such as a number or a nested object.
 */
export default en satisfies TranslationTable;
