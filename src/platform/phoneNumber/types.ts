// What the app asks of the platform's country list and phone-number parser.

export interface Country {
  /** Two-letter country code; also the flag key and the picker's option value. */
  value: string;
  /** The country's name. */
  label: string;
  /** Its calling codes, digits only; the first is the one a new number starts with. */
  callingCode: string[];
  /** The first calling code with a leading "+". */
  dialCode: string;
  /** The flag, as an emoji. */
  flag: string;
}

export interface ParsedPhoneNumber {
  /** The number in the international format of its country ("+44 20 7946 0958"). */
  international: string;
  /** "+" and the digits alone ("+442079460958"). */
  e164: string;
  country: Country;
}

export interface PhoneNumberService {
  /** Every country, by name. */
  countries(): Country[];
  /** The country of a two-letter code, any case. */
  countryByCode(code: string | null | undefined): Country | undefined;
  /** The country whose calling code begins an international number ("+44 20 …"). */
  countryByNumber(text: string | null | undefined): Country | undefined;
  /** The number when the text is a possible international number; otherwise nothing. */
  parse(text: string | null | undefined): ParsedPhoneNumber | undefined;
  /**
   * The text as a phone field shows it: "+" in front, grouped in the international format as
   * far as the digits typed so far allow; a text that is not a number stays as typed.
   */
  format(text: string): string;
  /** Whether the text is "+" and a known calling code, and nothing else. */
  isOnlyCallingCode(text: unknown): boolean;
}
