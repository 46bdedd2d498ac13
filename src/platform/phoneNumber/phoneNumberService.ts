import { COUNTRIES } from './countryList';
import type { Country, ParsedPhoneNumber, PhoneNumberService } from './types';

const MIN_NATIONAL_DIGITS = 4;
// E.164 allows at most 15 digits with the country code.
const MAX_DIGITS = 15;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The country whose calling code begins the digits; the longest code wins. */
function countryOfDigits(digits: string): Country | undefined {
  for (let length = 3; length >= 1; length -= 1) {
    const prefix = digits.slice(0, length);
    const found = COUNTRIES.find((country) => country.callingCode.includes(prefix));
    if (found) return found;
  }
  return undefined;
}

// The national number in groups from the right: four digits last, threes before them.
function group(national: string): string {
  const groups = [national.slice(-4)];
  let rest = national.slice(0, -4);
  while (rest.length > 0) {
    groups.unshift(rest.slice(-3));
    rest = rest.slice(0, -3);
  }
  return groups.join(' ');
}

export const phoneNumberService: PhoneNumberService = {
  countries: () => [...COUNTRIES],
  countryByCode(code) {
    const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
    return COUNTRIES.find((country) => country.value === wanted);
  },
  countryByNumber(text) {
    if (typeof text !== 'string' || !text.trim().startsWith('+')) return undefined;
    return countryOfDigits(digitsOf(text));
  },
  parse(text): ParsedPhoneNumber | undefined {
    if (typeof text !== 'string') return undefined;
    const trimmed = text.trim();
    // Only "+", digits and the usual separators.
    if (!/^\+[\d\s().-]*$/.test(trimmed)) return undefined;
    const digits = digitsOf(trimmed);
    const country = countryOfDigits(digits);
    if (!country || digits.length > MAX_DIGITS) return undefined;
    const national = digits.slice(country.callingCode[0].length);
    if (national.length < MIN_NATIONAL_DIGITS) return undefined;
    return { country, international: `${country.dialCode} ${group(national)}` };
  },
};
