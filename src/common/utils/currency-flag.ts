// Currency code (ISO 4217) to the region (ISO 3166-1 alpha-2, "EU" for the euro) whose flag stands
// for it. Mostly the code's first two letters; ANG and XCD, whose letters name no current region, differ.
// prettier-ignore
const REGION_BY_CURRENCY: ReadonlyMap<string, string> = new Map([
  ['AED', 'AE'], ['AFN', 'AF'], ['ALL', 'AL'], ['AMD', 'AM'], ['ANG', 'CW'], ['AOA', 'AO'],
  ['ARS', 'AR'], ['AUD', 'AU'], ['AWG', 'AW'], ['AZN', 'AZ'], ['BAM', 'BA'], ['BBD', 'BB'],
  ['BDT', 'BD'], ['BGN', 'BG'], ['BHD', 'BH'], ['BIF', 'BI'], ['BMD', 'BM'], ['BND', 'BN'],
  ['BOB', 'BO'], ['BRL', 'BR'], ['BSD', 'BS'], ['BTN', 'BT'], ['BWP', 'BW'], ['BYN', 'BY'],
  ['BZD', 'BZ'], ['CAD', 'CA'], ['CDF', 'CD'], ['CHF', 'CH'], ['CLP', 'CL'], ['CNY', 'CN'],
  ['COP', 'CO'], ['CRC', 'CR'], ['CUP', 'CU'], ['CZK', 'CZ'], ['DJF', 'DJ'], ['DKK', 'DK'],
  ['DOP', 'DO'], ['DZD', 'DZ'], ['EGP', 'EG'], ['ERN', 'ER'], ['ETB', 'ET'], ['EUR', 'EU'],
  ['FJD', 'FJ'], ['FKP', 'FK'], ['GBP', 'GB'], ['GEL', 'GE'], ['GHS', 'GH'], ['GIP', 'GI'],
  ['GMD', 'GM'], ['GNF', 'GN'], ['GTQ', 'GT'], ['GYD', 'GY'], ['HKD', 'HK'], ['HNL', 'HN'],
  ['HRK', 'HR'], ['HTG', 'HT'], ['HUF', 'HU'], ['IDR', 'ID'], ['ILS', 'IL'], ['INR', 'IN'],
  ['IQD', 'IQ'], ['IRR', 'IR'], ['ISK', 'IS'], ['JMD', 'JM'], ['JOD', 'JO'], ['JPY', 'JP'],
  ['KES', 'KE'], ['KGS', 'KG'], ['KHR', 'KH'], ['KMF', 'KM'], ['KPW', 'KP'], ['KRW', 'KR'],
  ['KWD', 'KW'], ['KYD', 'KY'], ['KZT', 'KZ'], ['LAK', 'LA'], ['LBP', 'LB'], ['LKR', 'LK'],
  ['LRD', 'LR'], ['LSL', 'LS'], ['LYD', 'LY'], ['MAD', 'MA'], ['MDL', 'MD'], ['MGA', 'MG'],
  ['MKD', 'MK'], ['MMK', 'MM'], ['MNT', 'MN'], ['MOP', 'MO'], ['MRU', 'MR'], ['MUR', 'MU'],
  ['MVR', 'MV'], ['MWK', 'MW'], ['MXN', 'MX'], ['MYR', 'MY'], ['MZN', 'MZ'], ['NAD', 'NA'],
  ['NGN', 'NG'], ['NIO', 'NI'], ['NOK', 'NO'], ['NPR', 'NP'], ['NZD', 'NZ'], ['OMR', 'OM'],
  ['PAB', 'PA'], ['PEN', 'PE'], ['PGK', 'PG'], ['PHP', 'PH'], ['PKR', 'PK'], ['PLN', 'PL'],
  ['PYG', 'PY'], ['QAR', 'QA'], ['RON', 'RO'], ['RSD', 'RS'], ['RUB', 'RU'], ['RWF', 'RW'],
  ['SAR', 'SA'], ['SBD', 'SB'], ['SCR', 'SC'], ['SDG', 'SD'], ['SEK', 'SE'], ['SGD', 'SG'],
  ['SHP', 'SH'], ['SLE', 'SL'], ['SOS', 'SO'], ['SRD', 'SR'], ['SSP', 'SS'], ['STN', 'ST'],
  ['SVC', 'SV'], ['SYP', 'SY'], ['SZL', 'SZ'], ['THB', 'TH'], ['TJS', 'TJ'], ['TMT', 'TM'],
  ['TND', 'TN'], ['TOP', 'TO'], ['TRY', 'TR'], ['TTD', 'TT'], ['TWD', 'TW'], ['TZS', 'TZ'],
  ['UAH', 'UA'], ['UGX', 'UG'], ['USD', 'US'], ['UYU', 'UY'], ['UZS', 'UZ'], ['VES', 'VE'],
  ['VND', 'VN'], ['VUV', 'VU'], ['WST', 'WS'], ['XCD', 'AG'], ['YER', 'YE'], ['ZAR', 'ZA'],
  ['ZMW', 'ZM'], ['ZWL', 'ZW'],
]);

// Regional indicator symbols: U+1F1E6 is "A", through U+1F1FF for "Z".
const REGIONAL_INDICATOR_A = 0x1f1e6;

function regionalIndicator(letter: string): string {
  return String.fromCodePoint(REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'A'.charCodeAt(0));
}

export class CurrencyFlag {
  /** The flag emoji of a currency code (any case, surrounding spaces allowed), or undefined if it has none. */
  static emojiOf(code: string): string | undefined {
    const region = REGION_BY_CURRENCY.get(code.trim().toUpperCase());
    if (region === undefined || !/^[A-Z]{2}$/.test(region)) return undefined;
    return Array.from(region, regionalIndicator).join('');
  }
}
