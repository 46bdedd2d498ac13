/*
 * Drives the phone field through a rendered form: typing, starting values and the choice of a
 * country. Most cases compare the shown text or the flag with the value stored in the form. The
 * country list itself is not opened; a spy on UIController.showDeferScreen answers in its place,
 * either with a code or with a rejection.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UIController } from '@components/UIController';
import { phoneNumberService } from '@platform/phoneNumber';
import { renderForm } from '../testing';

// The spies replace a method on the shared UIController, so without this a canned answer would
// reach later tests.
afterEach(() => vi.restoreAllMocks());

const phoneForm = (keys: Record<string, unknown> = {}, initialValues?: Record<string, unknown>) =>
  renderForm(
    { fields: { phone: { component_name: 'PhoneNumber', label: 'phone', ...keys } } },
    { initialValues },
  );
/**
 * A function rather than a stored element, so each check looks up the field as it is at that
 * moment.
 */
const input = () => screen.getByTestId('test/phone') as HTMLInputElement;
const flag = () => screen.getByTestId('test/phone/country').textContent;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Sets up the list's answer at once and returns a function that taps the country button. The async
 * act lets the resolved promise reach the field before the test goes on, and the returned
 * parameters show what the list was opened with.
 */
const chooseInList = (code: string) => {
  const open = vi.spyOn(UIController, 'showDeferScreen').mockResolvedValue([code]);
  return async () => {
    await act(async () => fireEvent.click(screen.getByTestId('test/phone/country')));
    return open.mock.calls[0]?.[0] as { ContentProps: { value: unknown; options: unknown[] } };
  };
};

describe('the phone number field', () => {
  it('starts a new form on the United States with "+1", also in the form', async () => {
    const form = await phoneForm();
    expect(input().value).toBe('+1');
    expect(flag()).toContain('🇺🇸');
    expect(form.values()?.phone).toBe('+1');
  });

  it.each([
    ['+442079460958', '+44 20 7946 0958', '🇬🇧'],
    ['33612345678', '+33 6 12 34 56 78', '🇫🇷'],
    ['+84912345678', '+84 912 345 678', '🇻🇳'],
    ['+4420794', '+44 20 794', '🇬🇧'],
  ])('formats %s as %s and the flag follows the typed code', async (typed, shown, country) => {
    const form = await phoneForm();
    type(typed);
    expect(input().value).toBe(shown);
    expect(form.values()?.phone).toBe(shown);
    // Digits typed without "+" take their country from the next change on.
    if (!typed.startsWith('+')) {
      expect(flag()).toContain('🇺🇸');
      // Dropping the last digit of "+33 6 12 34 56 78" is that next change, and it moves the flag
      // from the United States to France.
      type(shown.slice(0, -1));
    }
    expect(flag()).toContain(country);
  });

  it('starts on the country of an initial number, whatever the default country is', async () => {
    const form = await phoneForm({ default_country_iso: 'FR' }, { phone: '+442079460958' });
    expect(flag()).toContain('🇬🇧');
    expect(form.values()?.phone).toBe('+44 20 7946 0958');
  });

  it('starts on the default country given, and without a value for an unknown one', async () => {
    // The country code is accepted in lower case as well.
    await phoneForm({ default_country_iso: 'de' });
    expect(input().value).toBe('+49');
    const form = await phoneForm({ default_country_iso: 'ZZ' });
    expect(form.values()?.phone ?? '').toBe('');
  });

  it.each([
    ['+1', '+44'],
    ['', '+44'],
    ['+1 202-555-0143', '+44 20 2555 0143'],
  ])('choosing Britain in the list turns %j into %j', async (typed, shown) => {
    const form = await phoneForm();
    // A new form already shows "+1", and a change event that sets the same text would not reach
    // React's handler.
    if (typed !== '+1') type(typed);
    const open = chooseInList('GB');
    const params = await open();
    // The country stays US even after the text has been emptied, as the second case shows.
    expect(params.ContentProps.value).toEqual(['US']);
    expect(params.ContentProps.options).toEqual(phoneNumberService.countries());
    // In the third case the code 1 gives way to 44, while the digits 2025550143 stay and are
    // grouped the British way.
    expect(input().value).toBe(shown);
    expect(form.values()?.phone).toBe(shown);
    expect(flag()).toContain('🇬🇧');
  });

  it('keeps the number when the list is left', async () => {
    const form = await phoneForm();
    type('+12025550143');
    // Leaving the list arrives as a rejected promise with this code; the field must handle it and
    // keep both number and country.
    vi.spyOn(UIController, 'showDeferScreen').mockRejectedValue(
      Object.assign(new Error('cancelled'), { code: 'E_USER_CANCELLED' }),
    );
    await act(async () => fireEvent.click(screen.getByTestId('test/phone/country')));
    expect(form.values()?.phone).toBe('+1 202-555-0143');
    expect(flag()).toContain('🇺🇸');
  });
});
