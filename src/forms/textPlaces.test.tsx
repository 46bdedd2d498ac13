/*
 * Feeds six kinds of site data into the text places of a text field, a radio and two option
 * fields, and checks what reaches the screen. The table pairs each input with the text expected
 * from it, undefined meaning that nothing is drawn. Each case renders a whole form, so a component
 * that throws on a value fails the test.
 */
import { screen } from '@testing-library/react';
import { renderForm } from './testing';

// What a site may send where the member reads text. Only a text or a number is shown; the
// rest shows nothing and never takes the form down.
const KINDS: Array<[string, any, string | undefined]> = [
  ['a text', 'Weekly', 'Weekly'],
  ['a number', 12, '12'],
  ['a record', { en: 'Weekly' }, undefined],
  ['a list', ['Weekly'], undefined],
  ['a record whose toString is no function', { toString: null }, undefined],
  ['null', null, undefined],
];

const noErrorState = () => expect(screen.queryByText(/something went wrong|error/i)).toBeNull();

// The record with `toString: null` is the harsh one: `String()` on it throws a TypeError, so a
// plain conversion would break the render.
describe.each(KINDS)('a text place given %s', (_name, given, shown) => {
  it('as a text field value and a help text', async () => {
    const form = await renderForm({
      fields: {
        title: { component_name: 'Text', label: 'title', value: given, description: given },
      },
    });
    const input = screen.getByTestId('test/title') as HTMLInputElement;
    expect(input.value).toBe(shown ?? '');
    expect(form.values()?.title).toBe(shown ?? '');
    // An input's value is not text content, so the match found here is the help text.
    if (shown !== undefined) expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    noErrorState();
  });

  it('as a radio option label and value', async () => {
    await renderForm({
      fields: {
        often: {
          component_name: 'Radio',
          label: 'often',
          options: [
            { label: given, value: 1 },
            { label: 'Daily', value: given },
          ],
        },
      },
    });
    expect(screen.getByText('Daily')).toBeTruthy();
    // An option whose label has no text gets no pill, while `Daily` stays even when its value is a
    // record or null.
    const pills = screen.getAllByRole('radio').map((pill) => pill.textContent);
    expect(pills).toEqual(shown === undefined ? ['Daily'] : [shown, 'Daily']);
    noErrorState();
  });

  it('as a package card label and description, and a choice label', async () => {
    await renderForm({
      fields: {
        plan: {
          component_name: 'Membership',
          label: 'plan',
          display_type: 'cards',
          value: 5,
          options: [
            { value: 5, label: given, description: given, recurring_info: given },
            { value: given, label: 'Gold' },
          ],
        },
        pick: {
          component_name: 'Choice',
          label: 'pick',
          value: 5,
          options: [{ value: 5, label: given }],
        },
      },
    });
    expect(screen.getByText('Gold')).toBeTruthy();
    // The same text is expected in several places, so one match is too few; the exact number is
    // left open.
    if (shown !== undefined) expect(screen.getAllByText(shown).length).toBeGreaterThan(1);
    noErrorState();
  });
});
