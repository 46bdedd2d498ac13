/*
 * Renders the TextInput that screens import and checks the focus look on its DOM element. Focusing
 * writes the caret and border colours straight into the element's inline style and blurring puts
 * the earlier values back, so the tests fire those events and read the style. The colour comes
 * from the module-wide focus look unless the field names its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { TextInput } from 'react-native';
import { setTextFieldFocusLook } from './focusLook';

// The look is module state that unmounting does not reset, so a colour set by one test would reach
// the next.
afterEach(() => {
  cleanup();
  setTextFieldFocusLook(null);
});

const field = () => screen.getByTestId('field') as HTMLInputElement;

describe("the app's text input", () => {
  // The wrapper puts its no-ring style last in the style array, so it also wins over a field that
  // asks for a solid outline.
  test.each([
    ['a field that only zeroes the ring', { outlineWidth: 0 }],
    ['a field that asks for the ring', { outlineStyle: 'solid', outlineWidth: 2 }],
    ['a field with no style', undefined],
  ])('%s never draws the browser focus ring', (_name, style) => {
    render(<TextInput testID="field" style={style as never} />);
    expect(field().style.outlineStyle).toBe('none');
    fireEvent.focus(field());
    expect(field().style.outlineStyle).toBe('none');
  });

  test("a focused field shows its caret in the app's colour, and loses it on blur, still telling its own handlers", () => {
    setTextFieldFocusLook({ color: 'rgb(38, 129, 213)' });
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<TextInput testID="field" onFocus={onFocus} onBlur={onBlur} />);
    expect(field().style.caretColor).toBe('');
    fireEvent.focus(field());
    expect(field().style.caretColor).toBe('rgb(38, 129, 213)');
    // This field has no border width, so its border colour is left alone.
    expect(field().style.borderColor).toBe('');
    fireEvent.blur(field());
    expect(field().style.caretColor).toBe('');
    // The wrapper takes over both handlers to change the look and then calls the field's own, once
    // for each event.
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  // One side with a width above 0 is enough to count as a border, as the underline shows. A
  // transparent border is left out on purpose: colouring it would make it appear on focus, so its
  // expected colour is still transparent.
  test.each([
    ['its own border', { borderWidth: 1, borderColor: 'rgb(1, 2, 3)' }, 'rgb(9, 9, 9)'],
    ['an underline', { borderBottomWidth: 1 }, 'rgb(9, 9, 9)'],
    [
      'a border it keeps unseen',
      { borderWidth: 1, borderColor: 'transparent' },
      'rgba(0, 0, 0, 0)',
    ],
  ])('a focused field with %s takes the colour on it too', (_name, style, border) => {
    setTextFieldFocusLook({ color: 'rgb(9, 9, 9)' });
    render(<TextInput testID="field" style={style} />);
    fireEvent.focus(field());
    // The shorthand reads as empty when the sides differ or are unset, hence the fallback to the
    // bottom side.
    expect(field().style.borderColor || field().style.borderBottomColor).toBe(border);
  });

  test("the field's selectionColor wins over the app's colour, and a hidden caret stays hidden", () => {
    setTextFieldFocusLook({ color: 'rgb(9, 9, 9)' });
    render(
      <>
        <TextInput testID="field" selectionColor="rgb(200, 0, 0)" />
        <TextInput testID="hidden" caretHidden />
      </>,
    );
    fireEvent.focus(field());
    expect(field().style.caretColor).toBe('rgb(200, 0, 0)');
    const hidden = screen.getByTestId('hidden') as HTMLInputElement;
    fireEvent.focus(hidden);
    // With caretHidden the focus handler skips the caret colour, so the transparent one the
    // library gives the field still applies, as the computed style shows.
    expect(hidden.style.caretColor).not.toBe('rgb(9, 9, 9)');
    expect(getComputedStyle(hidden).caretColor).toBe('rgba(0, 0, 0, 0)');
  });

  test('keeps the ref and the focus bookkeeping of the library', () => {
    const ref = createRef<TextInput>();
    render(<TextInput testID="field" ref={ref} />);
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(field());
    // State is copied from the library's component onto the wrapper; without that copy this lookup
    // would fail.
    expect(TextInput.State.currentlyFocusedField()).toBe(field());
  });
});
