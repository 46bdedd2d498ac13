/*
 * Expands a compact table of rows into frozen country records, once, when the module loads. Each
 * row's single calling code fills both the calling code list and the "+" form, and the flag is
 * computed from the country code. COUNTRIES keeps the order of the rows.
 */
import type { Country } from './types';

// [code, name, calling code]. Where several countries share a calling code, the first listed
// wins the look-up by number (the United States for "+1").
const ROWS: Array<[string, string, string]> = [
  ['US', 'United States', '1'],
  ['CA', 'Canada', '1'],
  ['GB', 'United Kingdom', '44'],
  ['IE', 'Ireland', '353'],
  ['FR', 'France', '33'],
  ['DE', 'Germany', '49'],
  ['ES', 'Spain', '34'],
  ['PT', 'Portugal', '351'],
  ['IT', 'Italy', '39'],
  ['NL', 'Netherlands', '31'],
  ['BE', 'Belgium', '32'],
  ['CH', 'Switzerland', '41'],
  ['AT', 'Austria', '43'],
  ['SE', 'Sweden', '46'],
  ['NO', 'Norway', '47'],
  ['DK', 'Denmark', '45'],
  ['FI', 'Finland', '358'],
  ['PL', 'Poland', '48'],
  ['CZ', 'Czechia', '420'],
  ['GR', 'Greece', '30'],
  ['TR', 'Türkiye', '90'],
  ['RU', 'Russia', '7'],
  ['UA', 'Ukraine', '380'],
  ['IL', 'Israel', '972'],
  ['AE', 'United Arab Emirates', '971'],
  ['SA', 'Saudi Arabia', '966'],
  ['EG', 'Egypt', '20'],
  ['NG', 'Nigeria', '234'],
  ['KE', 'Kenya', '254'],
  ['ZA', 'South Africa', '27'],
  ['IN', 'India', '91'],
  ['PK', 'Pakistan', '92'],
  ['BD', 'Bangladesh', '880'],
  ['CN', 'China', '86'],
  ['JP', 'Japan', '81'],
  ['KR', 'South Korea', '82'],
  ['VN', 'Vietnam', '84'],
  ['TH', 'Thailand', '66'],
  ['PH', 'Philippines', '63'],
  ['ID', 'Indonesia', '62'],
  ['MY', 'Malaysia', '60'],
  ['SG', 'Singapore', '65'],
  ['AU', 'Australia', '61'],
  ['NZ', 'New Zealand', '64'],
  ['MX', 'Mexico', '52'],
  ['BR', 'Brazil', '55'],
  ['AR', 'Argentina', '54'],
  ['CL', 'Chile', '56'],
  ['CO', 'Colombia', '57'],
  ['PE', 'Peru', '51'],
];

// A flag emoji is the country code's letters as regional indicator symbols.
function flagOf(code: string): string {
  // The offset moves "A" (0x41) to 0x1F1E6, the first regional indicator, so "US" becomes 0x1F1FA
  // and 0x1F1F8, shown as one flag. Only the capitals A to Z land in that range, so codes in ROWS
  // must be upper case.
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
}

/**
 * Freezing reaches one level only, so the list and each record are frozen separately. The row for
 * GB gives callingCode ['44'] and dialCode '+44'.
 */
export const COUNTRIES: readonly Country[] = Object.freeze(
  ROWS.map(([value, label, calling]) =>
    Object.freeze({
      value,
      label,
      callingCode: [calling],
      dialCode: `+${calling}`,
      flag: flagOf(value),
    }),
  ),
);
