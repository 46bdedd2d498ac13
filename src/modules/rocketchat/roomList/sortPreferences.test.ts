/*
 * Checks the path from an answer of the sort and filter bar to the stored preferences and back:
 * the answer becomes a partial change, the reducer applies it, and the current choice is read from
 * the result. An empty change means the answer was already in force.
 */
import { INITIAL_SORT_PREFERENCES, sortPreferencesReducer } from '../state/reducers';
import {
  currentFilter,
  currentSort,
  filterPreferenceOf,
  setPreference,
  sortPreferenceOf,
} from './sortPreferences';

/**
 * Each call makes a new object, so no case alters the shared initial preferences.
 */
const prefs = (over = {}) => ({ ...INITIAL_SORT_PREFERENCES, ...over });

describe('the sort and filter bar', () => {
  it.each([
    [
      'another filter flips its flag and turns the others off',
      prefs({ showFavorites: true }),
      'group_by_type',
      { showFavorites: false, groupByType: true, showArchives: false },
    ],
    ['the filter already on changes nothing', prefs({ showArchives: true }), 'archives', {}],
    [
      'a restored grouping is the current filter: choosing it changes nothing',
      prefs({ groupByType: true }),
      'group_by_type',
      {},
    ],
    [
      'from none, favourites turn on',
      prefs(),
      'favorites',
      { showFavorites: true, groupByType: false, showArchives: false },
    ],
    [
      'reset turns all off',
      prefs({ showArchives: true }),
      null,
      { showFavorites: false, showArchives: false, groupByType: false, showUnread: false },
    ],
  ])('%s', (_case, before, answer, expected) => {
    expect(filterPreferenceOf(answer, before)).toEqual(expected);
    const after = sortPreferencesReducer(before, setPreference(expected));
    // An empty change must leave the filter as it was; otherwise the answer itself becomes
    // current, `null` after a reset.
    expect(currentFilter(after)).toBe(
      Object.keys(expected).length ? (answer === null ? null : answer) : currentFilter(before),
    );
  });

  it('marks the stored choices and sends the sort, activity after a reset', () => {
    expect(currentSort(prefs())).toBeNull();
    expect(currentSort(prefs({ sortBy: 'alphabetical' }))).toBe('alphabetical');
    expect(currentFilter(prefs({ groupByType: true }))).toBe('group_by_type');
    expect(sortPreferenceOf('unread_on_top')).toEqual({ sortBy: 'unread_on_top' });
    // A reset stores `activity` by name, whereas the untouched preferences above report no sort at
    // all.
    expect(sortPreferenceOf(null)).toEqual({ sortBy: 'activity' });
  });
});
