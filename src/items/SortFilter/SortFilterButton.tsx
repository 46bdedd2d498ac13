/*
 * Draws one button of the sort and filter bar and reports its press. The query and the button's
 * own key decide whether it looks active, which changes the colours and adds a small mark. A press
 * first calls the caller's handler and then, if the button names an action, dispatches one built
 * from the button's record. That action carries a callback which redraws this button, so a choice
 * made later elsewhere can be reflected here.
 */
import { memo, useReducer } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { GestureResponderEvent, TextStyle } from 'react-native';
import { OpacityTouchable } from '@components/Touchable';
import { toSiteAction } from '@core/kernel/actions';
import { getNativeNodeHandle } from '@core/kernel/invariant';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { BgColor, Icon, normalizeText, ThemeBorderColor, TextVariable } from '@theme';
import { Intl } from '@translations';
import { hasOwnEntry } from '@core/kernel/guards';

export interface FabButtonRecord {
  label?: string;
  icon?: string;
  /**
   * The query entry this button stands for; without one the button never looks active.
   */
  queryKey?: string;
  action?: string;
  /**
   * Extra fields aren't read here but travel in the payload of the dispatched action.
   */
  [field: string]: unknown;
}

export interface SortFilterButtonProps {
  button: FabButtonRecord;
  query?: Record<string, unknown> | null;
  module_name?: string;
  /**
   * Without it a press still calls onPress and nothing more.
   */
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
  onPress?: (event?: GestureResponderEvent) => void;
  parentID?: string;
  index?: number;
  smallIcon?: string;
}

const text = (color: 'light' | 'normal') =>
  normalizeText({ fontSize: 'xxxsmall', color, fontWeight: 'semibold' }) as unknown as TextStyle;

/**
 * The wrapper spans the full width so the bar can sit centred in it, and a radius of half the
 * container's height gives it round ends.
 */
export const SortFilterStyle = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    backgroundColor: BgColor.third,
    borderWidth: 1,
    borderColor: ThemeBorderColor.dark,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  separator: {
    width: 1,
    height: 20,
    backgroundColor: ThemeBorderColor.normal,
    marginHorizontal: 8,
  },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { ...text('light'), marginEnd: 4 },
  activeIcon: { ...text('normal'), marginEnd: 4 },
  text: text('light'),
  activeText: text('normal'),
  smallIcon: { fontSize: 8, top: -4, marginStart: 2, color: TextVariable.color.dark },
});

/**
 * Widens the touch area by 8 on each side, because the button is only as large as its tiny text.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** One button of a floating sort and filter bar; active while the query holds its key. */
export const SortFilterButton = memo(function SortFilterButton({
  button,
  query,
  module_name,
  dispatch,
  onPress,
  parentID,
  smallIcon = 'check-circle',
}: SortFilterButtonProps) {
  // Redraws when a watcher reports the choice made in its sheet.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const key = button.queryKey;
  // The value must be truthy as well as present: { when: 'this_week' } is active, { when: '' }
  // isn't.
  const active = !!key && !!query && hasOwnEntry(query, key) && !!query[key];
  const label = button.label ? Intl.t(button.label).toUpperCase() : '';
  const press = (event: GestureResponderEvent) => {
    // Runs before the dispatch and regardless of whether an action follows.
    onPress?.(event);
    // The module_name prop is spread last and so replaces one in the button's record. The callback
    // and the pressed view's handle are passed as a separate argument, apart from the fields that
    // came with the button.
    if (dispatch && button.action) {
      // The button's type comes from the site's list settings: only a type it may name goes.
      const action = toSiteAction(
        button.action,
        { ...button, module_name },
        { onSuccess: redraw, nativeEventTarget: getNativeNodeHandle(event) },
      );
      if (action) dispatch(action);
    }
  };
  // The ids are built from the translated, upper-case label, so they change with the language.
  const { key: _key, ...ids } = createAccessibleProps(label, parentID);
  return (
    <OpacityTouchable {...ids} hitSlop={SLOP} onPress={press} style={SortFilterStyle.button}>
      {button.icon ? (
        <Icon
          name={button.icon}
          style={active ? SortFilterStyle.activeIcon : SortFilterStyle.icon}
        />
      ) : null}
      <Text style={active ? SortFilterStyle.activeText : SortFilterStyle.text}>{label}</Text>
      {active ? (
        <Icon name={smallIcon} testID="sort_filter_active" style={SortFilterStyle.smallIcon} />
      ) : null}
    </OpacityTouchable>
  );
});
