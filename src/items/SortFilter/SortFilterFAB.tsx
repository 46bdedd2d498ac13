import { Fragment, memo, useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { connectScreenState } from '@components/SmartScreen/connectScreenState';
import { MASS_ACTION_STATE, SCROLL_TRACKING } from '@core/kernel/constants';
import { EventTypes } from '@core/kernel/events/EventTypes';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import { SettingManager } from '@core/settings/SettingManager';
import { SortFilterButton, SortFilterStyle } from './SortFilterButton';
import type { FabButtonRecord } from './SortFilterButton';

interface Emitter {
  on(name: string, listener: (...values: unknown[]) => void): unknown;
  off(name: string, listener: (...values: unknown[]) => void): unknown;
}

export interface SortFilterFABProps {
  screenState?: {
    module_name?: string;
    resource_name?: string;
    query?: Record<string, unknown>;
    meta?: { route_name?: string };
    enableMassAction?: number;
  } | null;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
  eventListener?: Emitter | null;
}

/** The floating bar of a list screen's sort, filter and map buttons. */
function SortFilterFABView({ screenState, dispatch, eventListener }: SortFilterFABProps) {
  const [hasItemInList, setHasItemInList] = useState(false);
  // A hidden bar lets taps through to what lies under it. The prop, not `setNativeProps`:
  // react-native-web ignores `pointerEvents` set that way.
  const [hidden, setHiddenState] = useState(false);
  const visibility = useRef(new Animated.Value(1)).current;
  // Two reasons hide the bar: a tab that has no sort or filter, until another tab shows, and a
  // scroll down the list, until the list scrolls back or the screen's state changes. A change
  // of state (a tab's reset of the query, say) must not bring back a bar its tab hides.
  const hiddenBy = useRef({ tab: false, scroll: false, shown: true });

  useEffect(() => {
    if (!eventListener) return undefined;
    const update = (reason: 'tab' | 'scroll', value: boolean) => {
      const state = hiddenBy.current;
      state[reason] = value;
      const next = !state.tab && !state.scroll;
      if (state.shown === next) return;
      state.shown = next;
      setHiddenState(!next);
      Animated.spring(visibility, { toValue: next ? 1 : 0, useNativeDriver: false }).start();
    };
    const listeners: [string, (...values: unknown[]) => void][] = [
      [EventTypes.estimateListingItemStatus, (value) => setHasItemInList(!!value)],
      [EventTypes.headerMenuChanged, () => update('scroll', false)],
      [EventTypes.scrollDirection, (value) => update('scroll', value === SCROLL_TRACKING.Up)],
      [EventTypes.CHANGE_TAB, (value) => update('tab', value === true)],
    ];
    for (const [name, listener] of listeners) eventListener.on(name, listener);
    // Listeners leave with the screen's emitter, and with this bar when it goes first.
    return () => {
      for (const [name, listener] of listeners) eventListener.off(name, listener);
    };
  }, [eventListener, visibility]);

  if (
    !screenState ||
    (screenState.enableMassAction ?? MASS_ACTION_STATE.UN_ACTIVE) !== MASS_ACTION_STATE.UN_ACTIVE
  ) {
    return null;
  }
  const { module_name, resource_name, query } = screenState;
  const buttons = SettingManager.getResourceFabButtons(
    module_name ?? '',
    resource_name ?? '',
    screenState.meta?.route_name,
    hasItemInList,
  );
  if (!Array.isArray(buttons) || buttons.length === 0) return null;
  const parentID = createScreenStateAccessibleID(screenState as never);
  return (
    <View style={SortFilterStyle.wrapper} pointerEvents="box-none">
      <Animated.View
        testID="sort_filter_fab"
        pointerEvents={hidden ? 'none' : 'auto'}
        style={[SortFilterStyle.container, { opacity: visibility }]}
      >
        {(buttons as FabButtonRecord[]).map((button, index) => (
          <Fragment key={`view-fab-${index}`}>
            {index > 0 ? (
              <View key={`separator-${index}`} style={SortFilterStyle.separator} />
            ) : null}
            <SortFilterButton
              key={`fab-${index}`}
              parentID={parentID}
              module_name={module_name}
              dispatch={dispatch}
              button={button}
              index={index}
              query={query}
            />
          </Fragment>
        ))}
      </Animated.View>
    </View>
  );
}

export const SortFilterFAB = memo(SortFilterFABView);

/** The block "sort_filter_fab": the bar bound to its screen. */
export const SortFilterFABBlock = connectScreenState(SortFilterFAB);
