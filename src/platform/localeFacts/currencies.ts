// The browser can format money but cannot say which currency a region uses,
// so the common regions are listed here (ISO 3166 region -> ISO 4217 code).
const BY_CURRENCY: Record<string, string> = {
  EUR: 'AD AT AX BE BL CY DE EE ES FI FR GF GP GR HR IE IT LT LU LV MC ME MF MQ MT NL PM PT RE SI SK SM VA XK YT',
  USD: 'AS BQ EC FM GU IO MH MP PR PW SV TC TL UM US VG VI',
  GBP: 'GB GG IM JE',
  CHF: 'CH LI',
  NOK: 'BV NO SJ',
  DKK: 'DK FO GL',
  AUD: 'AU CC CX HM KI NF NR TV',
  NZD: 'CK NU NZ PN TK',
  XAF: 'CF CG CM GA GQ TD',
  XOF: 'BF BJ CI GW ML NE SN TG',
  XCD: 'AG AI DM GD KN LC MS VC',
  XPF: 'NC PF WF',
  ANG: 'CW SX',
  ILS: 'IL PS',
  MAD: 'EH MA',
  INR: 'IN',
};

/**
 * Each entry is region:currency, the reverse order of the table above. Every piece but the last
 * ends in a space, because the joined text is split on spaces: without it "BI:BIF" and "BM:BMD"
 * would fuse, BI would map to "BIFBM" and BM would be missing.
 */
const SINGLE =
  'AE:AED AF:AFN AL:ALL AM:AMD AO:AOA AR:ARS AW:AWG AZ:AZN BA:BAM BB:BBD BD:BDT BG:BGN BH:BHD BI:BIF ' +
  'BM:BMD BN:BND BO:BOB BR:BRL BS:BSD BT:BTN BW:BWP BY:BYN BZ:BZD CA:CAD CD:CDF CL:CLP CN:CNY CO:COP ' +
  'CR:CRC CU:CUP CV:CVE CZ:CZK DJ:DJF DO:DOP DZ:DZD EG:EGP ER:ERN ET:ETB FJ:FJD FK:FKP GE:GEL GH:GHS ' +
  'GI:GIP GM:GMD GN:GNF GT:GTQ GY:GYD HK:HKD HN:HNL HT:HTG HU:HUF ID:IDR IQ:IQD IR:IRR IS:ISK JM:JMD ' +
  'JO:JOD JP:JPY KE:KES KG:KGS KH:KHR KM:KMF KP:KPW KR:KRW KW:KWD KY:KYD KZ:KZT LA:LAK LB:LBP LK:LKR ' +
  'LR:LRD LS:LSL LY:LYD MD:MDL MG:MGA MK:MKD MM:MMK MN:MNT MO:MOP MR:MRU MU:MUR MV:MVR MW:MWK MX:MXN ' +
  'MY:MYR MZ:MZN NA:NAD NG:NGN NI:NIO NP:NPR OM:OMR PA:PAB PE:PEN PG:PGK PH:PHP PK:PKR PL:PLN PY:PYG ' +
  'QA:QAR RO:RON RS:RSD RU:RUB RW:RWF SA:SAR SB:SBD SC:SCR SD:SDG SE:SEK SG:SGD SH:SHP SL:SLE SO:SOS ' +
  'SR:SRD SS:SSP ST:STN SY:SYP SZ:SZL TH:THB TJ:TJS TM:TMT TN:TND TO:TOP TR:TRY TT:TTD TW:TWD TZ:TZS ' +
  'UA:UAH UG:UGX UY:UYU UZ:UZS VE:VES VN:VND VU:VUV WS:WST YE:YER ZA:ZAR ZM:ZMW';

/**
 * Filled once, when the module loads. The SINGLE pairs go in second, so a region written in both
 * tables would end up with its SINGLE currency.
 */
const REGION_CURRENCY = new Map<string, string>();
for (const [currency, regions] of Object.entries(BY_CURRENCY)) {
  // Turns the table round to region -> currency: "CH LI" under CHF becomes CH -> CHF and LI ->
  // CHF.
  for (const region of regions.split(' ')) REGION_CURRENCY.set(region, currency);
}
for (const pair of SINGLE.split(' ')) {
  const [region, currency] = pair.split(':');
  REGION_CURRENCY.set(region, currency);
}

/** The currency of a region ("DE" -> "EUR"), or undefined when it is not listed. */
export function currencyOfRegion(region: string): string | undefined {
  // Keys are upper case, so "de" finds EUR too. An empty region or a whole tag such as "de-DE"
  // matches no key and gives undefined.
  return REGION_CURRENCY.get(region.toUpperCase());
}
