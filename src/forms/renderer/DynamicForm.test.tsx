/*
 * Draws whole form documents through `renderForm` and checks what the member sees together with
 * the values in the form's store. Some tests act through the inputs, others dispatch form actions
 * straight to the store, as a submit would, and look at the redrawn fields. The ids carry the
 * prefix `test`, while the form is called `testForm` in the store. The sub-form tests replace the
 * navigator port with a mock and play the opened screen's part by calling the `defer` it was
 * handed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectPrototypeUntouched } from '@core/kernel/guards/testing';
import { fillNavigatorPort } from '@core/kernel/ports';
import { FormActions } from '../formStore/FormActions';
import { renderForm } from '../testing';
import { hasSeparator } from './InfoCreator';

describe('the field frame', () => {
  // `index` counts from zero and `total` is the number of visible fields, so the last of three has
  // index 2. For a linked pair, the fields left are `total - index`: index 1 leaves 2, too few for
  // a line, while index 0 leaves 3.
  it.each([
    ['every field but the last drawn one gets a line', { index: 0, total: 3 }, true],
    ['the last visible field gets none', { index: 2, total: 3 }, false],
    ['a field asking for one always gets it', { index: 2, total: 3, separator: true }, true],
    [
      'help text below closes the field instead',
      { index: 0, total: 3, description: 'help' },
      false,
    ],
    [
      'help text above does not',
      { index: 0, total: 3, description: 'help', help_position: 'prepend' },
      true,
    ],
    [
      'one of a linked pair needs three fields from its place on',
      { index: 1, total: 3, depend_field: 'x' },
      false,
    ],
    [
      'one of a linked pair with three fields to go gets a line',
      { index: 0, total: 3, control_field: 'x' },
      true,
    ],
  ])('%s', (_name, props, expected) => {
    expect(hasSeparator(props)).toBe(expected);
  });
});

describe('drawing a form document', () => {
  it('drops unregistered, Submit and Button fields, counts visible fields without gaps and hides the hidden field', async () => {
    // `unknown` names a type that is not registered, and `go` and `button` name types registered
    // without a component; all three get no component from the registry.
    const definition = {
      fields: {
        title: { component_name: 'Text', label: 'title' },
        unknown: { component_name: 'NoSuchType', label: 'never' },
        go: { component_name: 'Submit', label: 'submit' },
        button: { component_name: 'Button', label: 'button' },
        text: { component_name: 'TextArea', label: 'text', value: 'body' },
        token: { component_name: 'Hidden', value: 'abc' },
      },
    };
    const form = await renderForm(definition);
    // The form deletes the dropped fields from the definition object it was given, so the test can
    // read the result off its own object.
    expect(Object.keys(definition.fields)).toEqual(['title', 'text', 'token']);
    expect(screen.queryByText('never')).toBeNull();
    // A field without a `value` starts as an empty string, the hidden field still contributes its
    // value, and the dropped fields leave no key behind.
    expect(form.values()).toEqual({ title: '', text: 'body', token: 'abc' });
  });

  // The leading "!" turns the rule round: `note` is hidden while `is_draft` is anything but "yes".
  // It therefore starts hidden with "no" and shows after the change to "yes".
  it('hides a field while the field it names holds a hiding value, and keeps its value', async () => {
    const form = await renderForm({
      fields: {
        is_draft: { component_name: 'Text', label: 'draft', value: 'no' },
        note: {
          component_name: 'Text',
          label: 'note',
          value: 'kept',
          hidden_by: '!is_draft',
          hidden_value: ['yes'],
        },
        tags: {
          component_name: 'Tags',
          label: 'tags',
          hidden_by: '!is_draft',
          hidden_value: ['yes'],
        },
      },
    });
    expect(screen.queryByTestId('test/note')).toBeNull();
    // "Tags" has no hidden rule.
    expect(screen.getByTestId('test/tags')).toBeTruthy();
    act(() => {
      form.store.dispatch(FormActions.change('testForm', 'is_draft', 'yes'));
    });
    expect(screen.getByTestId('test/note')).toBeTruthy();
    // The value was never typed or registered anew by the member, so it must have outlasted the
    // time the field was hidden.
    expect(form.values()?.note).toBe('kept');
  });

  it("shows a failed submit's error under its field until the field changes", async () => {
    const form = await renderForm({
      fields: { title: { component_name: 'Text', label: 'title', value: 'Hi' } },
    });
    // The two actions stand for a whole failed submit: the start, then the end with one error
    // message under the field's name.
    act(() => {
      form.store.dispatch(FormActions.startSubmit('testForm'));
      form.store.dispatch(
        FormActions.stopSubmit('testForm', { title: 'The title is too short.' }, true),
      );
    });
    expect(screen.getByText('The title is too short.')).toBeTruthy();
    // Typing clears the message at once, without another submit.
    fireEvent.change(screen.getByTestId('test/title'), { target: { value: 'Hi there' } });
    expect(screen.queryByText('The title is too short.')).toBeNull();
    expect(form.values()?.title).toBe('Hi there');
  });

  it('brings the first field the site refused into view, once per failed submit', async () => {
    // The mock receives the holder the field registered with the form; its `view` is the field's
    // frame, by which the test tells which field was chosen.
    const scrollIntoView = vi.fn();
    const form = await renderForm(
      {
        fields: {
          title: { component_name: 'Text', label: 'title', value: 'Hi' },
          text: { component_name: 'TextArea', label: 'text', value: 'Body' },
          spam_question: { component_name: 'SpamQuestion', label: 'question' },
        },
      },
      { scrollIntoView },
    );
    // Each call plays one failed submit; the object maps field names to messages and may be empty.
    const refuse = (errors: Record<string, string>) =>
      act(() => {
        form.store.dispatch(FormActions.startSubmit('testForm'));
        form.store.dispatch(FormActions.stopSubmit('testForm', errors, true));
      });
    // The site names the later field first: the form's order decides.
    refuse({ spam_question: 'That answer is not right.', text: 'Too short.' });
    expect(screen.getByText('That answer is not right.')).toBeTruthy();
    // Two fields were refused, but a single scroll follows, to the first of them.
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
    const textFrame = (scrollIntoView.mock.calls[0][0] as { view?: HTMLElement }).view;
    expect(textFrame?.contains(screen.getByTestId('test/text'))).toBe(true);
    // The frame has to be that of `text` alone; a frame around the whole form would contain the
    // other field's message too.
    expect(textFrame?.contains(screen.getByText('That answer is not right.'))).toBe(false);

    // `text` is no longer refused, so the next scroll goes to `spam_question`, and the count goes
    // from 1 to 2.
    refuse({ spam_question: 'That answer is not right.' });
    expect(scrollIntoView).toHaveBeenCalledTimes(2);
    const spamFrame = (scrollIntoView.mock.calls[1][0] as { view?: HTMLElement }).view;
    expect(spamFrame?.contains(screen.getByText('That answer is not right.'))).toBe(true);

    // A failure without field errors (the network) moves nothing.
    refuse({});
    expect(scrollIntoView).toHaveBeenCalledTimes(2);
  });

  // With a held draft, "Kept draft" wins over the given "Given"; with undefined, the given value
  // stays.
  it.each([
    ['start with what the store holds', { title: 'Kept draft' }, 'Kept draft'],
    ['leave the given start values when it holds nothing', undefined, 'Given'],
  ])('an initial-value selector makes the form %s', async (_name, held, shown) => {
    const initialValueSelector = vi.fn((_state: unknown) => held);
    const form = await renderForm(
      { fields: { title: { component_name: 'Text', label: 'title' } } },
      { initialValues: { title: 'Given' }, initialValueSelector },
    );
    // The selector is asked a single time, as it only supplies the start values.
    expect(initialValueSelector).toHaveBeenCalledTimes(1);
    expect((screen.getByTestId('test/title') as HTMLInputElement).value).toBe(shown);
    expect(form.values()).toEqual({ title: shown });
  });

  it('moves the focus on from a field whose return key says "next"', async () => {
    await renderForm({
      fields: {
        first: { component_name: 'Text', label: 'first', returnKeyType: 'next' },
        second: { component_name: 'Email', label: 'second', returnKeyType: 'done' },
        third: { component_name: 'Text', label: 'third' },
      },
    });
    // The names are registered as first, second, third, so "Enter" in the first moves to position
    // 1. The second has the return key "done", so the same key leaves the focus where it is.
    fireEvent.keyDown(screen.getByTestId('test/first'), { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId('test/second'));
    fireEvent.keyDown(screen.getByTestId('test/second'), { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId('test/second'));
  });
});

describe('sub-form values', () => {
  it('adds values without site ids under distinct ids and replaces an edited one in place', async () => {
    const push = vi.fn();
    // Filling the port returns the function that puts the former navigator back.
    const restore = fillNavigatorPort({ push });
    try {
      const form = await renderForm(
        {
          sections: {
            rooms: {
              label: 'rooms',
              fields: {
                rooms: {
                  component_name: 'SubForm',
                  label: 'rooms',
                  addItemFormType: 'addRoom',
                  deleteApiUrl: 'mobile/room/:id',
                },
              },
            },
          },
        },
        {
          initialValues: { rooms: [{ id: 5, name: 'kept' }] },
          extraProps: { module_name: 'hotel', resource_name: 'hotel' },
        },
      );
      // The button belongs to the section's heading; its id is made of the parent id and the
      // section's key.
      fireEvent.click(screen.getByTestId('test/rooms/add'));
      // The first argument of the push is the route, whose params carry the sub-form's name, built
      // from the parent form and the sub-form's type.
      const { params } = push.mock.calls[0][0];
      expect(params).toMatchObject({
        formName: 'testForm->addRoom',
        module_name: 'hotel',
        formType: 'addRoom',
      });
      // The same `defer` answers three times. The first two values have no id and are appended;
      // the third has the id "5" as text and must match the number 5 of the kept entry.
      act(() => params.defer.resolve({ value: { name: 'first' } }));
      act(() => params.defer.resolve({ value: { name: 'second' } }));
      act(() => params.defer.resolve({ value: { id: '5', name: 'edited' } }));
      const rooms = form.values()?.rooms as Array<{ id: unknown; name: string }>;
      expect(rooms.map((room) => room.name)).toEqual(['edited', 'first', 'second']);
      expect(String(rooms[1].id)).toMatch(/^SubForm-/);
      // With equal ids the second value would have replaced the first instead of joining it.
      expect(rooms[1].id).not.toBe(rooms[2].id);
    } finally {
      // Restored even when a check fails, so that the mock does not reach the tests after this
      // one.
      restore();
    }
  });

  // The section does hold a `SubForm` field, so the form asks for the button; the missing title is
  // what keeps it away.
  it('a section without a label shows no add button', async () => {
    await renderForm({
      sections: { s: { fields: { rooms: { component_name: 'SubForm', label: 'rooms' } } } },
    });
    expect(screen.queryByTestId('test/s/add')).toBeNull();
  });
});

describe('field names and texts from the site', () => {
  expectPrototypeUntouched();

  it('draws the other fields of a form with hostile names and texts, and submits only their values', async () => {
    // As the HTTP client parses it: "__proto__" is an own key of the field map.
    const definition = JSON.parse(`{
      "fields": {
        "title": { "component_name": "Text", "label": "title", "value": "Hi" },
        "__proto__": { "component_name": "Text", "label": "proto_label", "value": "evil" },
        "toString": { "component_name": "Text", "label": "to_string_label" },
        "renamed": { "component_name": "Text", "name": "constructor", "label": "ctor_label" },
        "count": { "component_name": "Text", "label": 42 },
        "text": { "component_name": "TextArea", "label": "text", "description": { "en": "help" } },
        "listed": { "component_name": "Text", "label": ["a"], "placeholder": { "x": 1 } }
      }
    }`);
    // Stands in for sending the form, so that the submitted values can be read from its first
    // argument.
    const onSubmit = vi.fn();
    const form = await renderForm(definition, { onSubmit });

    // A text field is known by its label; the one whose label was a list has none.
    for (const id of ['title', 'to_string_label', '42', 'text', '']) {
      expect(screen.getByTestId(id ? `test/${id}` : 'test').tagName).toMatch(/^(INPUT|TEXTAREA)$/);
    }
    expect(screen.getByText('42')).toBeTruthy();
    // The first two labels belong to fields whose names no field may take; the other two would
    // show if a description or label that is an object were drawn as text. Matching is inexact, to
    // find them inside longer texts as well.
    for (const text of ['proto_label', 'ctor_label', '[object Object]', 'help']) {
      expect(screen.queryByText(text, { exact: false })).toBeNull();
    }
    const toStringInput = screen.getByTestId('test/to_string_label') as HTMLInputElement;
    // Every object inherits a `toString` function, so a plain lookup of the field's value would
    // find it; the field has to start empty.
    expect(toStringInput.value).toBe('');

    fireEvent.change(toStringInput, { target: { value: 'typed' } });
    // The submit ends a turn later, once the handler's answer settles.
    await act(async () => {
      form.store.dispatch(FormActions.submit('testForm'));
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const sent = onSubmit.mock.calls[0][0] as Record<string, unknown>;
    // Assigning a "__proto__" key the plain way would change the prototype, which the equality
    // check below need not notice.
    expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
    // Neither "__proto__" nor "constructor" is sent; `toString` is, as a value of its own.
    expect(sent).toEqual({ title: 'Hi', toString: 'typed', count: '', text: '', listed: '' });
  });
});
