import { SORT_PREFERENCES } from '../state/actionTypes';
import type { SortPreferences } from '../state/types';

/** Changes some of the room list's sort and filter preferences. */
export const setPreference = (preference: Partial<SortPreferences>) => ({
  type: SORT_PREFERENCES.SET,
  preference,
});

/** Replaces the preferences with a stored set. */
export const setAllPreferences = (preferences: Partial<SortPreferences>) => ({
  type: SORT_PREFERENCES.SET_ALL,
  preferences,
});

export const SORT_OPTIONS = ['activity', 'alphabetical', 'unread_on_top'] as const;
export const FILTER_OPTIONS = ['archives', 'favorites', 'group_by_type'] as const;

export type FilterValue = (typeof FILTER_OPTIONS)[number];

const FILTER_FLAG: Record<FilterValue, 'showArchives' | 'showFavorites' | 'groupByType'> = {
  archives: 'showArchives',
  favorites: 'showFavorites',
  group_by_type: 'groupByType',
};

/** The sort the bar marks: the stored one, none for the default order. */
export function currentSort(preferences: Partial<SortPreferences>): string | null {
  const { sortBy } = preferences;
  return typeof sortBy === 'string' && sortBy && sortBy !== 'activity' ? sortBy : null;
}

/** The filter the bar marks, from the stored flags. */
export function currentFilter(preferences: Partial<SortPreferences>): FilterValue | null {
  if (preferences.showFavorites) return 'favorites';
  if (preferences.groupByType) return 'group_by_type';
  if (preferences.showArchives) return 'archives';
  return null;
}

/** The preference a sort answer sets: a reset goes back to activity. */
export function sortPreferenceOf(answer: unknown): Partial<SortPreferences> {
  return { sortBy: typeof answer === 'string' && answer ? answer : 'activity' };
}

/**
 * The preference a filter answer sets: a reset turns every filter off, the filter already on
 * changes nothing, another one flips its flag and turns the other two off.
 */
export function filterPreferenceOf(
  answer: unknown,
  preferences: Partial<SortPreferences>,
): Partial<SortPreferences> {
  if (answer === null || answer === undefined || answer === '') {
    return { showFavorites: false, showArchives: false, groupByType: false, showUnread: false };
  }
  if (answer === currentFilter(preferences)) return {};
  if (typeof answer !== 'string' || !Object.prototype.hasOwnProperty.call(FILTER_FLAG, answer)) {
    return {};
  }
  const flag = FILTER_FLAG[answer as FilterValue];
  return {
    showFavorites: false,
    groupByType: false,
    showArchives: false,
    [flag]: !preferences[flag],
  };
}
