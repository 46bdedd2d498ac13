export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// A shown name never holds what would end its part early in the value form, nor a line break.
export const shownName = (name: string) => name.replace(/[[\]\r\n]/g, '').trim();

// A user name as the chat server allows it: no blanks and nothing that closes the part.
const USERNAME = /^[^\s()[\]]+$/;

/** The value form of one member mention: "[@Shown name](@username)". */
export function mentionPart(username: string, name: string): string {
  return `[@${shownName(name) || username}](@${username})`;
}

const escapeRegex = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A message's text and mentions in the composer's value form, for an edit: each "@username"
 * of a mentioned member (at the start of a word, ending at a blank, a punctuation mark or the
 * end) becomes that member's mention part.
 */
export function toComposerValue(msg: unknown, mentions: unknown): string {
  let value = text(msg);
  if (!value || !Array.isArray(mentions)) return value;
  const seen = new Set<string>();
  for (const mention of mentions) {
    if (!mention || typeof mention !== 'object') continue;
    const username = text((mention as Record<string, unknown>).username);
    if (!username || !USERNAME.test(username) || seen.has(username)) continue;
    seen.add(username);
    const name = text((mention as Record<string, unknown>).name) || username;
    const pattern = new RegExp(`(^|[\\s(])@${escapeRegex(username)}(?=$|[\\s.,;:!?)])`, 'g');
    value = value.replace(
      pattern,
      (_match, before: string) => before + mentionPart(username, name),
    );
  }
  return value;
}
