// A name from another member's attachment becomes at most a plain file name: it can never name
// a folder, climb out of one, or replace a file saved before.

const MAX_NAME_LENGTH = 120;
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f:*?"<>|]/g;

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/**
 * The base name of `raw` (decoded once, without a query or fragment, after its last "/" or
 * "\\", without control characters or ":"); `fallback` when nothing usable remains.
 */
export function safeBaseName(raw: unknown, fallback: string): string {
  const text = decodeOnce(String(raw ?? '')).split(/[?#]/)[0];
  const base = text.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(UNSAFE, '').trim();
  if (!cleaned || cleaned === '.' || cleaned === '..' || /^\.+$/.test(cleaned)) return fallback;
  if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
  const [stem, extension] = splitExtension(cleaned);
  return `${stem.slice(0, MAX_NAME_LENGTH - extension.length)}${extension}`;
}

/** The names saved so far by this page; a new save never takes one of them. */
const savedNames = new Set<string>();

/** `name`, or "stem (n).ext" with the first n not saved yet; the name chosen counts as saved. */
export function unusedName(name: string): string {
  let chosen = name;
  const [stem, extension] = splitExtension(name);
  for (let n = 1; savedNames.has(chosen.toLowerCase()); n += 1)
    chosen = `${stem} (${n})${extension}`;
  savedNames.add(chosen.toLowerCase());
  return chosen;
}
