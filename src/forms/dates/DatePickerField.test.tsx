/*
 * Drives date fields through a whole form, from the value given to what is shown and what the form
 * stores. The first suite follows one field through mounting, picking and clearing, with a bottom
 * sheet rendered beside the form to hold the picker. The second gives every kind of date field
 * values that cannot be turned into text and checks that the rest of the form still draws.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BottomSheetController } from '@components/BottomSheetController';
import { uiPortParts } from '@components/ports';
import { fillUiPort } from '@core/kernel/ports';
import { renderForm } from '../testing';

fillUiPort(uiPortParts);

describe('date fields in a form', () => {
  it('shows and stores a day as given, stores the picked day, and clears to ""', async () => {
    // The sheet is mounted before the form and registers itself through its ref, so a controller
    // is in place when the picker is asked for.
    const sheet = render(<BottomSheetController ref={BottomSheetController.setRef} />);
    const form = await renderForm({
      fields: {
        day: { component_name: 'Date', testID: 'day', label: 'day', value: '2024-05-06' },
        must: {
          component_name: 'Date',
          testID: 'must',
          label: 'must',
          required: true,
          value: '2024-05-07',
        },
        empty: {
          component_name: 'Time',
          testID: 'empty',
          label: 'empty',
          placeholder: 'not_translated',
        },
      },
    });
    expect((screen.getByTestId('testform/day') as HTMLInputElement).value).toBe('2024-05-06');
    // The fields write to the form as they mount, which is why the untouched time field is already
    // present as "".
    expect(form.values()).toEqual({ day: '2024-05-06', must: '2024-05-07', empty: '' });
    // A required field offers no clear button even though it has a value.
    expect(screen.queryByTestId('testform/must_clear')).toBeNull();
    expect((screen.getByTestId('testform/empty') as HTMLInputElement).placeholder).toBe(
      'not_translated',
    );

    fireEvent.click(screen.getByTestId('testform/day_picker'));
    const input = (await screen.findByTestId(
      'date_picker/input',
      {},
      { timeout: 5000 },
    )) as HTMLInputElement;
    expect(input.value).toBe('2024-05-06');
    fireEvent.change(input, { target: { value: '2024-06-01' } });
    fireEvent.click(screen.getByTestId('date_picker/submit'));
    // The sheet answers through a promise, so the new value reaches the form some time after the
    // press.
    await waitFor(() => expect(form.values()?.day).toBe('2024-06-01'), { timeout: 5000 });
    expect((screen.getByTestId('testform/day') as HTMLInputElement).value).toBe('2024-06-01');

    fireEvent.click(screen.getByTestId('testform/day_clear'));
    expect(form.values()?.day).toBe('');
    sheet.unmount();
  });
});

describe('date fields given a value without a text form', () => {
  const kinds = ['Date', 'Birthday', 'Time', 'DateTime', 'PollCloseTime'];
  // Converting these to a string throws or gives nothing usable; the object whose toString returns
  // another object, for example, raises a TypeError.
  const hostile: Array<[string, unknown]> = [
    ['a record without a prototype', Object.create(null)],
    ['a record whose text form throws', { toString: () => ({}), valueOf: () => ({}) }],
    ['a list of records', [Object.create(null)]],
    ['a symbol', Symbol('when')],
    ['a nested record', { date: { year: 2024 } }],
  ];

  // Five kinds times five values make 25 separate cases.
  it.each(kinds.flatMap((kind) => hostile.map(([name, value]) => [kind, name, value] as const)))(
    '%s with %s draws an empty field and the rest of the form',
    async (kind, _name, value) => {
      const form = await renderForm({
        fields: {
          when: { component_name: kind, testID: 'when', label: 'when', value },
          title: { component_name: 'Text', label: 'title', value: 'kept' },
        },
      });
      // The neighbouring text field keeping its value shows that the date field did not bring the
      // form down.
      expect((screen.getByTestId('test/title') as HTMLInputElement).value).toBe('kept');
      expect((screen.getByTestId('testform/when') as HTMLInputElement).value).toBe('');
      expect(form.values()?.when).toBe('');
    },
  );
});
