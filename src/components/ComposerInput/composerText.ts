import type { ComposerItem, ComposerParser, MarkupSpan } from './types';

/**
 * An item's signature for a list of field names: "name=value" pieces joined with ",", so that
 * two items with the same values in those fields count as the same one.
 */
export function createSignature(item: ComposerItem | undefined, fields: unknown): string {
  if (!Array.isArray(fields)) return '';
  return fields
    .map((field) => {
      const value = item && typeof field === 'string' ? item[field] : undefined;
      const shown = value === undefined || value === null ? '' : String(value);
      return `${String(field)}=${shown}`;
    })
    .join(',');
}

export function newSpan(
  parsers: readonly ComposerParser[],
  ref: number,
  start: number,
  length: number,
  item: ComposerItem,
): MarkupSpan {
  const parser = parsers[ref];
  return {
    position: { start, end: start + length - 1 },
    item,
    signature: createSignature(item, parser?.searchBoxContext?.filters),
    ref,
    matchedInsertMode: 'Break',
    matchedRemoveMode: parser?.matchedRemoveMode === 'Word' ? 'Word' : 'Break',
  };
}

/** Puts a span in its place by start, keeping the list ordered. */
export function insertSpan(spans: MarkupSpan[], span: MarkupSpan): MarkupSpan[] {
  const index = spans.findIndex((other) => other.position.start > span.position.start);
  const next = spans.slice();
  if (index < 0) next.push(span);
  else next.splice(index, 0, span);
  return next;
}

/**
 * A markup text made into the display text and its spans: every mention a parser can read
 * becomes its name, with a span over it. Text that is not a whole mention stays as it is.
 */
export function markupToDisplay(
  markup: string,
  parsers: readonly ComposerParser[],
): { displayText: string; spans: MarkupSpan[] } {
  let displayText = typeof markup === 'string' ? markup : '';
  let spans: MarkupSpan[] = [];
  if (!displayText) return { displayText: '', spans };
  parsers.forEach((parser, ref) => {
    const { regex, fieldIndex } = parser.markupAttribute ?? {};
    if (!(regex instanceof RegExp) || !fieldIndex) return;
    const pattern = new RegExp(
      regex.source,
      regex.flags.includes('g') ? regex.flags : `${regex.flags}g`,
    );
    const contentAt = fieldIndex.content;
    let out = '';
    let last = 0;
    let removed = 0;
    const made: MarkupSpan[] = [];
    let earlier = spans;
    for (let match = pattern.exec(displayText); match; match = pattern.exec(displayText)) {
      if (match[0] === '') {
        pattern.lastIndex += 1;
        continue;
      }
      const content = match[contentAt] ?? '';
      if (!content) continue;
      const item: ComposerItem = { id: match[fieldIndex.id] };
      for (const [key, index] of Object.entries(fieldIndex)) {
        if (key !== 'content' && key !== 'id' && index > 0) item[key] = match[index];
      }
      const from = match.index;
      const shrink = match[0].length - content.length;
      // Spans of earlier parsers after this mention move left by what it gives up.
      earlier = earlier.map((span) =>
        span.position.start > from
          ? {
              ...span,
              position: { start: span.position.start - shrink, end: span.position.end - shrink },
            }
          : span,
      );
      made.push(newSpan(parsers, ref, from - removed, content.length, item));
      out += displayText.slice(last, from) + content;
      last = from + match[0].length;
      removed += shrink;
    }
    if (!made.length) return;
    displayText = out + displayText.slice(last);
    for (const span of made) earlier = insertSpan(earlier, span);
    spans = earlier;
  });
  return { displayText, spans };
}

/** The display text with every span written in its parser's markup: what the site receives. */
export function displayToMarkup(
  displayText: string,
  spans: readonly MarkupSpan[],
  parsers: readonly ComposerParser[],
): string {
  if (!spans.length) return displayText;
  let out = '';
  let last = 0;
  for (const span of spans) {
    const { start, end } = span.position;
    if (start < last || end >= displayText.length) continue;
    const name = displayText.slice(start, end + 1);
    const toMarkup = parsers[span.ref]?.markupAttribute?.toMarkup;
    out +=
      displayText.slice(last, start) +
      (typeof toMarkup === 'function' ? toMarkup(span.item, name) : name);
    last = end + 1;
  }
  return out + displayText.slice(last);
}

/** One edit of the text: the characters `from` to `to` (exclusive) of the old text replaced. */
export interface TextEdit {
  from: number;
  to: number;
  inserted: number;
}

/**
 * Where an edit happened. The caret the input last reported is tried first, as the place
 * before the edit (the order of events on Android and the web) and after it (iOS); when the
 * new text does not fit either, the edit is read off the two texts.
 */
export function locateEdit(oldText: string, newText: string, caret: number): TextEdit {
  const delta = newText.length - oldText.length;
  const fits = (from: number, to: number, inserted: number) =>
    from >= 0 &&
    to <= oldText.length &&
    from <= to &&
    newText.length === oldText.length - (to - from) + inserted &&
    newText.startsWith(oldText.slice(0, from)) &&
    newText.endsWith(oldText.slice(to));
  if (delta > 0) {
    for (const from of [caret, caret - delta])
      if (fits(from, from, delta)) return { from, to: from, inserted: delta };
  } else if (delta < 0) {
    const n = -delta;
    for (const to of [caret, caret + n])
      if (fits(to - n, to, 0)) return { from: to - n, to, inserted: 0 };
  }
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return { from: prefix, to: oldText.length - suffix, inserted: newText.length - suffix - prefix };
}

/**
 * The spans after an edit. Text typed or pasted right after a mention stays outside it; an
 * edit that touches a mention's characters breaks it (its name stays as plain text), except
 * that a removal at the end of a "Word" mention only shortens it; spans after the edit move.
 */
export function applyEditToSpans(spans: readonly MarkupSpan[], edit: TextEdit): MarkupSpan[] {
  const { from, to, inserted } = edit;
  const removed = to - from;
  const shift = inserted - removed;
  if (removed === 0 && inserted === 0) return spans.slice();
  const out: MarkupSpan[] = [];
  for (const span of spans) {
    const { start, end } = span.position;
    if (end < from) {
      out.push(span);
      continue;
    }
    if (start >= to) {
      out.push({ ...span, position: { start: start + shift, end: end + shift } });
      continue;
    }
    // A removal inside a "Word" mention shortens it instead of breaking it.
    if (
      span.matchedRemoveMode === 'Word' &&
      inserted === 0 &&
      to > start &&
      to <= end + 1 &&
      end - removed >= start
    ) {
      out.push({ ...span, position: { start, end: end - removed } });
      continue;
    }
    // Touched: dropped.
  }
  return out.filter((span) => span.position.end >= span.position.start);
}

/** The content height the composer takes for the height its text needs. */
export function clampContentHeight(height: number, min: number, max?: number): number {
  const h = Number.isFinite(height) ? height : min;
  if (typeof max !== 'number' || !Number.isFinite(max)) return h > min ? h : min;
  return Math.min(Math.max(h, min), max);
}

/** The name a picked item shows as. */
export function pickedName(parser: ComposerParser | undefined, item: ComposerItem): string {
  if (parser && typeof parser.matchedTextRender === 'function') {
    const name = parser.matchedTextRender(item);
    if (typeof name === 'string') return name;
  }
  for (const key of ['full_name', 'name', 'title']) {
    const value = item[key];
    if (typeof value === 'string' && value) return value;
  }
  return '';
}

/**
 * The text and spans after a pick: the query (from `start` to `end`, exclusive) replaced by the
 * name, with a span over it; spans after it move by the change in length.
 */
export function applyPick(
  displayText: string,
  spans: readonly MarkupSpan[],
  parsers: readonly ComposerParser[],
  ref: number,
  query: { start: number; end: number },
  item: ComposerItem,
): { displayText: string; spans: MarkupSpan[]; caret: number } {
  const name = pickedName(parsers[ref], item);
  const text = displayText.slice(0, query.start) + name + displayText.slice(query.end);
  const shift = text.length - displayText.length;
  let next = spans
    .filter((span) => span.position.end < query.start || span.position.start >= query.end)
    .map((span) =>
      span.position.start > query.start
        ? {
            ...span,
            position: { start: span.position.start + shift, end: span.position.end + shift },
          }
        : span,
    );
  if (name) next = insertSpan(next, newSpan(parsers, ref, query.start, name.length, item));
  return { displayText: text, spans: next, caret: query.start + name.length };
}

/** The parser whose query pattern occurs in a text: the first in the list; -1 for none. */
export function chooseParser(parsers: readonly ComposerParser[], query: string): number {
  if (!query) return -1;
  return parsers.findIndex((parser) => {
    const regex = parser.queryRegex;
    if (!(regex instanceof RegExp)) return false;
    return new RegExp(regex.source, regex.flags.replace('g', '')).test(query);
  });
}

/** A parser's query pattern matched in a text: the whole match and where it is, or null. */
export function matchQuery(parser: ComposerParser, text: string): RegExpExecArray | null {
  const regex = parser.queryRegex;
  if (!(regex instanceof RegExp)) return null;
  return new RegExp(regex.source, regex.flags.replace('g', '')).exec(text);
}

/** The duplicate filter: drops items whose signature a span already carries. */
export function createDuplicateFilter(
  spans: readonly MarkupSpan[],
  fields: unknown,
): (items: ComposerItem[]) => ComposerItem[] {
  const taken = new Set(
    spans.map((span) => span.signature).filter((signature) => signature !== ''),
  );
  if (!Array.isArray(fields) || !fields.length || !taken.size) return (items) => items;
  return (items) => items.filter((item) => !taken.has(createSignature(item, fields)));
}
