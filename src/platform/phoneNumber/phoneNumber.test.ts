/*
 * Runs the phone number service against the real numbering metadata, with nothing stubbed, so the
 * expected groupings depend on that data. It covers whole numbers, partial input as it is typed,
 * country look-ups and the order of the country list.
 */
import { phoneNumberService } from '.';

describe('phone numbers', () => {
  it.each([
    ['+442079460958', '+44 20 7946 0958', 'GB'],
    ['+44 (20) 7946-0958', '+44 20 7946 0958', 'GB'],
    ['+12025550143', '+1 202-555-0143', 'US'],
    ['+14165550143', '+1 416-555-0143', 'CA'],
    ['+84912345678', '+84 912 345 678', 'VN'],
    ['+33612345678', '+33 6 12 34 56 78', 'FR'],
  ])('%s reads as %s in %s', (typed, international, country) => {
    // The +1 rows show that the country comes from the whole number: 416 gives CA although the
    // calling code alone gives US.
    const parsed = phoneNumberService.parse(typed);
    expect(parsed?.country.value).toBe(country);
    expect(parsed?.international).toBe(international);
    expect(phoneNumberService.format(typed)).toBe(international);
  });

  // These fail in different ways: too few digits, no leading "+", letters that the character check
  // refuses, or no such calling code.
  it.each([['+1'], ['+1 20'], ['12025550143'], ['+1 202 555 0143 x12'], ['+999999999'], ['']])(
    'does not parse %s',
    (typed) => {
      expect(phoneNumberService.parse(typed)).toBeUndefined();
    },
  );

  // Unlike parse, format always gives a text back: "+4420794" is grouped as far as it goes, while
  // "+abc" and "+999" come back unchanged.
  it.each([
    ['', ''],
    ['44', '+44'],
    ['+4420794', '+44 20 794'],
    ['+44 207', '+44 20 7'],
    ['+abc', '+abc'],
    ['+999', '+999'],
  ])('formats %j as typed so far: %j', (typed, shown) => {
    expect(phoneNumberService.format(typed)).toBe(shown);
  });

  it('finds countries by code and by the start of a number', () => {
    expect(phoneNumberService.countryByCode('gb')?.dialCode).toBe('+44');
    // Too short to parse, so the country is found from the calling code 44 alone.
    expect(phoneNumberService.countryByNumber('+44 20')?.value).toBe('GB');
    expect(phoneNumberService.countryByNumber('+1')?.value).toBe('US');
    expect(phoneNumberService.countryByNumber('+1 416 555 0143')?.value).toBe('CA');
    expect(phoneNumberService.countryByNumber('44 20')).toBeUndefined();
    expect(phoneNumberService.countryByCode('US')?.flag).toBe('🇺🇸');
    expect(phoneNumberService.countryByCode('ZZ')).toBeUndefined();
  });

  it('lists only countries with both a name and numbering data, by name', () => {
    const list = phoneNumberService.countries();
    expect(list.length).toBeGreaterThan(200);
    // Antarctica has a name but no numbering plan.
    expect(list.some((country) => country.value === 'AQ')).toBe(false);
    const labels = list.map((country) => country.label);
    // The expected order uses the same "en" collation as the service; a plain sort could place
    // accented names differently.
    expect(labels).toEqual([...labels].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('tells a bare calling code from a number', () => {
    // Spaces are removed before the comparison, and 353 is found only after 3 and 35 match no
    // country.
    for (const text of ['+1', '+44', ' +353 '])
      expect(phoneNumberService.isOnlyCallingCode(text)).toBe(true);
    for (const text of ['+', '+999', '+4420', '', null, 44])
      expect(phoneNumberService.isOnlyCallingCode(text)).toBe(false);
  });
});
