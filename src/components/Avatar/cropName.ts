const FALLBACK = 'NA';

/**
 * The initials of a name: the first letter of each of its first two words, else its first two
 * letters, upper-cased. Blank pieces are dropped, so a name of spaces gives the fallback.
 */
export function cropName(name: unknown): string {
  const words = String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (!words.length) return FALLBACK;
  if (words.length >= 2) {
    return (Array.from(words[0])[0] + Array.from(words[1])[0]).toUpperCase();
  }
  return Array.from(words[0]).slice(0, 2).join('').toUpperCase();
}
