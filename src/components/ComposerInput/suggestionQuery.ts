import { chooseParser, matchQuery, type TextEdit } from './composerText';
import type { ComposerParser } from './types';

/** The query the suggestion panel is open for: its parser, its place and its last text. */
export interface OpenQuery {
  ref: number;
  query: { start: number; end: number };
  lastQuery: string;
}

/** What an edit does to the suggestion panel. */
export type QueryStep =
  | { kind: 'none' }
  | { kind: 'hide' }
  /** The query grew or shrank without a new text to search for. */
  | { kind: 'extend'; end: number }
  /** The query now reads `queryText`: the open panel searches for it. */
  | { kind: 'narrow'; end: number; queryText: string }
  /** A trigger was typed: the panel opens for the query at `query`. */
  | { kind: 'open'; ref: number; query: { start: number; end: number } };

/**
 * The panel's next step after `edit` turned the text into `text`. An edit outside an open
 * query, or one that leaves no query, closes it; otherwise the query follows the edit. With no
 * query open, a query starts where a trigger was typed (or pasted) and runs to the end of the
 * insertion, for parsers that show a search box.
 */
export function stepQuery(
  parsers: readonly ComposerParser[],
  open: OpenQuery | null,
  edit: TextEdit,
  text: string,
): QueryStep {
  if (open) {
    const { query } = open;
    if (edit.from < query.start || edit.to > query.end) return { kind: 'hide' };
    const end = query.end + edit.inserted - (edit.to - edit.from);
    const q = text.slice(query.start, end);
    if (chooseParser(parsers, q) < 0) return { kind: 'hide' };
    const match = matchQuery(parsers[open.ref], q);
    if (!match) return { kind: 'extend', end };
    const queryText = match[0].slice(1);
    if ((q.length > 1 && queryText === '') || queryText === open.lastQuery) return { kind: 'hide' };
    return { kind: 'narrow', end: query.start + match.index + match[0].length, queryText };
  }
  if (edit.inserted <= 0) return { kind: 'none' };
  const after = text.slice(edit.from);
  for (let ref = 0; ref < parsers.length; ref += 1) {
    const match = matchQuery(parsers[ref], after);
    if (!match || match.index >= edit.inserted) continue;
    if (!parsers[ref].showSearchBox) return { kind: 'none' };
    const start = edit.from + match.index;
    const typed = text.slice(start, edit.from + edit.inserted);
    const own = matchQuery(parsers[ref], typed);
    return { kind: 'open', ref, query: { start, end: start + (own?.[0].length ?? 1) } };
  }
  return { kind: 'none' };
}
