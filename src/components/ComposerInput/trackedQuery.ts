import type {
  ComposerMention,
  ComposerParser,
  ComposerQueries,
  ComposerValue,
  MarkupSpan,
} from './types';

/** A query being typed for a tracked parser: from its trigger to the end of its word. */
export interface TrackedQuery {
  ref: number;
  /** The trigger's place. */
  start: number;
  /** The end of the word (exclusive). */
  end: number;
  /** What was typed after the trigger, up to the caret. */
  query: string;
}

const BLANK = /\s/;

/**
 * The tracked query under the caret: the word that holds the caret starts with a tracked
 * parser's trigger and is not part of a picked item. The query is what stands between the
 * trigger and the caret; every character counts as itself.
 */
export function findTrackedQuery(
  text: string,
  caret: number,
  spans: readonly MarkupSpan[],
  parsers: readonly ComposerParser[],
): TrackedQuery | null {
  if (caret < 1 || caret > text.length) return null;
  let start = caret;
  while (start > 0 && !BLANK.test(text[start - 1])) start -= 1;
  if (start === caret) return null;
  const ref = parsers.findIndex(
    (parser) => !!parser.trackingType && !!parser.trigger && text.startsWith(parser.trigger, start),
  );
  if (ref < 0) return null;
  if (spans.some((span) => span.position.start <= start && span.position.end >= start)) return null;
  let end = caret;
  while (end < text.length && !BLANK.test(text[end])) end += 1;
  const trigger = parsers[ref].trigger ?? '';
  return { ref, start, end, query: text.slice(start + trigger.length, caret) };
}

/** The report of every tracking type: the query of the tracked one, no value for the rest. */
export function queriesOf(
  parsers: readonly ComposerParser[],
  tracked: TrackedQuery | null,
): ComposerQueries {
  const out: ComposerQueries = {};
  parsers.forEach((parser, ref) => {
    if (parser.trackingType)
      out[parser.trackingType] = tracked?.ref === ref ? tracked.query : undefined;
  });
  return out;
}

export const sameQueries = (a: ComposerQueries | null, b: ComposerQueries): boolean =>
  !!a &&
  Object.keys(b).length === Object.keys(a).length &&
  Object.keys(b).every((key) => a[key] === b[key]);

/** The display text as plain text, every picked item in its plain form, with its mentions. */
export function plainValueOf(
  displayText: string,
  spans: readonly MarkupSpan[],
  parsers: readonly ComposerParser[],
): ComposerValue {
  let values = '';
  let last = 0;
  const mentions: ComposerMention[] = [];
  const seen = new Set<string>();
  for (const span of spans) {
    const { start, end } = span.position;
    if (start < last || end >= displayText.length) continue;
    const name = displayText.slice(start, end + 1);
    const parser = parsers[span.ref];
    const plain = parser?.toPlainText ? parser.toPlainText(span.item, name) : name;
    values += displayText.slice(last, start) + plain;
    last = end + 1;
    const mention = parser?.toMention?.(span.item, name);
    if (mention && !seen.has(mention.username)) {
      seen.add(mention.username);
      mentions.push(mention);
    }
  }
  return { values: values + displayText.slice(last), mentions };
}
