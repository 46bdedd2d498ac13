/*
 * Checks how FormattedDate and CreationDate turn a date into text. Some tests render under a store
 * whose user carries a chosen time zone and read the text back, while others call
 * formattedDateOptions directly and look at the options it returns. Luxon's default zone is pinned
 * for the whole file and put back afterwards, so it stands apart from the member's zone.
 */
import { render } from '@testing-library/react';
import { Settings } from 'luxon';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { FormattedDate, formattedDateOptions } from './FormattedDate';
import { CreationDate } from './CreationDate';

/**
 * Near midnight on purpose: 23:30 UTC on 1 March is 08:30 on 2 March in Tokyo (+9) but 18:30 on 1
 * March in New York, so using the device zone would change both the time and the day.
 */
const INSTANT = '2026-03-01T23:30:00Z';
const withZone = (zone: string | undefined, ui: React.ReactElement) =>
  render(
    <Provider
      store={createStore(() => ({ auth: { id: 1, user: { id: 1, time_zone_gmt: zone } } }))}
    >
      {ui}
    </Provider>,
  );

let zone: typeof Settings.defaultZone;
beforeAll(() => {
  zone = Settings.defaultZone;
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = zone;
});

describe('FormattedDate', () => {
  it('shows a time and a date of one instant in the member zone, not the device zone', () => {
    const time = withZone('Asia/Tokyo', <FormattedDate value={INSTANT} showTimeOnly />);
    expect(time.container.textContent).toBe('08:30');
    time.unmount();
    const date = withZone('Asia/Tokyo', <FormattedDate value={INSTANT} showDateOnly />);
    expect(date.container.textContent).toBe('2 March 2026');
  });

  it('shows the date in UTC for an empty member zone', () => {
    const { container } = withZone('', <FormattedDate value={INSTANT} showDateOnly />);
    expect(container.textContent).toBe('1 March 2026');
  });

  // The third value is the showDateOnly argument. In the last row it is true and cancels
  // showTimeOnly, which leaves the date format.
  it.each([
    ['time only, not locale-aware', { showTimeOnly: true }, false, 'HH:mm'],
    ['otherwise, not locale-aware', {}, false, 'D MMMM YYYY'],
    ['time only, locale-aware', { showTimeOnly: true, forceEnableLocaleAware: true }, false, 'LT'],
    ['date and time flags together', { showTimeOnly: true }, true, 'D MMMM YYYY'],
  ])('falls back to the format for %s', (_case, props, dateOnly, format) => {
    expect(formattedDateOptions(props, 'UTC', dateOnly).fallbackJSFormat).toBe(format);
  });

  it('leaves the relative and locale switches to the settings unless the caller sets them', () => {
    // An unset flag has to stay undefined; false would count as a choice by the caller.
    const options = formattedDateOptions({}, 'UTC');
    expect(options.forceEnableFromNowMode).toBeUndefined();
    expect(options.forceEnableLocaleAware).toBeUndefined();
  });
});

describe('CreationDate', () => {
  it('draws nothing without a date and a relative time for a recent one', () => {
    expect(render(<CreationDate />).container.innerHTML).toBe('');
    const recent = new Date(Date.now() - 60_000).toISOString();
    expect(render(<CreationDate date={recent} />).container.textContent).toMatch(/minute/i);
  });
});
