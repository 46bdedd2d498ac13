// The composer's banned-word filter. The site's settings hold the words as patterns in which
// "*" (stored as the entity "&#42;") stands for any run of letters; everything else in a key is
// taken literally, so a key can neither hang the composer nor throw. The site filters and bans
// on its side as well: this only spares the member a message the site would censor anyway.

const ENTITY = '&#42;';
/** What a wildcard matches: any run, possibly empty, of ASCII letters and "@". */
const WILDCARD = '[a-zA-Z@]*';

export interface BannedWordRule {
  key: string;
  pattern: RegExp;
  replacement: string;
}

const escapeLiteral = (char: string): string => char.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

/**
 * The expression a banned-word key stands for, or undefined for a key that makes none. The
 * first two "&#42;" are read as "*"; the first "*" is the wildcard, a later one repeats the
 * letter before it (zero or more times); every other character matches itself.
 */
export function bannedWordSource(key: string): string | undefined {
  if (!key) return undefined;
  const text = key.replace(ENTITY, '*').replace(ENTITY, '*');
  let source = '';
  let wildcardUsed = false;
  // Whether the last token is a single literal character, which a later "*" may repeat.
  let canRepeat = false;
  for (const char of text) {
    if (char === '*') {
      if (!wildcardUsed) {
        wildcardUsed = true;
        source += WILDCARD;
        canRepeat = false;
      } else if (canRepeat) {
        source += '*';
        canRepeat = false;
      }
      // A "*" with nothing to repeat adds nothing: it would only repeat a repetition.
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
      const pattern = new RegExp(source, 'gi');
      // A key that matches nothing at all ("*" alone) would put its replacement everywhere.
      if (new RegExp(`^(?:${source})$`).test('')) continue;
      rules.push({
        key,
        pattern,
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
 * Censors every occurrence of each banned word with the word's replacement (taken as plain
 * text, never as a replacement pattern) and defuses script tags, also in the replacements.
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
  const banIds: unknown[] = [];
  let result = text;
  for (const rule of bannedWordRules(bannedWords)) {
    rule.pattern.lastIndex = 0;
    if (!rule.pattern.test(result)) continue;
    rule.pattern.lastIndex = 0;
    if (Object.prototype.hasOwnProperty.call(bans, rule.key)) banIds.push(bans[rule.key]);
    result = result.replace(rule.pattern, () => rule.replacement);
  }
  return { text: defuseScriptTags(result), banIds };
}
