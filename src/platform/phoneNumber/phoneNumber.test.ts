import { phoneNumberService } from '.';

describe('phone numbers', () => {
  it.each([
    ['+12025550143', '+1 202 555 0143', 'US'],
    ['+1 (202) 555-0143', '+1 202 555 0143', 'US'],
    ['+442071838750', '+44 207 183 8750', 'GB'],
    ['+353 1 234 5678', '+353 1 234 5678', 'IE'],
    ['+84912345678', '+84 91 234 5678', 'VN'],
  ])('%s reads as %s', (typed, international, country) => {
    const parsed = phoneNumberService.parse(typed);
    expect(parsed?.country.value).toBe(country);
    expect(parsed?.international).toBe(international);
  });

  it.each([['+1'], ['+1 20'], ['12025550143'], ['+1 202 555 0143 x12'], ['+9999999999'], ['']])(
    'does not parse %s',
    (typed) => {
      expect(phoneNumberService.parse(typed)).toBeUndefined();
    },
  );

  it('finds countries by code and by the start of a number', () => {
    expect(phoneNumberService.countryByCode('gb')?.dialCode).toBe('+44');
    expect(phoneNumberService.countryByNumber('+44 20')?.value).toBe('GB');
    expect(phoneNumberService.countryByNumber('+1')?.value).toBe('US');
    expect(phoneNumberService.countryByNumber('44 20')).toBeUndefined();
    expect(phoneNumberService.countryByCode('US')?.flag).toBe('🇺🇸');
  });
});
