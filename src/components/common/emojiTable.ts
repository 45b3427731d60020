// The emoji the app draws by name: the flag of each country and region that
// has one, named "flag-" and its code as ISO 3166 writes it, in upper case
// ("flag-DE"). Names are looked up as they come: "flag-de" names nothing.

/** The two-letter codes that have a flag emoji: ISO 3166-1 and the few regions Unicode adds (EU, UN, ...). */
const FLAG_CODES = (
  'AC AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT ' +
  'BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CP CR CU CV CW CX CY CZ DE DG DJ DK DM DO DZ EA EC EE ' +
  'EG EH ER ES ET EU FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN ' +
  'HR HT HU IC ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK ' +
  'LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG ' +
  'NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC SD SE SG ' +
  'SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TA TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG ' +
  'UM UN US UY UZ VA VC VE VG VI VN VU WF WS XK YE YT ZA ZM ZW'
).split(' ');

/** A flag is its code written in regional indicator letters. */
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

const EMOJI: ReadonlyMap<string, string> = new Map(FLAG_CODES.map((code) => [`flag-${code}`, flagOf(code)]));

/** The emoji of that name, or undefined when the table has none. */
export function emojiNamed(name: unknown): string | undefined {
  return typeof name === 'string' ? EMOJI.get(name) : undefined;
}

/** How many emoji the table knows. */
export const EMOJI_COUNT = EMOJI.size;
