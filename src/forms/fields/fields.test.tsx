/*
 * Renders fields inside a real form and checks three things: what the control shows, what the form
 * stores, and which change actions were logged on the way. The log matters at mount, where a field
 * should report its start value only under certain conditions. Labels, notes and the entity
 * decoder need no form for most of their checks and are rendered or called directly. Text fields
 * are found by their label and the other fields by their own test id, each under the form's name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormLabel } from '../components/FormLabel';
import { NoteMessage } from '../components/NoteMessage';
import { FormActions } from '../formStore/FormActions';
import { renderForm } from '../testing';
import { decodeHtmlEntity } from './decodeHtmlEntity';

describe('text fields', () => {
  // Each row gives the definition's value and the text expected both in the input and in the form.
  // A number is stored as text, so 5 becomes "5", while a definition value of 0 starts the field
  // empty.
  it.each([
    ['a number value becomes its text', 5, '5'],
    ['0 gives an empty field', 0, ''],
    ['"" gives an empty field', '', ''],
    ['no value gives an empty field', undefined, ''],
  ])('%s, which is reported at once', async (_name, value, shown) => {
    const form = await renderForm({
      fields: { n: { component_name: 'Number', label: 'n', value } },
    });
    expect((screen.getByTestId('test/n') as HTMLInputElement).value).toBe(shown);
    expect(form.values()).toEqual({ n: shown });
  });

  // The last column lists the values of the change actions expected at mount. The field compares
  // its start text with the stored value and reports only a difference; empty text differs from no
  // value at all, so the third row expects one report.
  it.each([
    ['the form holds the start text already: nothing is reported', { n: 'kept' }, {}, []],
    ['a definition value the form lacks is reported', {}, { value: 'start' }, ['start']],
    ['an empty start text over no stored value is reported', {}, {}, ['']],
  ])('at mount, %s', async (_name, initialValues, definition, reported) => {
    const form = await renderForm(
      { fields: { n: { component_name: 'Text', label: 'n', ...definition } } },
      { initialValues },
    );
    const changes = form.actions.filter((action) => action.type === '@form/CHANGE');
    expect(changes.map((action) => (action.payload as { value: unknown }).value)).toEqual(reported);
    // Empty text is not nullish, so the third row expects "" here; only the first row, with
    // nothing reported, falls back to "kept".
    expect(form.values()).toEqual({ n: reported[0] ?? 'kept' });
  });

  it('stores what is typed unchecked, and passes only allowed input options from the definition', async () => {
    const form = await renderForm({
      fields: {
        price: {
          component_name: 'Integer',
          label: 'price',
          maxLength: 4,
          onChangeText: 'alert(1)',
          style: { color: 'red' },
        },
      },
    });
    // The length limit comes through from the definition and the decimal keyboard from the preset.
    // The definition's onChangeText must not take the handler's place: the typed text reaching the
    // form below shows that the field's own handler ran.
    const input = screen.getByTestId('test/price') as HTMLInputElement;
    expect(input.getAttribute('maxlength')).toBe('4');
    expect(input.getAttribute('inputmode')).toBe('decimal');
    fireEvent.change(input, { target: { value: '12a' } });
    expect(form.values()).toEqual({ price: '12a' });
  });

  it('with quoted text, stores the quote marker before what is typed and shows only the typed text', async () => {
    const form = await renderForm(
      {
        fields: {
          text: { component_name: 'TextArea', label: 'text', value: '[quote=1]hi[/quote]mine' },
        },
      },
      {
        extraProps: {
          embedHTMLContent: '<b>Ada</b> said hi',
          // The two functions are inverses: this one puts the marker before typed text, the next
          // takes it off again for display. If they did not match, the field would take its own
          // report for a text set from outside and start a new input while the member types.
          mergeHTMLValue: (typed: string) => `[quote=1]hi[/quote]${typed}`,
          removeHTMLValue: (stored: string) => stored.replace('[quote=1]hi[/quote]', ''),
        },
      },
    );
    expect(screen.getByText('Ada')).toBeTruthy();
    // Only "reply" is typed; the field passes it through the merge function, so the form gets the
    // marker and the reply.
    fireEvent.change(screen.getByTestId('test/text'), { target: { value: 'reply' } });
    expect(form.values()).toEqual({ text: '[quote=1]hi[/quote]reply' });
  });
});

describe('a text field given its text from outside the field', () => {
  it.each([
    ['Text', 'Clip watch'],
    ['TextArea', 'Filmed at the pier'],
    ['Email', 'ada@site.test'],
    ['Number', '12.5'],
    ['Integer', '12'],
    ['Url', 'https://site.test/clip'],
    ['SpamQuestion', 'blue'],
  ])('a %s field shows it at once, and what is typed after it', async (kind, value) => {
    const form = await renderForm({ fields: { f: { component_name: kind, label: 'f' } } });
    // Looked up anew at each use, because a text set from outside gives the input a new key and
    // React replaces the element. A reference kept from before the change would point to a
    // detached input.
    const input = () => screen.getByTestId('test/f') as HTMLInputElement;
    // As another field or the site's answer fills the form.
    act(() => void form.store.dispatch(FormActions.change('testForm', 'f', value)));
    expect(input().value).toBe(value);
    // Typing goes into the replacement input. The report comes back from the form equal to what
    // the field already holds, so no further input is created.
    fireEvent.change(input(), { target: { value: `${value}1` } });
    expect(form.values()).toEqual({ f: `${value}1` });
    expect(input().value).toBe(`${value}1`);
    // Emptied from outside, the field shows nothing.
    act(() => void form.store.dispatch(FormActions.change('testForm', 'f', '')));
    expect(input().value).toBe('');
  });

  it('keeps the focus of the member typing in it', async () => {
    const form = await renderForm({ fields: { f: { component_name: 'Text', label: 'f' } } });
    act(() => (screen.getByTestId('test/f') as HTMLInputElement).focus());
    act(() => void form.store.dispatch(FormActions.change('testForm', 'f', 'set for you')));
    // This is the replacement element, not the one focused above. The field noted the focus before
    // the swap and gave it to the new input after the redraw, which the last check confirms.
    const input = screen.getByTestId('test/f') as HTMLInputElement;
    expect(input.value).toBe('set for you');
    expect(document.activeElement).toBe(input);
  });
});

describe('password, hidden and slider fields', () => {
  it('hides the password until revealed and submits its form on "go"', async () => {
    const form = await renderForm({
      fields: {
        password: {
          component_name: 'Password',
          testID: 'password',
          label: 'password',
          returnKeyType: 'go',
          value: 'ignored',
        },
      },
    });
    const input = screen.getByTestId('testform/password') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The definition's value never reaches the input, since the field reads only what the form
    // stores.
    expect(input.value).toBe('');
    fireEvent.click(screen.getByTestId('testform/password_reveal'));
    expect((screen.getByTestId('testform/password') as HTMLInputElement).type).toBe('text');
    // The input found before the reveal is still in use: toggling changes its type but keeps the
    // element.
    fireEvent.change(input, { target: { value: 'secret' } });
    // The submission ends a tick later: the test waits for it to settle.
    await act(async () => {
      fireEvent.keyDown(input, { key: 'Enter' });
    });
    // Mounting and typing log actions too, so the check asks only that these two are among them,
    // in no particular order.
    expect(form.actions.map((a) => a.type)).toEqual(
      expect.arrayContaining(['@form/SUBMIT', '@form/STOP_SUBMIT']),
    );
    expect(form.values()).toEqual({ password: 'secret' });
  });

  // An explicit null counts as a definition value and is reported as such. The second field has
  // none, so the value already stored is reported back.
  it('a hidden field reports its definition value, null included, else the stored one', async () => {
    const form = await renderForm(
      { fields: { a: { component_name: 'Hidden', value: null }, b: { component_name: 'Hidden' } } },
      { initialValues: { b: 'stored' } },
    );
    expect(form.values()).toEqual({ a: null, b: 'stored' });
  });

  it('a slider starts at 0 for an empty value and stores a number when moved', async () => {
    const form = await renderForm({
      fields: { level: { component_name: 'Slider', testID: 'level', maximumValue: 10, value: '' } },
    });
    const slider = screen.getByTestId('testform/level') as HTMLInputElement;
    expect(slider.value).toBe('0');
    // The event carries the text "7", yet the form must end up with the number 7.
    fireEvent.change(slider, { target: { value: '7' } });
    expect(form.values()).toEqual({ level: 7 });
  });
});

describe('checkbox fields', () => {
  // Columns: the name, the definition, whether the switch starts on, the values written at mount,
  // and the value stored after one click. The rows fix some finer points: the text "0" is on, and
  // with numeric site values the text "1" does not match the number 1, so the switch is off
  // although "1" is still written.
  const cases: Array<[string, Record<string, unknown>, boolean, unknown[], unknown]> = [
    ['value 1: on, written once, flipped to 0', { value: 1 }, true, [1], 0],
    ['value 0: off, nothing written, flipped to 1', { value: 0 }, false, [], 1],
    ['no value: off, flipped to 1', {}, false, [], 1],
    ['the text "0" counts as on', { value: '0' }, true, ['0'], 0],
    [
      'site values yes/no with "yes": on, flipped to no',
      {
        value: 'yes',
        metadata: { server_attributes: { checked_value: 'yes', unchecked_value: 'no' } },
      },
      true,
      ['yes'],
      'no',
    ],
    [
      'site values 1/0 with the text "1": off, yet "1" is written',
      { value: '1', metadata: { server_attributes: { checked_value: 1, unchecked_value: 0 } } },
      false,
      ['1'],
      1,
    ],
  ];
  it.each(cases)('%s', async (_name, definition, on, written, flipped) => {
    const form = await renderForm({
      fields: { c: { component_name: 'Checkbox', label: 'c', ...definition } },
    });
    const toggle = screen.getByRole('switch') as HTMLInputElement;
    expect(toggle.checked).toBe(on);
    // A function, because the log grows: read before the click it holds only what mounting wrote.
    const changes = () =>
      form.actions.filter((a) => a.type === '@form/CHANGE').map((a) => a.payload.value);
    expect(changes()).toEqual(written);
    act(() => {
      fireEvent.click(toggle);
    });
    expect(form.values()?.c).toBe(flipped);
  });
});

describe('labels and notes', () => {
  it.each([
    ['a plain label with its required mark after the text', 'title', true, 'Title *'],
    ['a label beginning with "</" is plain text', '</b> bold', false, '</b> bold'],
    [
      'an HTML label is drawn as its text, the mark after it',
      'Read <b>the rules</b> first',
      true,
      'Read the rules first *',
    ],
  ])('%s', (_name, label, required, text) => {
    const view = render(<FormLabel label={label} required={required} testID="label" />);
    // Runs of whitespace are collapsed, so the check covers the words and the place of the mark,
    // not the spacing between elements.
    expect(view.getByTestId('label').textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
    // The next row looks up the same id in the same document, so this label has to be gone by
    // then.
    view.unmount();
  });

  // The first column only completes the test's name; the second is the position given to the
  // field.
  it.each([
    ['below the field', 'append'],
    ['above the field', 'prepend'],
    ['inside the field', 'none'],
  ])("shows a field's note %s in the site's words", async (_where, help_position) => {
    await renderForm(
      {
        fields: {
          secret: {
            component_name: 'Text',
            label: 'password_to_read',
            description: 'leave_empty_for_everyone',
            help_position,
          },
          // A note the site sends as text, and one that is no text at all.
          about: { component_name: 'Text', label: 'about', description: 'Say a few words.' },
          odd: {
            component_name: 'Text',
            label: 'odd',
            description: { text: 'x' } as unknown as string,
            help_position,
          },
        },
      },
      { phrases: { leave_empty_for_everyone: 'Leave empty to let everyone read it.' } },
    );
    // The description is a phrase id here and must appear translated. The lookup fails on more
    // than one match, so it also shows that the note is drawn just once.
    expect(screen.getByText('Leave empty to let everyone read it.')).toBeTruthy();
    expect(screen.getByText('Say a few words.')).toBeTruthy();
    expect(screen.queryByText('leave_empty_for_everyone')).toBeNull();
    // A description that is a record must be left out, not turned into text.
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  it('draws no label and no note for empty texts', () => {
    const view = render(
      <>
        <FormLabel label="" />
        <NoteMessage note="" />
      </>,
    );
    expect(view.container.textContent).toBe('');
  });

  // 233 gives é, and 128512 lies beyond 16 bits, so it needs a full code point. The named and
  // hexadecimal references do not match the digits-only pattern and stay. 99999999 exceeds the
  // last code point, 1114111, and becomes the replacement character; converting it directly would
  // throw.
  it('decodes decimal character references only', () => {
    expect(decodeHtmlEntity('caf&#233; &#128512; &amp; &#x41; &#99999999;')).toBe(
      'café 😀 &amp; &#x41; \uFFFD',
    );
  });
});
