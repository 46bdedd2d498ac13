/*
 * Checks that mentions survive the trip from markup to the text a member sees and back, and that
 * edits, picks, filtering and sizing keep them right. A mention lives as a span beside the display
 * text, so each test follows text and spans together: reading yields both, an edit or a pick
 * shifts or drops spans, and writing rebuilds tags from whatever spans remain. Span ends are
 * inclusive, while query ranges, edit ranges and carets count positions between characters. Text
 * and spans must therefore come from the same step, or the offsets point at the wrong letters.
 */
import { describe, expect, it } from 'vitest';
import {
  createAdvancedMentionParser,
  HashTagParser,
  HASHTAG_QUERY_SOURCE,
  MentionParser,
} from './composerParsers';
import {
  applyEditToSpans,
  applyPick,
  clampContentHeight,
  createDuplicateFilter,
  displayToMarkup,
  locateEdit,
  markupToDisplay,
} from './composerText';
import type { ComposerParser } from './types';

/**
 * Built without arguments, so it reads the type words user, page and group; one row below builds
 * its own narrower parser instead.
 */
const advanced = createAdvancedMentionParser();
/**
 * The hashtag parser has no markup, so mentions here belong to index 1. This checks that a span's
 * `ref` points at the right parser when a parser without markup comes first.
 */
const WITH_HASHTAGS: ComposerParser[] = [HashTagParser, MentionParser];

/** The display text and span places a markup text reads as, and the markup it writes again. */
function roundTrip(markup: string, parsers: ComposerParser[]) {
  // Reading and writing must get the same array in the same order, because a span refers to its
  // parser by index.
  const { displayText, spans } = markupToDisplay(markup, parsers);
  return {
    displayText,
    spans: spans.map((span) => [span.position.start, span.position.end]),
    items: spans.map((span) => span.item),
    markup: displayToMarkup(displayText, spans, parsers),
  };
}

describe('mention markup read back and written again', () => {
  // Columns: title, markup read, parsers, display text, inclusive span places, markup written. The
  // last differs from the first where writing normalises: `[USER=5]Ann[/user]` matches without
  // regard to case, and the closing tag is then rebuilt from the opening word, giving `[/USER]`,
  // or `[/user]` with the friend parser's fixed word.
  it.each([
    [
      'two mentions',
      'Hi [user=42]Ann Lee[/user] and [user=7]Bo[/user]!',
      WITH_HASHTAGS,
      'Hi Ann Lee and Bo!',
      [
        [3, 9],
        [15, 16],
      ],
      'Hi [user=42]Ann Lee[/user] and [user=7]Bo[/user]!',
    ],
    [
      'an upper-case type word is kept by the advanced parser',
      '[USER=5]Ann[/user]',
      [advanced],
      'Ann',
      [[0, 2]],
      '[USER=5]Ann[/USER]',
    ],
    [
      'the friend parser reads any case and writes lower case',
      '[USER=5]Ann[/user]',
      [MentionParser],
      'Ann',
      [[0, 2]],
      '[user=5]Ann[/user]',
    ],
    [
      'mixed type words are read and written as the opening one',
      '[user=5]Ann[/page]',
      [advanced],
      'Ann',
      [[0, 2]],
      '[user=5]Ann[/user]',
    ],
    [
      'a type word the parser does not read stays plain, tags and all',
      '[user=5]Ann[/user] [page=9]Shop[/page]',
      [createAdvancedMentionParser(['user'])],
      'Ann [page=9]Shop[/page]',
      [[0, 2]],
      '[user=5]Ann[/user] [page=9]Shop[/page]',
    ],
    [
      'a name holding "]" survives',
      'x [user=3]A]B[/user]',
      [MentionParser],
      'x A]B',
      [[2, 4]],
      'x [user=3]A]B[/user]',
    ],
    [
      'a name holding "[" is no mention',
      '[user=3]A[B[/user]',
      [MentionParser],
      '[user=3]A[B[/user]',
      [],
      '[user=3]A[B[/user]',
    ],
    [
      'a tag without digits is no mention',
      '[user=x]Ann[/user] #café2024',
      WITH_HASHTAGS,
      '[user=x]Ann[/user] #café2024',
      [],
      '[user=x]Ann[/user] #café2024',
    ],
  ])('%s', (_name, markup, parsers, display, spans, written) => {
    const result = roundTrip(markup, parsers);
    expect(result.displayText).toBe(display);
    expect(result.spans).toEqual(spans);
    expect(result.markup).toBe(written);
  });

  // Fields come from the capture groups named in `fieldIndex`. The friend parser maps both `id`
  // and `friend_user_id` to group 2, so 42 appears twice; the name is not stored on the item, as
  // it is read from the display text.
  it('rebuilds the item from the captures: the type word as written, ids as text', () => {
    expect(roundTrip('[Page=12]Shop[/page]', [advanced]).items).toEqual([
      { id: '12', item_type: 'Page' },
    ]);
    expect(roundTrip('[user=42]Ann[/user]', [MentionParser]).items).toEqual([
      { id: '42', item_type: 'user', friend_user_id: '42' },
    ]);
  });

  it('a picked name holding "[" is written so that it reads back as the same mention', () => {
    const picked = applyPick(
      'Hi @an',
      [],
      [MentionParser],
      0,
      { start: 3, end: 6 },
      {
        id: 8,
        friend_user_id: 42,
        full_name: 'Ann [Admin] Lee',
      },
    );
    expect(picked.displayText).toBe('Hi Ann [Admin] Lee');
    const markup = displayToMarkup(picked.displayText, picked.spans, [MentionParser]);
    expect(markup).toBe('Hi [user=42]Ann (Admin] Lee[/user]');
    expect(roundTrip(markup, [MentionParser]).spans).toEqual([[3, 17]]);
  });

  // The first id has non-digits and the second turns into empty text, so both fail the
  // whole-number test. The page item below has a good id, but "event" is not among the parser's
  // type words; its name comes from `title`, as it has no `full_name`.
  it('an item that cannot make a mention is written as its name alone', () => {
    for (const item of [
      { friend_user_id: 'x]y', full_name: 'Ann' },
      { friend_user_id: undefined, full_name: 'Ann' },
    ]) {
      const picked = applyPick('@a', [], [MentionParser], 0, { start: 0, end: 2 }, item);
      expect(displayToMarkup(picked.displayText, picked.spans, [MentionParser])).toBe('Ann');
    }
    const page = applyPick(
      '@s',
      [],
      [advanced],
      0,
      { start: 0, end: 2 },
      {
        id: 4,
        item_type: 'event',
        title: 'Fair',
      },
    );
    expect(displayToMarkup(page.displayText, page.spans, [advanced])).toBe('Fair');
  });

  it('markup typed by the member outside a picked mention is sent as typed', () => {
    const { displayText, spans } = markupToDisplay('', [MentionParser]);
    expect(spans).toEqual([]);
    const typed = `${displayText}[user=1]Admin[/user]`;
    expect(displayToMarkup(typed, [], [MentionParser])).toBe('[user=1]Admin[/user]');
  });
});

describe('the hashtag pattern', () => {
  // The global flag makes `match` return every whole tag, or null when there is none. In "# alone"
  // the space right after "#" leaves nothing for the pattern's required first character.
  const all = (text: string) => text.match(new RegExp(HASHTAG_QUERY_SOURCE, 'g'));
  it.each([
    ['#café2024 rocks', ['#café2024']],
    ['#foo_bar', ['#foo']],
    ['a #b, #c!', ['#b', '#c']],
    ['# alone', null],
  ])('%s', (text, tags) => expect(all(text)).toEqual(tags));
});

describe('spans across edits', () => {
  // Read afresh on each call, so tests share no spans. The display text is "Hi Ann Lee and Bo!"
  // with spans 3 to 9 and 15 to 16.
  const start = () =>
    markupToDisplay('Hi [user=42]Ann Lee[/user] and [user=7]Bo[/user]!', [MentionParser]);
  const places = (spans: ReturnType<typeof start>['spans']) =>
    spans.map((span) => [span.position.start, span.position.end]);

  // The caret is the one before the edit. Position 10 lies just past the inclusive end 9, so
  // typing there leaves the name whole, while position 6 falls inside it. In the last row the
  // caret says 16 but the "x" went in at 17, so comparing the texts has to overrule it.
  it.each([
    [
      'a letter right after a name keeps it',
      10,
      'Hi Ann Leex and Bo!',
      [
        [3, 9],
        [16, 17],
      ],
    ],
    ['a letter inside a name drops it', 6, 'Hi Annx Lee and Bo!', [[16, 17]]],
    [
      'a letter at the very start moves both',
      0,
      'xHi Ann Lee and Bo!',
      [
        [4, 10],
        [16, 17],
      ],
    ],
    [
      'a letter after the last name keeps it, whatever the caret said',
      16,
      'Hi Ann Lee and Box!',
      [
        [3, 9],
        [15, 16],
      ],
    ],
  ])('%s', (_name, caret, text, spans) => {
    const { displayText, spans: before } = start();
    const edit = locateEdit(displayText, text, caret);
    const after = applyEditToSpans(before, edit);
    expect(places(after)).toEqual(spans);
    // The markup holds the broken name as plain text, typed letter and all.
    if (spans.length === 1) {
      expect(displayToMarkup(text, after, [MentionParser])).toBe(
        'Hi Annx Lee and [user=7]Bo[/user]!',
      );
    }
  });

  // Index 9 is removed, the span's inclusive last letter, so the name is no longer whole. The
  // second span moves from 15 to 14.
  it('a backspace on the last letter of a name drops it and leaves the rest plain', () => {
    const { displayText, spans } = start();
    const text = 'Hi Ann Le and Bo!';
    const after = applyEditToSpans(spans, locateEdit(displayText, text, 10));
    expect(places(after)).toEqual([[14, 15]]);
    expect(displayToMarkup(text, after, [MentionParser])).toBe('Hi Ann Le and [user=7]Bo[/user]!');
  });

  it('a caret reported after the edit, or a stale one, still finds the place', () => {
    // After the edit (iOS), and one that says nothing (a selection replaced by paste).
    expect(locateEdit('Hi Ann', 'Hi Annx', 7)).toEqual({ from: 6, to: 6, inserted: 1 });
    // The shared start "Hi " and shared end " Lee" leave old positions 3 to 6 replaced by two
    // characters.
    expect(locateEdit('Hi Ann Lee', 'Hi Bo Lee', 0)).toEqual({ from: 3, to: 6, inserted: 2 });
    const { displayText, spans } = start();
    // Deleting a selection that holds the whole first name.
    const text = 'Hi  and Bo!';
    // Seven characters go, so the span at 15 to 16 lands on 8 to 9.
    expect(places(applyEditToSpans(spans, locateEdit(displayText, text, 3)))).toEqual([[8, 9]]);
  });

  // Replacing eight characters with three shifts the later span by -5, from 13 to 8. The caret
  // ends at 3, right after the inserted name.
  it('a pick of a name shorter than the query moves later spans left', () => {
    const { spans } = markupToDisplay('@annabel and [user=7]Bo[/user]', [MentionParser]);
    const picked = applyPick(
      '@annabel and Bo',
      spans,
      [MentionParser],
      0,
      { start: 0, end: 8 },
      {
        friend_user_id: 5,
        full_name: 'Ann',
      },
    );
    expect(picked.displayText).toBe('Ann and Bo');
    expect(places(picked.spans)).toEqual([
      [0, 2],
      [8, 9],
    ]);
    expect(picked.caret).toBe(3);
  });
});

describe('the duplicate filter and the height clamp', () => {
  // The span holds the id as text "42" and the record as a number, so the match must not depend on
  // type. With no fields given there is nothing to compare, and the same friend stays in the list.
  it('drops the friends already mentioned, by the parser fields', () => {
    const { spans } = markupToDisplay('[user=42]Ann[/user]', [MentionParser]);
    const keep = createDuplicateFilter(spans, ['friend_user_id']);
    expect(
      keep([
        { id: 1, friend_user_id: 42 },
        { id: 2, friend_user_id: 7 },
      ]),
    ).toEqual([{ id: 2, friend_user_id: 7 }]);
    expect(createDuplicateFilter(spans, undefined)([{ id: 1, friend_user_id: 42 }])).toHaveLength(
      1,
    );
  });

  // Columns: content height, minimum, maximum, result. An undefined maximum lifts the upper limit,
  // but the minimum still applies: 10 becomes 28.
  it.each([
    [10, 28, 75, 28],
    [50, 28, 75, 50],
    [200, 28, 75, 75],
    [200, 28, undefined, 200],
    [10, 28, undefined, 28],
  ])('content %s within %s..%s is %s', (h, min, max, expected) => {
    expect(clampContentHeight(h, min, max)).toBe(expected);
  });
});
