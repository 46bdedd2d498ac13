import type { Country } from '@platform/phoneNumber/types';

/**
 * The number after another country is chosen, from the number and the country shown when the
 * list opened: a lone "+" takes the new calling code, a number in international notation has
 * its old calling code replaced, and digits without "+" get the new code in front.
 */
export function numberForCountry(
  kept: string,
  previous: Country | undefined,
  next: Country,
): string {
  const calling = next.callingCode[0] ?? '';
  if (kept === '+' || kept === '') return `+${calling}`;
  if (kept.startsWith('+')) {
    return previous && kept.includes(previous.dialCode)
      ? kept.replace(previous.dialCode, next.dialCode)
      : kept;
  }
  return `+${calling}${kept}`;
}
