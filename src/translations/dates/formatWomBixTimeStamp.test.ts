/*
 * Checks which format, relative text and locale switch win when a caller's options, a resource's
 * settings and the site's settings disagree. Each case writes both setting stores through
 * `useSettings` and then formats a fixed time, so the expected texts depend on the pinned clock,
 * zone and language. The first table formats the pinned moment itself, and the second a time late
 * enough in the previous day to read "Yesterday". The stores are shared by the whole file and are
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SettingManager } from '@core/settings';
import { formatWomBixTime } from './formatWomBixTime';
import { formatWomBixTimeStamp } from './formatWomBixTimeStamp';
import { formatWombixDate } from './formatWombixDate';
import { HOUR, MINUTE, NOW_ISO, ago, pinClockAndZone } from './testing';

// Called at the top level so that its hooks cover both describe blocks; without the pinned +07:00
// zone the "15:07" texts would follow the machine's own zone.
pinClockAndZone();

type Settings = Record<string, unknown>;
/**
 * These names match the nesting that `useSettings` writes, so spreading ITEM is what brings the
 * resource's settings into play.
 */
const ITEM = { module_name: 'blog', resource_name: 'blog' };

/** Gives the site's general date-time setting and the blog resource's settings. */
function useSettings(site: Settings | string | undefined, resource: Settings = {}): void {
  // A bare string is accepted for the site so that a row can show a setting that is no record
  // being ignored.
  SettingManager.setSiteSetting({ general: { datetime_format: site } });
  SettingManager.setAppSetting({
    blog: { setting: { resources: { blog: { apiUrl: 'mobile/blog', settings: resource } } } },
  });
}

afterEach(() => {
  SettingManager.setSiteSetting({});
  SettingManager.setAppSetting({});
});

describe('formatWomBixTimeStamp', () => {
  // 23 h 40 min before 15:07:09 on 4 May is 15:27:09 on 3 May. The hours are rounded, so 23.67
  // becomes 24 and passes the "hours ago" limit; at 23 h 20 min the text would be "23 hours ago"
  // instead.
  const yesterday = ago(23 * HOUR + 40 * MINUTE);

  // Columns are title, site settings, resource settings, extra options and expected text. Formats
  // from settings are in PHP letters and get converted, while forced and fallback formats are used
  // as they are. The 'l' row guards an exception: read as a PHP letter it would print the weekday
  // name.
  it.each<[string, Settings | string | undefined, Settings, Record<string, unknown>, string]>([
    ['no settings anywhere: the fallback', undefined, {}, {}, '4 May 2021'],
    ['a site setting that is no record', 'MMMM d, yyyy', {}, {}, '4 May 2021'],
    ["the site's format", { global_update_time: 'd.m.Y' }, {}, {}, '04.05.2021'],
    [
      "the resource's format over the site's",
      { global_update_time: 'd.m.Y' },
      { datetime_format: 'j F Y, H:i' },
      {},
      '4 May 2021, 15:07',
    ],
    ["the resource's 'l' is the locale-aware l", {}, { datetime_format: 'l' }, {}, '5/4/2021'],
    [
      "the site's enable_locale applies when the resource has none",
      { enable_locale: true },
      { datetime_format: 'j F Y' },
      {},
      'May 4, 2021',
    ],
    [
      "the resource's enable_locale false wins over the site's true",
      { enable_locale: true },
      { datetime_format: 'j F Y', enable_locale: false },
      {},
      '4 May 2021',
    ],
    [
      'a forced format is a date-library format and wins',
      { global_update_time: 'd.m.Y' },
      { datetime_format: 'j F Y' },
      { forceUseJSFormat: 'YYYY/MM/DD' },
      '2021/05/04',
    ],
    [
      'a caller-named site key',
      { global_update_time: 'd.m.Y', feed_display_time_stamp: 'H:i' },
      {},
      { globalFormatSource: 'feed_display_time_stamp' },
      '15:07',
    ],
    [
      'the resource is read only with both module and resource names',
      {},
      { datetime_format: 'H:i' },
      { module_name: 'blog', resource_name: undefined },
      '4 May 2021',
    ],
  ])('%s', (_, site, resource, options, expected) => {
    useSettings(site, resource);
    // The row's options are spread last, so an explicit `resource_name: undefined` removes the
    // name that ITEM gives.
    expect(formatWomBixTimeStamp(NOW_ISO, { ...ITEM, ...options })).toBe(expected);
  });

  // Switches are taken from the first place that sets one, and false counts as set: the forced-off
  // row stops there and prints the fallback date. The '0' and '1' row needs text switches to be
  // interpreted, since a plain truth test would take '0' as on.
  it.each<[string, Settings, Settings, Record<string, unknown>, string]>([
    [
      'forced relative texts use the default time format',
      {},
      {},
      { forceEnableFromNowMode: true },
      'Yesterday, 3:27 pm',
    ],
    [
      "the site's time format for the yesterday text",
      { conver_time_to_string: 'H:i' },
      {},
      { forceEnableFromNowMode: true },
      'Yesterday, 15:27',
    ],
    [
      "the resource's switch as the site sends it",
      { enable_from_now: '0' },
      { enable_from_now: '1' },
      {},
      'Yesterday, 3:27 pm',
    ],
    [
      'forced off wins over the settings',
      { enable_from_now: true },
      { enable_from_now: true },
      { forceEnableFromNowMode: false },
      '3 May 2021',
    ],
  ])('%s', (_, site, resource, options, expected) => {
    useSettings(site, resource);
    expect(formatWomBixTimeStamp(yesterday, { ...ITEM, ...options })).toBe(expected);
  });

  it('reads the settings at every call', () => {
    useSettings({ global_update_time: 'Y' });
    // No module or resource name is passed, so only the site's format can apply.
    expect(formatWomBixTimeStamp(NOW_ISO)).toBe('2021');
    useSettings({ global_update_time: 'n/j' });
    expect(formatWomBixTimeStamp(NOW_ISO)).toBe('5/4');
  });

  it('passes the zone options on', () => {
    useSettings({}, { datetime_format: 'H:i' });
    // The empty zone means UTC, seven hours behind the phone: 15:07 becomes 08:07. Tokyo is two
    // hours ahead of it, giving 17:07, and needs the "datetime" mode to be applied.
    expect(formatWomBixTimeStamp(NOW_ISO, { ...ITEM, settingTimeZone: '' })).toBe('08:07');
    expect(
      formatWomBixTimeStamp(NOW_ISO, {
        ...ITEM,
        settingTimeZone: 'Asia/Tokyo',
        datePickerMode: 'datetime',
      }),
    ).toBe('17:07');
  });

  it('gives "" for an empty value and "Invalid date" for an unreadable one', () => {
    expect(formatWomBixTimeStamp('')).toBe('');
    expect(formatWomBixTimeStamp(null)).toBe('');
    expect(formatWomBixTimeStamp('yesterday-ish')).toBe('Invalid date');
  });
});

describe('date-only and time-only front ends', () => {
  it('read the resource formats of their kind, whatever source the caller names', () => {
    useSettings({}, { datetime_format: 'j F Y H:i', date_format: 'd/m/Y', time_format: 'g:i A' });
    // Each front end sets its own source key after spreading the caller's options. If the order
    // were reversed, the time case below would print "4 May 2021 15:07".
    expect(formatWombixDate(NOW_ISO, ITEM)).toBe('04/05/2021');
    expect(formatWomBixTime(NOW_ISO, { ...ITEM, resourceFormatSource: 'datetime_format' })).toBe(
      '3:07 PM',
    );
  });
});
