/**
 * Whether a phone value holds only what the phone field fills in before the member types:
 * "+" and a country calling code. Calling codes have one to three digits and no phone number
 * is that short, so "+" and one to three digits is the pre-filled part alone.
 */
export function isOnlyCallingCode(value: unknown): boolean {
  return typeof value === 'string' && /^\+\d{1,3}$/.test(value.replace(/\s+/g, ''));
}
