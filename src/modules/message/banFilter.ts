// The composer's banned-word filter. The site's settings hold the words as patterns in which
// "*" (stored as the entity "&#42;") stands for any run of letters; everything else in a key is
// taken literally, so a key can neither hang the composer nor throw. The site filters and bans
// on its side as well: this only spares the member a message the site would censor anyway.

const ENTITY = '&#42;';
/**
 * What a wildcard matches: a run, possibly empty, of ASCII letters and "@". Runs are bounded,
 * so that a long message costs a bounded try at each place whatever the key.
 */
const WILDCARD = '[a-zA-Z@]{0,64}';
const REPEAT = '{0,64}';

export interface BannedWordRule {
  key: string;
  /** Matches the word only where it is tried ("y"). */
  sticky: RegExp;
  /** Finds the word anywhere. */
  anywhere: RegExp;
  replacement: string;
}

const escapeLiteral = (char: string): string => char.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

/**
 * The expression a banned-word key stands for, or undefined for a key that makes none. The
 * first two "&#42;" are read as "*"; the first "*" is the wildcard, the second repeats the
 * letter before it (zero or more times), any further one adds nothing; every other character
 * matches itself.
 */
export function bannedWordSource(key: string): string | undefined {
  if (!key) return undefined;
  const text = key.replace(ENTITY, '*').replace(ENTITY, '*');
  let source = '';
  let stars = 0;
  // Whether the last token is a single literal character, which the second "*" may repeat.
  let canRepeat = false;
  for (const char of text) {
    if (char === '*') {
      stars += 1;
      if (stars === 1) source += WILDCARD;
      else if (stars === 2 && canRepeat) source += REPEAT;
      // Any other "*" adds nothing: a repetition of a repetition only costs time.
      canRepeat = false;
      continue;
    }
    source += escapeLiteral(char);
    canRepeat = true;
  }
  return source || undefined;
}

const compiled = new WeakMap<object, BannedWordRule[]>();

/** The site's banned words as rules, in the order of their keys; invalid keys are skipped. */
export function bannedWordRules(bannedWords: unknown): BannedWordRule[] {
  if (typeof bannedWords !== 'object' || bannedWords === null || Array.isArray(bannedWords)) {
    return [];
  }
  const known = compiled.get(bannedWords);
  if (known) return known;
  const rules: BannedWordRule[] = [];
  for (const [key, value] of Object.entries(bannedWords as Record<string, unknown>)) {
    const source = bannedWordSource(key);
    if (!source) continue;
    try {
      const sticky = new RegExp(source, 'iy');
      // A key that matches nothing at all ("*" alone) would put its replacement everywhere.
      if (new RegExp(`^(?:${source})$`).test('')) continue;
      rules.push({
        key,
        sticky,
        anywhere: new RegExp(source, 'i'),
        replacement: typeof value === 'string' || typeof value === 'number' ? String(value) : '',
      });
    } catch {
      // Escaped as it is, a key cannot fail to compile; should one ever, it is left out.
    }
  }
  compiled.set(bannedWords, rules);
  return rules;
}

/** "<script" and "</script", any case, with a blank between each two characters. */
export function defuseScriptTags(text: string): string {
  return text.replace(/<\/?script/gi, (tag) => tag.split('').join(' '));
}

export interface BanFilterResult {
  text: string;
  /** The ids of `ban_users` whose word the text used, once each, in the keys' order. */
  banIds: unknown[];
}

/**
 * Censors every occurrence of the banned words with their replacements (taken as plain text,
 * never as replacement patterns) and defuses script tags, also in the replacements.
 */
export function filterBannedWords(
  text: string,
  bannedWords: unknown,
  banUsers: unknown,
): BanFilterResult {
  const bans =
    typeof banUsers === 'object' && banUsers !== null && !Array.isArray(banUsers)
      ? (banUsers as Record<string, unknown>)
      : {};
  const rules = bannedWordRules(bannedWords);
  let result = '';
  let at = 0;
  // One pass over what was written: at each place the longest banned word there (the first
  // key of equal ones) is censored, so "bad" and "bad*" together censor "badly" whole, and a
  // replacement is never taken for a word of its own.
  while (at < text.length) {
    let best: BannedWordRule | undefined;
    let length = 0;
    for (const rule of rules) {
      rule.sticky.lastIndex = at;
      const match = rule.sticky.exec(text);
      if (match && match[0].length > length) {
        best = rule;
        length = match[0].length;
      }
    }
    if (!best) {
      result += text[at];
      at += 1;
      continue;
    }
    result += best.replacement;
    at += length;
  }
  // A word that earns a ban does so wherever it was written, whichever key censored it.
  const banIds = rules
    .filter((rule) => Object.prototype.hasOwnProperty.call(bans, rule.key))
    .filter((rule) => rule.anywhere.test(text))
    .map((rule) => bans[rule.key]);
  return { text: defuseScriptTags(result), banIds };
}
