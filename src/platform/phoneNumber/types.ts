// What the app asks of the platform's country list and phone-number parser.

export interface Country {
  /** Two-letter country code; also the flag key and the picker's option value. */
  value: string;
  /** The country's name. */
  label: string;
  /** Its calling codes, digits only. */
  callingCode: string[];
  /** The first calling code with a leading "+". */
  dialCode: string;
  /** The flag, as an emoji. */
  flag: string;
}

export interface ParsedPhoneNumber {
  /** "+", the country code and the national number in groups separated by blanks (E.123). */
  international: string;
  country: Country;
}

export interface PhoneNumberService {
  countries(): Country[];
  /** The country of a two-letter code, any case. */
  countryByCode(code: string | null | undefined): Country | undefined;
  /** The country whose calling code begins an international number ("+44 20 …"). */
  countryByNumber(text: string | null | undefined): Country | undefined;
  /** The number when the text is a plausible international number; otherwise nothing. */
  parse(text: string | null | undefined): ParsedPhoneNumber | undefined;
}
