// The records the API server sends to the app shell. Every field is optional
// and read as it comes: the server decides their forms, and the readers
// compare them truthy, loosely or strictly (see compare.ts).

/** Answer of /install. */
export interface RegistrationResponse {
  /** The per-user secret; the exact text "Error" asks for a new registration under a random id. */
  SECRET?: string;
  kochavaGUID?: string;
}

/** One entry of the feed or of the progress list. */
export interface FeedItem {
  UNIQUE_ID?: string;
  TYPE?: string;
  MODEL?: string;
  APP?: string | number;
  RE?: unknown;
  IN_PROGRESS?: unknown;
  OPEN?: string | number;
  PLAYTIME?: unknown;
  NETWORK?: string;
  REPEATABLE?: string | number;
  TITLE?: string;
  ICON_URL?: string;
  /** Instruction steps of an offer; the text of a referral row. */
  CTA_TEXT?: string[] | string;
  CTA_TEXT_SHORT?: string;
  TIME?: string;
  TIME_ICON?: string;
  OFFER?: string;
  /** Epoch seconds. */
  OFFER_TIME?: number;
  FEATURE?: string;
  /** Credits. */
  MTTV?: number;
  OLD_MTTV?: number;
  /** Percent. */
  POPULARITY?: number;
  CTA?: string;
  NAL?: unknown;
  /** Address template with "{cid}", "{gaid}" and "{source}". */
  CLICK_URL?: string;
  CDP?: unknown;
  /** JSON text of a poll. */
  QUESTIONS?: string;
  /** Click id of a started offer; the key of the progress list. */
  CID?: string;
  /** Epoch milliseconds when set by the app; from the server, any form the time-ago display reads. */
  STARTTIME?: number | string;
  NAME?: string;
  TEXT?: string;
  T_COLOR?: string;
  T_IMAGE?: string;
  T_LOTTIE?: string;
  /** The animation downloaded from `T_LOTTIE`. */
  T_LOTTIE_JSON?: unknown;
  T_NAL?: unknown;
  LINK?: string;
  EVENT?: string;
  /** US dollars. */
  CONVERSION?: number | null;
  DISCLAIMER_NAME?: string;
  DISCLAIMER_CONTINUE?: string;
  DISCLAIMER_TEXT_AJ?: string;
  DISCLAIMER_TEXT?: string;
  /** 1: the daily reward can be taken; 0: it is waiting. Compared strictly. */
  ACTIVE?: number;
  /** Epoch seconds. */
  UNTIL?: number;
  REV?: number;
  PROMPT_TITLE?: string;
  PROMPT_TEXT?: string;
  PROMPT_YES?: string;
  PROMPT_NO?: string;
  FLAG?: string;
  S_TITLE?: string;
  S_TEXT?: string;
  S_IMAGE?: string;
  S_CTA?: string;
  S_LINK?: string;
  S_NAL?: unknown;
  T_ICON?: string;
  I_NAL?: unknown;
  [field: string]: unknown;
}

/** Content of the Invite page. */
export interface InviteRecord {
  NAME?: string;
  TEXT?: string;
  /** Start of the invitation link; the user id follows it at once. */
  LINK?: string;
  /** Credits per invitation; the page shows only when truthy. */
  MTTV?: number;
  WHATSAPP?: unknown;
  FACEBOOK?: unknown;
}

/** A partner app whose installation after a click is reported. */
export interface TrackedApp {
  NAME?: string;
  PACKAGE?: string;
  /** US dollars. */
  CONVERSION?: number | null;
}

/** Experiment names ("E" and a number) to their values; compare strictly where a number is meant. */
export type Experiments = Record<string, unknown>;

/** Units of a currency per US dollar, by "USD_" and the currency code ("USD_EUR", "USD_BTC"). */
export type ExchangeRates = Record<string, number>;

/** Texts of the notice shown before an offerwall opens from the header. */
export interface Disclaimer {
  DISCLAIMER_NAME?: string;
  DISCLAIMER_TEXT_AJ?: string;
  DISCLAIMER_TEXT_FY?: string;
  DISCLAIMER_TEXT_TJ?: string;
  DISCLAIMER_TEXT_IS?: string;
  DISCLAIMER_CONTINUE?: string;
}

/** Answer of /bonus/a; one without `items` counts as failed. */
export interface FeedResponse {
  items?: FeedItem[];
  progress?: FeedItem[];
  invite?: InviteRecord;
  e?: Experiments;
  /** Country code shown as a flag. */
  c?: string;
  r?: ExchangeRates;
  disclaimer?: Disclaimer;
  apps?: TrackedApp[];
  /** Least milliseconds between two promotional dialogs. */
  timer?: number;
  /** Least milliseconds between two usage uploads; missing or 0 turns the upload off. */
  last?: number;
  kochavaGUID?: string;
  initJoe?: unknown;
  hexJoe?: string;
  initFyber?: unknown;
  idFyber?: string;
  hexFyber?: string;
  initTapjoy?: unknown;
  hexTapjoy?: string;
  initIronSource?: unknown;
  hexIronSource?: string;
}
