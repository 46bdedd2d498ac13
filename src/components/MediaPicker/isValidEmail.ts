// One "@" with something before it and a dotted domain after it, no blanks. The site has the
// last word on an address; this only stops an obvious typo before a request.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isValidEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value.trim());
}
