import { memo, useCallback } from 'react';
import {
  StyleSheet,
  Text,
  type ListRenderItemInfo,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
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

export interface TabEntry {
  tabLabel: string;
  heading?: string;
}

export interface TabBarProps {
  tabs: readonly TabEntry[];
  activeTab: number;
  goToPage: (page: number) => void;
  /** Runs before a press changes the page (the members screen empties its search). */
  clearSearchInput?: () => void;
  width?: number;
  parentID?: string;
  /** The test id of a page's tab, under `parentID`. */
  tabID?: (page: number) => string;
  /** The members screen's look: the active tab on the first ground colour. */
  activeGround?: boolean;
  style?: ViewStyle;
}

/** The narrower of the screen's sides, so the bar keeps its size when the phone turns. */
export const TAB_BAR_WIDTH = Math.min(deviceWidth, deviceWindowHeight);

const defaultTabID = (page: number) => `tab_${page + 1}`;

/**
 * The tab strip of the room screens with swipeable pages, each tab an equal share of the width.
 * Where right-to-left strips are drawn inverted by hand, the entries are handed over in reverse
 * as well, so entry i stands for page n - 1 - i for its label, its mark and its press.
 */
export const TabBar = memo(function TabBar({
  tabs,
  activeTab,
  goToPage,
  clearSearchInput,
  width = TAB_BAR_WIDTH,
  parentID = '',
  tabID = defaultTabID,
  activeGround = false,
  style,
}: TabBarProps) {
  const count = tabs.length;
  const tabWidth = count > 0 ? width / count : 0;
  const pageOf = useCallback(
    (index: number) => (RTLInvertedList ? count - 1 - index : index),
    [count],
  );
  const renderTab = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) => {
      const page = pageOf(index);
      const active = page === activeTab;
      return (
        <TabButton
          testID={concatenateIDs(tabID(page), parentID)}
          accessibilityRole="tab"
          accessibilityState={{ selected: active }}
          onPress={() => {
            clearSearchInput?.();
            goToPage(page);
          }}
          style={[
            styles.tab,
            { width: tabWidth },
            active ? styles.active : styles.inactive,
            active && activeGround ? styles.activeGround : null,
          ]}
        >
          <Text style={[styles.label, active ? styles.activeLabel : null]}>
            {Intl.t((item as TabEntry).tabLabel)}
          </Text>
        </TabButton>
      );
    },
    [activeGround, activeTab, clearSearchInput, goToPage, pageOf, parentID, tabID, tabWidth],
  );
  if (count === 0) return null;
  const shown = RTLInvertedList ? [...tabs].reverse() : tabs;
  return (
    <InvertibleHorizontalList
      testID={concatenateIDs('tabs', parentID)}
      data={shown as TabEntry[]}
      extraData={activeTab}
      keyExtractor={(tab) => (tab as TabEntry).tabLabel}
      renderItem={renderTab}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={[styles.strip, { width }, style]}
    />
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  tab: { height: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1 },
  active: { borderBottomColor: ColorVariable.primary },
  activeGround: { backgroundColor: IS_DARK_THEME ? BgColor.fifth : BgColor.first },
  inactive: { borderBottomColor: BgColor.second_gray_lighter },
  label: normalizeText({
    fontSize: 'normal',
    fontWeight: 'semibold',
    color: 'normal',
  }) as TextStyle,
  activeLabel: { color: ColorVariable.primary },
});
