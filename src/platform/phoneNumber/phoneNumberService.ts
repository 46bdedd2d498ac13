import {
  getAsYouType,
  getCountryCodeForRegionCode,
  getRegionCodeForCountryCode,
  getSupportedRegionCodes,
  parsePhoneNumber,
} from 'awesome-phonenumber';
import { countries as COUNTRY_TABLE, getEmojiFlag, type TCountryCode } from 'countries-list';
import type { Country, ParsedPhoneNumber, PhoneNumberService } from './types';

// The numbering metadata gives formats and calling codes, the country table names and
// flags; a country is listed only when both know it.
function buildCountries(): Country[] {
  const named = COUNTRY_TABLE as Record<string, { name: string } | undefined>;
  const list: Country[] = [];
  for (const region of getSupportedRegionCodes()) {
    const entry = Object.prototype.hasOwnProperty.call(named, region) ? named[region] : undefined;
    const code = getCountryCodeForRegionCode(region);
    if (!entry || !code) continue;
    list.push({
      value: region,
      label: entry.name,
      callingCode: [String(code)],
      dialCode: `+${code}`,
      flag: getEmojiFlag(region as TCountryCode),
    });
  }
  return list.sort((a, b) => a.label.localeCompare(b.label, 'en'));
}

let cache: { list: Country[]; byCode: Map<string, Country> } | undefined;

function table() {
  if (!cache) {
    const list = buildCountries();
    cache = { list, byCode: new Map(list.map((country) => [country.value, country])) };
  }
  return cache;
}

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The calling code that begins the digits (codes are prefix-free), and its main country. */
function callingCodeOf(digits: string): { code: string; country: Country } | undefined {
  for (let length = 1; length <= 3 && length <= digits.length; length += 1) {
    const code = digits.slice(0, length);
    const region = getRegionCodeForCountryCode(Number(code));
    const country = region ? table().byCode.get(region) : undefined;
    if (country) return { code, country };
  }
  return undefined;
}

function read(text: string | null | undefined, whole: boolean): ParsedPhoneNumber | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  // Only "+", digits and the usual separators: no extensions or letters.
  if (!/^\+[\d\s().-]*$/.test(trimmed)) return undefined;
  const parsed = parsePhoneNumber(trimmed);
  if (!(whole ? parsed.valid : parsed.possible) || !parsed.number) return undefined;
  const country =
    (parsed.regionCode ? table().byCode.get(parsed.regionCode) : undefined) ??
    callingCodeOf(digitsOf(trimmed))?.country;
  if (!country) return undefined;
  return { international: parsed.number.international, e164: parsed.number.e164, country };
}

const parse = (text: string | null | undefined) => read(text, false);

export const phoneNumberService: PhoneNumberService = {
  countries: () => [...table().list],
  countryByCode(code) {
    if (typeof code !== 'string') return undefined;
    return table().byCode.get(code.trim().toUpperCase());
  },
  countryByNumber(text) {
    if (typeof text !== 'string' || !text.trim().startsWith('+')) return undefined;
    return parse(text)?.country ?? callingCodeOf(digitsOf(text))?.country;
  },
  parse,
  format(text) {
    if (text === '') return '';
    const withPlus = text.startsWith('+') ? text : `+${text}`;
    // A whole number takes its format; a shorter one that could already be dialled (a local
    // number) still grows as the member types, so it is grouped as typed.
    const parsed = read(withPlus, true);
    if (parsed) return parsed.international;
    if (!/^\+[\d\s().-]*$/.test(withPlus)) return withPlus;
    const digits = digitsOf(withPlus);
    const start = callingCodeOf(digits);
    if (!start) return withPlus;
    // Digits too few for a whole number: group them as the number's format would.
    const typing = getAsYouType(start.country.value);
    let shown = withPlus;
    for (const digit of `+${digits}`) shown = typing.addChar(digit);
    return shown.trim() || withPlus;
  },
  isOnlyCallingCode(text) {
    if (typeof text !== 'string') return false;
    const compact = text.replace(/\s+/g, '');
    if (!/^\+\d{1,3}$/.test(compact)) return false;
    return callingCodeOf(compact.slice(1))?.code === compact.slice(1);
  },
};
