/*
 * Random feed answers for property tests, built in layers with fast-check. Tables of proper values
 * per field go through `wronglyTyped`, and `sparse` then thins a drawn record down to some of its
 * keys. Those entries fill the lists of the whole `feedAnswer`, while `drawableFeed` draws two
 * lists of its own and lays them over such an answer. It can name `feedAnswer` ahead of its
 * declaration because the `chain` callback runs when a value is drawn, after the module has
 * loaded. `baselineFeed` is plain data with nothing random in it.
 */
import fc from 'fast-check';
import { weirdValue, wronglyTyped } from './hostile';

// Answers of the right shape for the feed endpoints, each field either of its
// proper form or of a wrong one (see `wronglyTyped`).

/** Where the animations of the drawn feeds live; the hostile server answers its path with an animation. */
export const ANIMATION_URL = 'http://cdn.example/anim.json';
export const ANIMATION = { v: '5.7.0', fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] };

/**
 * `constantFrom` shrinks towards its first argument, so the first sample of a field is the one a
 * reduced counterexample tends to show.
 */
const text = (...samples: string[]) => fc.constantFrom(...samples);
const url = (name: string) => fc.constant(`https://cdn.example/${name}`);

/** A sparse feed entry: about half its fields present. */
function sparse(template: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  const keys = Object.keys(template);
  // The keys and the full record are drawn side by side and joined in `map`, so each shrinks on
  // its own. At most 14 keys are kept however long the template is, and an empty choice gives
  // `{}`.
  return fc.tuple(fc.subarray(keys, { maxLength: 14 }), wronglyTyped(template)).map(([chosen, full]) => {
    // A drawn value that is no record goes through untouched. An array counts as an object here
    // and ends as a record of whichever chosen keys it owns, normally none.
    if (full === null || typeof full !== 'object') return full;
    const source = full as Record<string, unknown>;
    const picked: Record<string, unknown> = {};
    // The own-property test leaves a key that the drawn record lacks out of the copy too, instead
    // of adding it as `undefined`, and keeps inherited values out.
    for (const key of chosen) if (Object.hasOwn(source, key)) picked[key] = source[key];
    // An own `__proto__` key is carried over although the template does not ask for it. Plain
    // assignment would set the prototype of `picked` instead of adding a property, and without
    // `enumerable` spreads and `JSON.stringify` would skip the key.
    if (Object.hasOwn(source, '__proto__'))
      Object.defineProperty(picked, '__proto__', { value: source.__proto__, enumerable: true });
    return picked;
  });
}

/**
 * These arbitraries yield proper values; the wrong forms come in when `sparse` wraps the table. A
 * key added here enters `feedItem` and, through the rest pattern below, `drawableFeed` as well.
 */
const FEED_ITEM_FIELDS: Record<string, fc.Arbitrary<unknown>> = {
  UNIQUE_ID: text('com.example.game', 'offer-7', 'com.partner.app'),
  TYPE: text('DR', 'LK', 'TG', 'AJ', 'FY', 'TJ', 'IS', 'XX'),
  MODEL: text('RF'),
  APP: text('1'),
  RE: fc.constant(1),
  IN_PROGRESS: fc.constant(1),
  OPEN: text('1'),
  PLAYTIME: fc.constant(1),
  NETWORK: text('SY', 'AB'),
  REPEATABLE: text('0', '1'),
  TITLE: text('Puzzle Quest'),
  ICON_URL: url('icon.png'),
  CTA_TEXT: fc.constant(['Install the game', 'Reach level 10']),
  CTA_TEXT_SHORT: text('Reach level 10'),
  TIME: text('5 min'),
  TIME_ICON: text('clock-outline', 'timer-sand'),
  OFFER: text('Limited'),
  OFFER_TIME: fc.constant(1_800_000_000),
  FEATURE: url('feature.png'),
  MTTV: fc.integer({ min: 0, max: 100_000 }),
  OLD_MTTV: fc.integer({ min: 0, max: 100_000 }),
  POPULARITY: fc.integer({ min: 0, max: 100 }),
  CTA: text('Play now'),
  NAL: fc.constant(1),
  CLICK_URL: text('https://partner.example/c?cid={cid}&gaid={gaid}&source={source}&sub='),
  CDP: text('cdp-1'),
  QUESTIONS: text('[{"questionType":"Info","questionText":"Hi"}]'),
  CID: text('u-1-1-1768400000000'),
  STARTTIME: fc.constant(1_768_400_000_000),
  NAME: text('Daily bonus', 'Partner wall'),
  TEXT: text('Earn more'),
  T_COLOR: text('#123456'),
  T_IMAGE: url('art.svg'),
  T_LOTTIE: fc.constant(ANIMATION_URL),
  T_NAL: fc.constant(1),
  LINK: url('link'),
  EVENT: text('promo_click'),
  CONVERSION: fc.double({ min: 0, max: 5, noNaN: true }),
  DISCLAIMER_NAME: text('Notice'),
  DISCLAIMER_CONTINUE: text('Continue'),
  DISCLAIMER_TEXT_AJ: text('adjoe notice'),
  DISCLAIMER_TEXT: text('wall notice'),
  ACTIVE: fc.constantFrom(0, 1),
  UNTIL: fc.constant(1_800_000_000),
  REV: fc.constant(3),
  PROMPT_TITLE: text('Rate us'),
  PROMPT_TEXT: text('Do you like it?'),
  PROMPT_YES: text('Yes'),
  PROMPT_NO: text('No'),
  FLAG: text('US', 'DE'),
  S_TITLE: text('Big promotion'),
  S_TEXT: text('Now with more'),
  S_IMAGE: url('promo.png'),
  S_CTA: text('Go'),
  S_LINK: url('promo'),
  S_NAL: fc.constant(1),
  T_ICON: text('gift'),
  I_NAL: fc.constant(1),
};

/**
 * `sparse` copies keys named in its template, so leaving T_LOTTIE out here keeps even a wrongly
 * typed one out of the drawable entries.
 */
const { T_LOTTIE: _lottie, ...DRAWABLE_FIELDS } = FEED_ITEM_FIELDS;

/**
 * Arrays are excluded because `drawableFeed` spreads the value: an array or a text would add its
 * indexes as fields of the answer.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** One entry of `items` or `progress`: a sparse record, now and then no record at all. */
export const feedItem: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 12, arbitrary: sparse(FEED_ITEM_FIELDS) },
  { weight: 1, arbitrary: weirdValue },
);

/**
 * The list may be empty; `maxLength` bounds it from above only.
 */
const list = <T>(entry: fc.Arbitrary<T>, maxLength = 5) => fc.array(entry, { maxLength });

/**
 * A feed whose entries all reach the screen: `items` is a list and no entry
 * names an animation that cannot load (either fails the whole answer).
 */
export const drawableFeed: fc.Arbitrary<unknown> = fc
  .tuple(
    fc.array(sparse(DRAWABLE_FIELDS), { minLength: 1, maxLength: 6 }),
    fc.array(sparse(DRAWABLE_FIELDS), { maxLength: 3 }),
  )
  .chain(([items, progress]) =>
    feedAnswer.map((rest) => ({ ...(isObject(rest) ? rest : {}), items, progress })),
  );

/** A `/bonus/a` answer of the right shape, fields of right or wrong types. */
export const feedAnswer: fc.Arbitrary<unknown> = wronglyTyped({
  items: list(feedItem),
  progress: list(feedItem, 3),
  invite: wronglyTyped({
    NAME: text('Invite friends'),
    TEXT: text('Join me'),
    LINK: url('invite?ref='),
    MTTV: fc.constant(500),
    WHATSAPP: fc.constant(1),
    FACEBOOK: fc.constant(1),
  }),
  e: wronglyTyped({
    E2: fc.constant(5000),
    E4: fc.constant(1),
    E5: fc.constant(0),
    E8: fc.constant(0),
    E10: fc.constant(1),
    E12: fc.constantFrom(0, 1),
    E16: fc.constant(1000),
    E17: fc.constant(1000),
    E19: fc.constant(0),
    E20: fc.constant(1),
    E23: fc.constant(1),
    E48: fc.constant(1),
  }),
  c: text('US'),
  r: wronglyTyped({
    USD_EUR: fc.constant(0.92),
    USD_BTC: fc.constant(0.00001),
    USD_ETH: fc.constant(0.0003),
  }),
  disclaimer: wronglyTyped({ DISCLAIMER_NAME: text('Notice'), DISCLAIMER_CONTINUE: text('OK') }),
  apps: list(
    wronglyTyped({
      NAME: text('PartnerGame', 'SECRET', 'CLICK_X'),
      PACKAGE: text('com.partner.game'),
      CONVERSION: fc.constantFrom(0, 0.5, null),
    }),
    2,
  ),
  timer: fc.constant(3_600_000),
  last: fc.constant(3_600_000),
  kochavaGUID: text('kochava-guid-2'),
  initJoe: fc.constant(true),
  hexJoe: text('joe-key'),
  initFyber: fc.constant(true),
  idFyber: text('fyber-id'),
  hexFyber: text('fyber-token'),
  initTapjoy: fc.constant(true),
  hexTapjoy: text('tapjoy-key'),
  initIronSource: fc.constant(true),
  hexIronSource: text('is-key'),
});

/** A `/bonus/i` answer: the click ids still in progress. */
export const progressIdsAnswer: fc.Arbitrary<unknown> = fc.array(
  fc.oneof(fc.constantFrom('cid-1', 'cid-2', 'cid-3'), weirdValue),
  { maxLength: 4 },
);

/** A well-formed feed, the state each hostile answer starts from. */
export function baselineFeed(): Record<string, unknown> {
  // A new object on each call, so a caller may alter its copy freely. The click ids of `progress`
  // are two of the three that `progressIdsAnswer` can name; `cid-3` matches no entry here.
  return {
    items: [
      { UNIQUE_ID: 'offer-1', TITLE: 'First offer', MTTV: 1500, CTA_TEXT: ['Install', 'Play'] },
      { UNIQUE_ID: 'offer-2', TITLE: 'Second offer', MTTV: 900, T_LOTTIE: ANIMATION_URL },
      { UNIQUE_ID: 'daily', TYPE: 'DR', NAME: 'Daily bonus', MTTV: 50, ACTIVE: 1 },
    ],
    progress: [
      { UNIQUE_ID: 'started-1', TITLE: 'Started', CID: 'cid-1', MTTV: 100 },
      { UNIQUE_ID: 'started-2', TITLE: 'Started too', CID: 'cid-2', MTTV: 200 },
    ],
    invite: { NAME: 'Invite', TEXT: 'Join me', LINK: 'https://cdn.example/invite?ref=', MTTV: 500 },
    e: { E4: 1, E12: 0, E16: 1000 },
    c: 'US',
    r: { USD_EUR: 0.92 },
    disclaimer: {},
    last: 3_600_000,
    timer: 3_600_000,
  };
}
