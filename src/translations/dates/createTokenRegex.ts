const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/**
 * A regular expression that finds any of the tokens anywhere in a format. Longer tokens are tried first
 * so that a match reports the whole token.
 */
export function createTokenRegex(tokens: readonly string[]): RegExp {
  const alternatives = [...tokens]
    .sort((a, b) => b.length - a.length)
    .map((token) => token.replace(SPECIAL, '\\$&'));
  return new RegExp(`(${alternatives.join('|')})`);
}
