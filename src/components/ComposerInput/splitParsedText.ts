/*
 * Cuts a text into an ordered run of parts, each plain or carrying the properties of the entry
 * that claimed it. Position entries cut the source first; the pattern entries then go over what is
 * still plain, in list order, so an earlier pattern wins over a later one. The private mark
 * `_matched` keeps a claimed part from being cut again and is removed before the parts are
 * returned.
 */
import type { ParseEntry, ParsedPart } from './types';

interface Part extends ParsedPart {
  _matched?: boolean;
}

/**
 * Keys that steer the split and stay off the part. Any other key is copied, `limit` and `mentions`
 * included.
 */
const OWN_KEYS = new Set(['pattern', 'renderText', 'position', 'type']);

function matchedPart(
  entry: ParseEntry,
  text: string,
  index: number,
  match: RegExpExecArray | [string],
): Part {
  const part: Part = { children: text, _matched: true };
  for (const [key, value] of Object.entries(entry)) {
    if (OWN_KEYS.has(key)) continue;
    // Handlers learn which text they were pressed on.
    part[key] =
      typeof value === 'function' && key !== 'ref'
        ? () => (value as (text: string, index: number) => unknown)(text, index)
        : value;
  }
  if (typeof entry.renderText === 'function') {
    part.children = (entry.renderText as (text: string, match: unknown) => unknown)(text, match);
  }
  return part;
}

function globalOf(pattern: RegExp): RegExp {
  // Without the g flag, exec would start from 0 each time and the loop in splitByPattern would not
  // end; the fresh copy also leaves the caller's lastIndex alone.
  return new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
}

function mentionFits(entry: ParseEntry, text: string): boolean {
  if (!entry.checkMention) return true;
  const key = typeof entry.mentionKey === 'string' ? entry.mentionKey : '';
  return Array.isArray(entry.mentions)
    ? entry.mentions.some((mention) => `${key}${String(mention?.username ?? '')}` === text)
    : false;
}

/** One pattern entry run over a plain part. */
function splitByPattern(part: Part, entry: ParseEntry): Part[] {
  const text = String(part.children ?? '');
  const pattern = globalOf(entry.pattern as RegExp);
  const out: Part[] = [];
  let last = 0;
  let found = 0;
  const limit = typeof entry.limit === 'number' && entry.limit > 0 ? entry.limit : Infinity;
  for (let match = pattern.exec(text); match && found < limit; match = pattern.exec(text)) {
    if (match[0] === '') {
      // An empty match does not advance lastIndex, so it is moved by hand.
      pattern.lastIndex += 1;
      continue;
    }
    if (match.index > last) out.push({ children: text.slice(last, match.index) });
    // A mention of nobody listed stays plain, for a later entry to take.
    if (!mentionFits(entry, match[0])) {
      // `found` is not raised here, so an unlisted mention uses up neither the limit nor a handler
      // index.
      out.push({ children: match[0] });
      last = match.index + match[0].length;
      continue;
    }
    out.push(matchedPart(entry, match[0], found, match));
    last = match.index + match[0].length;
    found += 1;
  }
  if (!out.length) return [part];
  if (last < text.length) out.push({ children: text.slice(last) });
  return out;
}

/**
 * A text split into parts by parse entries: position entries first (by start, inclusive ends),
 * then each pattern entry, in order, over the parts still plain. Matched parts carry their
 * entry's properties; parts without text are dropped.
 */
export function splitParsedText(text: string, entries: readonly ParseEntry[]): ParsedPart[] {
  const source = typeof text === 'string' ? text : '';
  const positioned = entries
    .filter((entry) => entry.position)
    .sort((a, b) => a.position!.start - b.position!.start);
  let parts: Part[] = [];
  let last = 0;
  positioned.forEach((entry, index) => {
    const { start, end } = entry.position!;
    // An entry that starts inside an earlier one is dropped: after 3 to 5, `last` is 6, so one at
    // 4 to 8 is skipped. Of two valid entries with the same start the first listed wins, as the
    // sort is stable.
    if (start < last || end < start || start >= source.length) return;
    if (start > last) parts.push({ children: source.slice(last, start) });
    const matched = source.slice(start, end + 1);
    parts.push(matchedPart(entry, matched, index, [matched]));
    last = end + 1;
  });
  parts.push({ children: source.slice(last) });

  for (const entry of entries) {
    if (!(entry.pattern instanceof RegExp)) continue;
    parts = parts.flatMap((part) => (part._matched ? [part] : splitByPattern(part, entry)));
  }
  return parts
    .filter((part) => part.children !== '' && part.children !== undefined && part.children !== null)
    .map(({ _matched, ...part }) => part);
}
