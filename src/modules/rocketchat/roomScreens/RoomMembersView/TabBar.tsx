/*
 * Draws a horizontal strip of pressable tabs and holds no state of its own: the parent passes in
 * the current page and hears of a press through a callback. Each drawn entry is mapped from its
 * list position to a page number, and that one number decides both the highlight and where a press
 * leads, so the two cannot disagree.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, type ListRenderItemInfo, type TextStyle } from 'react-native';
import { InvertibleHorizontalList, TabButton } from '@components/TabView';
import { concatenateIDs } from '@core/kernel/testIds';
import {
  BgColor,
  ColorVariable,
  IS_DARK_THEME,
  RTLInvertedList,
  deviceWidth,
  deviceWindowHeight,
  normalizeText,
} from '@theme';
import { Intl } from '@translations';

export interface MemberTabEntry {
  tabLabel: string;
  heading?: string;
}

export interface TabBarProps {
  tabs: readonly MemberTabEntry[];
  activeTab: number;
  goToPage: (page: number) => void;
  /** Empties the search before a press changes the page. */
  clearSearchInput?: () => void;
  width?: number;
  parentID?: string;
}

/** The narrower of the screen's sides, so the bar keeps its size when the phone turns. */
export const TAB_BAR_WIDTH = Math.min(deviceWidth, deviceWindowHeight);

/**
 * The member screen's tabs, each an equal share of the width. Where a right-to-left list is
 * drawn inverted by hand, entry i stands for the page counted from the other end.
 */
export const TabBar = memo(function TabBar({
  tabs,
  activeTab,
  goToPage,
  clearSearchInput,
  width = TAB_BAR_WIDTH,
  parentID = '',
}: TabBarProps) {
  const count = tabs.length;
  // Three tabs in a width of 360 get 120 each. The zero case is needed because this runs before
  // the early return for an empty list.
  const tabWidth = count > 0 ? width / count : 0;
  // With two tabs in an inverted list, index 0 gives page 1 and index 1 gives page 0; otherwise
  // index and page are equal.
  const pageOf = useCallback(
    (index: number) => (RTLInvertedList ? count - 1 - index : index),
    [count],
  );
  const renderTab = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) => {
      const tab = item as MemberTabEntry;
      const page = pageOf(index);
      const active = page === activeTab;
      return (
        <TabButton
          testID={concatenateIDs(`tab_${index + 1}`, parentID)}
          accessibilityRole="tab"
          accessibilityState={{ selected: active }}
          onPress={() => {
            clearSearchInput?.();
            goToPage(page);
          }}
          style={[styles.tab, { width: tabWidth }, active ? styles.active : styles.inactive]}
        >
          <Text style={[styles.label, active ? styles.activeLabel : null]}>
            {Intl.t(tab.tabLabel)}
          </Text>
        </TabButton>
      );
    },
    [activeTab, clearSearchInput, goToPage, pageOf, parentID, tabWidth],
  );
  // This return must stay below the hooks, so that their order is the same when the tabs go from
  // none to some.
  if (count === 0) return null;
  // The label serves as the list key, so two tabs must not share one. The active page goes in as
  // extra data because the tabs array stays the same when only the page changes.
  return (
    <InvertibleHorizontalList
      testID={concatenateIDs('tabs', parentID)}
      data={tabs as MemberTabEntry[]}
      extraData={activeTab}
      keyExtractor={(tab) => (tab as MemberTabEntry).tabLabel}
      renderItem={renderTab}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={[styles.strip, { width }]}
    />
  );
});

/**
 * The bottom border's width sits in the shared tab style and only its colour varies, so selecting
 * a tab does not shift its label.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  tab: { height: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1 },
  active: {
    backgroundColor: IS_DARK_THEME ? BgColor.fifth : BgColor.first,
    borderBottomColor: ColorVariable.primary,
  },
  inactive: { borderBottomColor: BgColor.second_gray_lighter },
  label: normalizeText({
    fontSize: 'normal',
    fontWeight: 'semibold',
    color: 'normal',
  }) as TextStyle,
  activeLabel: { color: ColorVariable.primary },
});
