/*
 * Runs stepQuery on edits that locateEdit works out from a before and an after text. The first
 * table has no query open, so a step can only open one or do nothing; the second starts from an
 * open query, which an edit narrows or ends.
 */
import { HashTagParser, MentionParser } from './composerParsers';
import { locateEdit } from './composerText';
import { stepQuery, type OpenQuery } from './suggestionQuery';

const parsers = [HashTagParser, MentionParser];
/**
 * The place of MentionParser in `parsers`; the two must stay in step, since a query names its
 * parser by index.
 */
const MENTION = 1;

/** The step for typing that turns `before` into `after` with the caret at `caret`. */
function step(before: string, after: string, caret: number, open: OpenQuery | null) {
  return stepQuery(parsers, open, locateEdit(before, after, caret), after);
}

describe('stepQuery', () => {
  it.each([
    [
      '"@" typed opens the panel at it',
      'hi ',
      'hi @',
      3,
      { kind: 'open', ref: MENTION, query: { start: 3, end: 4 } },
    ],
    [
      'a pasted "@an" opens it over the whole query',
      'hi ',
      'hi @an',
      3,
      { kind: 'open', ref: MENTION, query: { start: 3, end: 6 } },
    ],
    ['"#" is highlighted only: no panel', 'hi ', 'hi #', 3, { kind: 'none' }],
    ['a plain letter opens nothing', 'hi', 'hiy', 2, { kind: 'none' }],
    ['a deletion with no query open does nothing', 'hi @', 'hi ', 4, { kind: 'none' }],
  ])('%s', (_name, before, after, caret, expected) => {
    expect(step(before, after, caret, null)).toEqual(expected);
  });

  const open = (end: number, lastQuery = ''): OpenQuery => ({
    ref: MENTION,
    query: { start: 3, end },
    lastQuery,
  });

  it.each([
    [
      'a letter narrows the search',
      'hi @',
      'hi @a',
      4,
      open(4),
      { kind: 'narrow', end: 5, queryText: 'a' },
    ],
    [
      'a space runs on into a full name',
      'hi @a',
      'hi @a ',
      5,
      open(5, 'a'),
      { kind: 'narrow', end: 6, queryText: 'a ' },
    ],
    ['a mark after the name ends it', 'hi @a', 'hi @a.', 5, open(5, 'a'), { kind: 'hide' }],
    ['an edit before the query ends it', 'hi @a', 'hix @a', 2, open(5, 'a'), { kind: 'hide' }],
    ['deleting the "@" ends it', 'hi @', 'hi ', 4, open(4), { kind: 'hide' }],
  ])('with a query open, %s', (_name, before, after, caret, query, expected) => {
    // Deleting "@" is an edit from 3 to 4: the query shrinks to an empty text, for which no parser
    // is chosen, hence the hide.
    expect(step(before, after, caret, query)).toEqual(expected);
  });
});
