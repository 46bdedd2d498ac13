/*
 * Drives the mounted composer through typing, caret moves and a pick, and checks what its owner
 * hears of it. mount() renders it with two tracked parsers and collects query reports, markup
 * changes and inserted content in arrays, in order of arrival. The tests compare those arrays and
 * the answer of getValue, so a picked item is seen as shown name, markup and plain text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { scriptMimeInput } from '@platform/mimeInput/testing';
import { ComposerInputView } from './ComposerInput';
import type { ComposerItem, ComposerParser, ComposerQueries } from './types';

const text = (value: unknown) => String(value ?? '');

// Two tracked kinds as an owner that draws its own suggestions would give them.
const PARSERS: ComposerParser[] = [
  {
    queryRegex: /@\S*$/,
    trackingType: 'people',
    trigger: '@',
    matchedTextRender: (item: ComposerItem) => `@${text(item.name)}`,
    markupAttribute: {
      // Must agree with `regex` below: a name holding "]" or an id holding a blank or ")" would
      // not be read back whole. An item read back carries only its id, so the plain text and the
      // mention are built from nothing else.
      toMarkup: (item: ComposerItem, name: string) => `[${name}](@${text(item.id)})`,
      regex: /\[(@[^\]]*)\]\(@([^)\s]+)\)/g,
      fieldIndex: { content: 1, id: 2 },
    },
    toPlainText: (item: ComposerItem) => `@${text(item.id)}`,
    toMention: (item: ComposerItem) => ({ username: text(item.id) }),
  },
  {
    queryRegex: /:\S*$/,
    trackingType: 'codes',
    trigger: ':',
    // No markup is given for this kind, so a picked code is stored under its shown name.
    matchedTextRender: (item: ComposerItem) => `:${text(item.name)}:`,
  },
];

function mount(value = '') {
  const queries: ComposerQueries[] = [];
  const changes: string[] = [];
  const inserted: unknown[] = [];
  const ref = createRef<ComposerInputView>();
  render(
    <ComposerInputView
      ref={ref}
      parentID="box"
      inputID="field"
      parsers={PARSERS}
      onChangeQuery={(next) => queries.push(next)}
      onMimeInput={(event) => inserted.push(event.nativeEvent)}
      inputProps={{ defaultValue: value, onChangeText: (markup: string) => changes.push(markup) }}
    />,
  );
  const field = screen.getByTestId('box/field') as HTMLTextAreaElement;
  const type = (next: string) => fireEvent.change(field, { target: { value: next } });
  const moveCaret = (at: number) => {
    field.setSelectionRange(at, at);
    fireEvent.select(field);
  };
  return { ref, queries, changes, inserted, type, moveCaret };
}

describe('tracked queries', () => {
  it('reports the query under the caret as it changes, and none once the caret leaves it', () => {
    const box = mount();
    box.type('hi @');
    box.type('hi @an');
    box.type('hi @an :sm');
    box.moveCaret(6);
    box.moveCaret(1);
    // With the caret at 6 the word starts at 3, so the query is characters 4 and 5, "an"; at 1 the
    // caret is in "hi", which has no trigger.
    expect(box.queries).toEqual([
      { people: '', codes: undefined },
      { people: 'an', codes: undefined },
      { people: undefined, codes: 'sm' },
      { people: 'an', codes: undefined },
      { people: undefined, codes: undefined },
    ]);
  });

  it('puts a pick in place of the query with a blank after it, and answers the plain text', () => {
    const box = mount();
    box.type('ask @an now');
    box.moveCaret(7);
    act(() => box.ref.current!.onSuggestionPress({ id: 'ann', name: 'Ann Lee' }));
    // The text after the query already begins with a blank, and the result holds one blank there,
    // not two.
    expect(box.changes.at(-1)).toBe('ask [@Ann Lee](@ann) now');
    expect(box.ref.current!.getValue()).toEqual({
      values: 'ask @ann now',
      mentions: [{ username: 'ann' }],
    });
    expect(box.queries.at(-1)).toEqual({ people: undefined, codes: undefined });
  });

  it('reads a stored value form back into its parts', () => {
    const box = mount('[@Ann Lee](@ann) :smile:');
    // ":smile:" fits no markup pattern here and stays as it is.
    expect((screen.getByTestId('box/field') as HTMLTextAreaElement).value).toBe('@Ann Lee :smile:');
    expect(box.ref.current!.getValue().values).toBe('@ann :smile:');
  });

  it('passes inserted content on while it is mounted', () => {
    const mime = scriptMimeInput();
    try {
      const box = mount();
      mime.insert({ uri: 'blob:x', mime: 'image/png', size: 3 });
      expect(box.inserted).toEqual([{ uri: 'blob:x', mime: 'image/png', size: 3 }]);
    } finally {
      // Stands in finally so that the scripted input is undone even when the expectation fails.
      mime.restore();
    }
  });
});
