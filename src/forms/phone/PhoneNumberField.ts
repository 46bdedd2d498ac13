import { createCountryPickerComponent } from './createCountryPickerComponent';

/** A phone number with its country, in international notation. */
export const PhoneNumberField = createCountryPickerComponent({
  displayName: 'PhoneNumberField',
  inputProps: { keyboardType: 'phone-pad', multiline: false },
});
