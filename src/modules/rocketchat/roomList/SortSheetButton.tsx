/*
 * Shows the sort and filter buttons over the room list and turns a choice in their sheets into
 * stored preferences. The stored preferences give the current sort and filter, which mark the
 * buttons and preselect the sheet's option. A sheet's answer is translated back into preference
 * fields and dispatched, and the store then draws the bar again. No choice is kept in the
 * component itself.
 */
import { memo, type ComponentProps } from 'react';
import { Fragment } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { getNativeNodeHandle } from '@core/kernel/invariant';
import { SortFilterButton, SortFilterStyle } from '@items/SortFilter/SortFilterButton';
import { INITIAL_SORT_PREFERENCES } from '../state/reducers';
import type { SortPreferences } from '../state/types';
import {
  FILTER_OPTIONS,
  SORT_OPTIONS,
  currentFilter,
  currentSort,
  filterPreferenceOf,
  setPreference,
  sortPreferenceOf,
} from './sortPreferences';

type PressEvent = Parameters<NonNullable<ComponentProps<typeof SortFilterButton>['onPress']>>[0];

const preferencesOf = (state: unknown): SortPreferences => {
  const stored = (state as { rocketchat?: { sortPreferences?: SortPreferences } })?.rocketchat
    ?.sortPreferences;
  // The fallback is one shared object, so the selector returns the same reference each time and
  // causes no extra renders.
  return stored ?? INITIAL_SORT_PREFERENCES;
};

/**
 * Each value serves as its own label: `x` becomes `{ label: 'x', value: 'x' }`.
 */
const options = (values: readonly string[]) => values.map((value) => ({ label: value, value }));

const SORT_BUTTON = { label: 'sort', icon: 'list-down', queryKey: 'sort' };
const FILTER_BUTTON = { label: 'filter', icon: 'filter', queryKey: 'filter' };

/**
 * The room list's floating sort and filter bar. Its marks and the sheets' current options come
 * from the stored preferences, so a restored choice shows and is not flipped by choosing it.
 */
export const SortSheetButton = memo(function SortSheetButton({ enable }: { enable: boolean }) {
  const preferences = useSelector(preferencesOf);
  const dispatch = useDispatch();
  // Comes after the hooks, which have to run in the same order on each render whether or not the
  // bar shows.
  if (!enable) return null;
  const sort = currentSort(preferences);
  const filter = currentFilter(preferences);
  const query = { sort, filter };

  // A reset is offered only when a sort is set. The pressed button's node handle goes along with
  // the sheet's options.
  const openSort = (event?: PressEvent) => {
    UIController.showFilterSheet(
      { title: 'sort', options: options(SORT_OPTIONS), value: sort, hasReset: !!sort },
      getNativeNodeHandle(event),
    )
      .then((answer) => dispatch(setPreference(sortPreferenceOf(answer))))
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  const openFilter = (event?: PressEvent) => {
    UIController.showFilterSheet(
      { title: 'filter', options: options(FILTER_OPTIONS), value: filter, hasReset: !!filter },
      getNativeNodeHandle(event),
    )
      .then((answer) => {
        // The answer is weighed against the preferences as they were when the sheet opened. An
        // empty result means nothing to change, so nothing is dispatched.
        const preference = filterPreferenceOf(answer, preferences);
        if (Object.keys(preference).length) dispatch(setPreference(preference));
      })
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  return (
    <View style={SortFilterStyle.wrapper} pointerEvents="box-none">
      <View style={SortFilterStyle.container} testID="sort_filter_fab">
        {[
          { button: SORT_BUTTON, onPress: openSort },
          { button: FILTER_BUTTON, onPress: openFilter },
        ].map(({ button, onPress }, index) => (
          <Fragment key={button.queryKey}>
            {index > 0 ? <View style={SortFilterStyle.separator} /> : null}
            <SortFilterButton
              button={button}
              query={query}
              onPress={onPress}
              parentID="chat_message"
            />
          </Fragment>
        ))}
      </View>
    </View>
  );
});
