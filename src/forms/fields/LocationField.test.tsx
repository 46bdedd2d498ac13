/*
 * Drives the location field through a rendered form while a stub stands in for the place search.
 * After each step the tests compare what the read-only input shows with what the form holds, since
 * the two can differ: a record without an address is stored but shows only the placeholder. Search
 * answers arrive through promises, so checks that follow a press have to wait.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillLocationPicker } from '@components/LocationPicker';
import { UserCancelledError } from '@core/kernel/errors';
import { renderForm } from '../testing';

/**
 * Holds what fillLocationPicker returned and is called after each test, so that a stub does not
 * outlive its test. It is undefined until a first test fills the picker, hence the optional call.
 */
let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * The full address differs from the name and the short address, so the expected value shows which
 * of the three the field stores.
 */
const place = {
  address: 'Lisbon',
  name: 'Lisbon',
  full_address: 'Lisbon, Portugal',
  lat: 38.72,
  lng: -9.14,
};

/**
 * Without a value the key is left out of the definition altogether. The extra entries are spread
 * last, so they can replace the placeholder.
 */
const fieldOf = (value?: unknown, extra: Record<string, unknown> = {}) => ({
  fields: {
    where: {
      component_name: 'Location',
      label: 'where',
      placeholder: 'Somewhere',
      ...(value === undefined ? {} : { value }),
      ...extra,
    },
  },
});

const shown = () => screen.getByTestId('testform/location_text') as HTMLInputElement;

describe('the location field', () => {
  it('shows the placeholder a site names by id in the member’s words', async () => {
    await renderForm(fieldOf(undefined, { placeholder: 'where' }));
    expect(shown().placeholder).toBe('Where');
  });

  it('shows the initial address, replaces it by a chosen place and empties on a clear', async () => {
    // Each press takes the next answer: first a chosen place, then a null item, which the field
    // treats as a clear.
    const answers = [{ items: [place] }, { items: [null] }];
    const selectLocation = vi.fn(async () => answers.shift()!);
    restore = fillLocationPicker({ selectLocation });
    const form = await renderForm(fieldOf({ address: 'Old Street 1', lat: 1, lng: 2 }));
    expect(shown().value).toBe('Old Street 1');
    expect(form.values()?.where).toEqual({ address: 'Old Street 1', lat: 1, lng: 2 });

    fireEvent.click(screen.getByTestId('testform/location'));
    // The search opens with the address on display as its query.
    expect(selectLocation).toHaveBeenCalledWith('Old Street 1', 'search_location');
    await waitFor(() =>
      expect(form.values()?.where).toEqual({ address: 'Lisbon, Portugal', lat: 38.72, lng: -9.14 }),
    );
    expect(shown().value).toBe('Lisbon, Portugal');

    fireEvent.click(screen.getByTestId('testform/location'));
    await waitFor(() => expect(form.values()?.where).toEqual({}));
    expect(shown().value).toBe('');
    expect(shown().placeholder).toBe('Somewhere');
  });

  it('shows the placeholder for a value without address and keeps the value; backing out changes nothing', async () => {
    restore = fillLocationPicker({
      selectLocation: async () => Promise.reject(new UserCancelledError()),
    });
    const form = await renderForm(fieldOf({ lat: 3, lng: 4 }));
    expect(shown().value).toBe('');
    expect(form.values()?.where).toEqual({ lat: 3, lng: 4 });
    fireEvent.click(screen.getByTestId('testform/location'));
    // Backing out changes nothing that could be waited for, so a short pause lets the rejection
    // reach its handler before the value is compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(form.values()?.where).toEqual({ lat: 3, lng: 4 });
  });

  it('without a value stores null; hidden by its rule it draws nothing and keeps the value', async () => {
    const form = await renderForm({
      fields: {
        kind: { component_name: 'Text', label: 'kind', value: 'hide' },
        ...fieldOf({ address: 'Kept' }, { hidden_by: 'kind', hidden_value: ['hide'] }).fields,
        none: { component_name: 'Location', label: 'none' },
      },
    });
    // The rule matches because kind holds "hide", which is in the hidden_value list.
    await waitFor(() => expect(form.values()).toMatchObject({ where: { address: 'Kept' } }));
    expect(form.values()?.none).toBeNull();
    expect(screen.queryByDisplayValue('Kept')).toBeNull();
  });
});
