/*
 * Checks the texts, plurals and numbers that `Intl` gives when no translation provider is mounted.
 * Phrases go in through the real reducer, and `Intl` then answers from the slice the reducer last
 * produced, so no store or view is needed. That slice, the registered formatter and Luxon's
 * default locale are shared module state, which is why they are set back before each test.
 * Expected texts come from the app's real English tables, so rewording an entry there can fail a
 * test here.
 */
import { Settings } from 'luxon';
import { Intl } from './Intl';
import { intlReducer, UPDATE_INTL } from './intlReducer';
import type { IntlUpdatePayload, PluralIds } from './types';

/**
 * Reduces from an undefined state, so each call starts from the initial slice and not from the
 * previous update. `Intl` sees the result at once; the returned slice is for tests that inspect it
 * directly.
 */
function update(payload: IntlUpdatePayload) {
  return intlReducer(undefined, { type: UPDATE_INTL, payload });
}

beforeEach(() => {
  // A fresh slice (as a new store would reduce it) and no provider mounted.
  intlReducer(undefined, { type: '@@INIT' });
  // A registered formatter wins over the one that reads the slice, so one left behind would hide
  // what `update` puts in.
  Intl.instance = undefined;
  Settings.defaultLocale = 'en';
});

describe('Intl.t', () => {
  // The first column only names the test. The rows keep three cases apart: no values or an empty
  // object leave the braces standing, a null value fills in as nothing, and values that lack the
  // needed name give back the whole id.
  it.each([
    ['an id no table holds', 'no_such_id_anywhere', undefined, 'no_such_id_anywhere'],
    ['a plain text', 'oops', undefined, 'Oops!'],
    ['a text with a placeholder', 'value_members', { value: 3 }, '3 members'],
    [
      'placeholders in their order',
      'uploaded_total_photos_is_uploaded',
      { total: 5, uploaded: 2 },
      '2/5 photos is uploaded',
    ],
    [
      'the same placeholder name, unfilled, without values',
      'value_members',
      undefined,
      '{value} members',
    ],
    ['empty values keep the braces', 'value_members', {}, '{value} members'],
    ['numbers print as plain digits', 'value_members', { value: 1234567 }, '1234567 members'],
    ['an empty value prints as nothing', 'total_selected', { total: null }, ' selected'],
    [
      'a placeholder the non-empty values lack gives the id',
      'value_members',
      { other: 1 },
      'value_members',
    ],
    ['an id shared by two tables takes the later text', 'reset', undefined, 'RESET'],
    [
      'the literal %s is no placeholder',
      'could_not_found_screen_configuration',
      { value: 1 },
      'Could not find the screen configuration %s',
    ],
  ])('%s', (_name, id, values, expected) => {
    expect(Intl.t(id, values)).toBe(expected);
  });

  // A plain lookup of 'constructor' in an object finds the inherited function, so the tables must
  // answer for their own keys only.
  it('never answers from the object prototype', () => {
    expect(Intl.t('constructor')).toBe('constructor');
    expect(Intl.t('__proto__')).toBe('__proto__');
    // `Intl.t` returns early for an empty id, before it asks a formatter.
    expect(Intl.t('')).toBe('');
  });

  it('fills the start-up restart texts before any provider has mounted', () => {
    expect(Intl.instance).toBeUndefined();
    expect(Intl.t('change_language_to_language_name', { language_name: 'Deutsch' })).toBe(
      'Change language to Deutsch?',
    );
    expect(Intl.t('app_name_will_restart_to_complete_this_change', { app_name: 'Wombix' })).toBe(
      'Wombix will restart to complete this change.',
    );
    // Counted texts too: the bare count alone would read as a plainly wrong text.
    expect(Intl.plural(3, 'value_member', { value: 3 })).toBe('3 members');
  });

  it("answers the site's phrases from the moment they are reduced, and an id that a phrase breaks with the id", () => {
    update({
      locale: 'de',
      direction: 'ltr',
      messages: { comment: 'Kommentar', value_members: '{value} Mitglieder', oops: 'Hoppla {' },
    });
    expect(Intl.t('comment')).toBe('Kommentar');
    // The German messages hold no `reply`, so the English text steps in: a site may translate only
    // part of the ids.
    expect(Intl.t('reply')).toBe('Reply');
    expect(Intl.t('value_members', { value: 2 })).toBe('2 Mitglieder');
    // A malformed phrase cannot be filled: the id marks it as missing instead of showing broken text.
    expect(Intl.t('oops', { value: 1 })).toBe('oops');
  });
});

describe('Intl.plural in English', () => {
  const likes: PluralIds = { one: 'value_like', other: 'value_likes' };
  it.each<[string, number | string, string | PluralIds, string]>([
    ['1 is one', 1, likes, '1 like'],
    ['0 is other', 0, likes, '0 likes'],
    ['2 is other', 2, likes, '2 likes'],
    ['the text "1" is one', '1', likes, '1 like'],
    ['a short text is other', '1.2K+', likes, '1.2K+ likes'],
    ['a grouped text is other', '1,234', likes, '1,234 likes'],
    ['the text "1.0" shows decimals, so other', '1.0', likes, '1.0 likes'],
    ['a single id pairs with its English plural', 5, 'value_member', '5 members'],
    ['a single id in the singular', 1, 'value_reply', '1 reply'],
    ['a single id ending in y', 3, 'value_reply', '3 replies'],
    ['one video is singular', 1, 'value_video', '1 video'],
    ['more videos are plural', 2, 'value_video', '2 videos'],
  ])('%s', (_name, count, ids, expected) => {
    // The count goes in twice with separate jobs: the first picks the plural form, the second is
    // printed as given. That is how '1.2K+' can be counted and still shown unchanged.
    expect(Intl.plural(count, ids, { value: count })).toBe(expected);
  });

  // A single id has its plural id built by rule. No table holds a text for `value_downloads`, so
  // the id itself comes back.
  it('shows the built id of a count key without a pair', () => {
    expect(Intl.plural(2, 'value_download', { value: 2 })).toBe('value_downloads');
  });
});

describe('Intl.plural follows the language of the phrases', () => {
  const ru: PluralIds = {
    one: 'value_comment',
    few: 'value_comments_few',
    many: 'value_comments_many',
    other: 'value_comments',
  };

  // Runs after the outer `beforeEach`, so the Russian phrases replace the fresh slice. A test that
  // calls `update` again replaces them in turn.
  beforeEach(() => {
    update({
      locale: 'ru',
      direction: 'ltr',
      messages: {
        value_comment: '{value} комментарий',
        value_comments_few: '{value} комментария',
        value_comments_many: '{value} комментариев',
        value_comments: '{value} комментария',
      },
    });
  });

  // Russian goes by the last digits: 21 counts like 1 and 22 like 3, but 11 goes with 5, and a
  // fraction takes `other`.
  it.each([
    [1, '1 комментарий'],
    [21, '21 комментарий'],
    [3, '3 комментария'],
    [22, '22 комментария'],
    [5, '5 комментариев'],
    [11, '11 комментариев'],
    [0, '0 комментариев'],
    ['1.5', '1.5 комментария'],
  ])('%s', (count, expected) => {
    expect(Intl.plural(count, ru, { value: count })).toBe(expected);
  });

  // 5 is `many` in Russian. The pair has no such key, so `Intl.plural` falls back to its `other`
  // id.
  it('uses the other id for a category that the ids do not name', () => {
    expect(Intl.plural(5, { one: 'value_comment', other: 'value_comments' }, { value: 5 })).toBe(
      '5 комментария',
    );
  });

  it.each([
    ['pt_BR', 'pt-BR'],
    ['PL', 'pl'],
    ['ar', 'ar'],
    ['not a language', 'en'],
    [undefined, 'en'],
  ])('normalises the language %s to %s', (locale, expected) => {
    expect(update({ locale, direction: 'ltr', messages: {} }).pluralLocale).toBe(expected);
  });

  it('counts Arabic with its six forms', () => {
    update({ locale: 'ar', direction: 'rtl', messages: {} });
    // No table holds these one-letter ids, so each comes back as it is and shows which form was
    // picked.
    const ids: PluralIds = { zero: 'z', one: 'o', two: 't', few: 'f', many: 'm', other: 'x' };
    expect([0, 1, 2, 3, 11, 100].map((n) => Intl.plural(n, ids))).toEqual([
      'z',
      'o',
      't',
      'f',
      'm',
      'x',
    ]);
  });
});

describe('Intl.formatNumber', () => {
  // Only numbers are formatted; the text '1234' gets no comma and null stays null. 1.23456 becomes
  // 1.235 because the standard number format keeps at most three decimals.
  it.each<[unknown, unknown]>([
    [1234, '1,234'],
    [1200000.5, '1,200,000.5'],
    [1.23456, '1.235'],
    ['1234', '1234'],
    [null, null],
  ])('%s gives %s', (value, expected) => {
    expect(Intl.formatNumber(value)).toBe(expected);
  });

  // German formatting would give '1.234,5'. The phrase language steers the plural rules, not the
  // digits.
  it('keeps English number formats whatever the phrase language', () => {
    update({ locale: 'de', direction: 'ltr', messages: {} });
    expect(Intl.formatNumber(1234.5)).toBe('1,234.5');
  });
});

describe('Intl.shortenNumber', () => {
  // Digits are cut, not rounded: 1999 is 1.999 thousand and shows as 1.9, so the plus sign stays
  // true. The 1150 row guards against binary noise, where 1.15 times 100 falls just short of 115
  // and would be cut to 1.14. Zero, negative numbers and NaN give the number 0, not a text.
  it.each<[unknown, number | undefined, unknown]>([
    [999, undefined, '999'],
    [999.99, undefined, '999.9'],
    [1000, undefined, '1K+'],
    [1234, undefined, '1.2K+'],
    [1999, undefined, '1.9K+'],
    [1234, 0, '1K+'],
    [1150, 2, '1.15K+'],
    [15500000, undefined, '15.5M+'],
    [2e9, undefined, '2B+'],
    [3.25e12, undefined, '3.2T+'],
    [0, undefined, 0],
    [-3, undefined, 0],
    [Number.NaN, undefined, 0],
    ['12', undefined, '12'],
  ])('%s with %s places gives %s', (value, places, expected) => {
    expect(Intl.shortenNumber(value, places)).toBe(expected);
  });

  it("translates the suffix with the site's phrase", () => {
    update({ locale: 'de', direction: 'ltr', messages: { shorten_k_plus: 'tsd.' } });
    // The suffix is upper-cased after translation, so 'tsd.' comes out as 'TSD.'.
    expect(Intl.shortenNumber(2500)).toBe('2.5TSD.');
  });
});

describe('texts a member meets that the site and the phone name by id', () => {
  // These ids arrive as data, so a search of the code may find no use of them. Dropping a text
  // would show the member the bare id, which is what fails here.
  it.each([
    ['video_is_pending_approval', 'This video is pending approval.'],
    ['add_new_video', 'Add New Video'],
    ['all', 'All'],
    ['requested_device_not_found', 'No camera or microphone was found.'],
    ['the_camera_is_not_ready', 'The camera is not ready.'],
    ['the_recording_failed', 'The recording failed.'],
    ['the_recording_is_empty', 'The recording is empty.'],
    ['sharing_is_not_available_in_this_browser', 'Sharing is not available in this browser.'],
    ['file', 'File'],
    ['location', 'Location'],
    ['partner', 'Partner'],
    ['points', 'Points'],
    ['where', 'Where'],
    ['custom', 'Custom'],
  ])('%s reads "%s"', (id, english) => {
    expect(Intl.t(id)).toBe(english);
  });
});
