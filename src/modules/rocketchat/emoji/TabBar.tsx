/*
 * Draws one equally wide pressable per tab in a horizontal list and marks the one whose index
 * equals the active tab. It keeps no state of its own: a press hands the tab's index to the
 * caller's goToPage, and the highlight moves once a new activeTab comes back as a prop.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, type ListRenderItemInfo, type TextStyle } from 'react-native';
import { InvertibleHorizontalList } from '@components/TabView';
import { concatenateIDs } from '@core/kernel/testIds';
import { BgColor, IS_DARK_THEME, deviceWindowWidth } from '@theme';

export interface TabBarTab {
  /**
   * Doubles as the list key, so two tabs must not share a label.
   */
  tabLabel: string;
  heading?: string;
}

export interface TabBarProps {
  tabs: readonly TabBarTab[];
  activeTab: number;
  goToPage: (page: number) => void;
  tabEmojiStyle?: TextStyle;
  width?: number;
  parentID?: string;
}

/**
 * The strip of tab emoji under or over the pages. Each tab opens its own page: the pager
 * numbers its pages in tab order also when mirrored, so no index is turned around here.
 */
export const TabBar = memo(function TabBar({
  tabs,
  activeTab,
  goToPage,
  tabEmojiStyle,
  width = deviceWindowWidth,
  parentID,
}: TabBarProps) {
  // An even share of the strip: a width of 360 with ten tabs gives 36 each.
  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const renderTab = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) => {
      const tab = item as TabBarTab;
      return (
        <Pressable
          testID={concatenateIDs(index + 1, parentID)}
          accessibilityLabel={tab.heading}
          onPress={() => goToPage(index)}
          style={[styles.tab, { width: tabWidth }, index === activeTab ? styles.active : null]}
        >
          <Text allowFontScaling={false} style={[styles.label, tabEmojiStyle]}>
            {tab.tabLabel}
          </Text>
        </Pressable>
      );
    },
    [activeTab, goToPage, parentID, tabEmojiStyle, tabWidth],
  );
  // Stands after useCallback because hooks must run in the same order on each render, also when
  // the tabs go from none to some.
  if (tabs.length === 0) return null;
  return (
    <InvertibleHorizontalList
      testID={parentID}
      data={tabs as TabBarTab[]}
      extraData={activeTab}
      keyExtractor={(tab) => (tab as TabBarTab).tabLabel}
      renderItem={renderTab}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={[styles.strip, { width }]}
    />
  );
});

/**
 * The picker takes this same 45 off its measured height to size the pages, so both figures must
 * change together.
 */
const styles = StyleSheet.create({
  strip: { height: 45, flexGrow: 0, backgroundColor: BgColor.second_gray_lightest },
  tab: { height: 45, alignItems: 'center', justifyContent: 'center' },
  active: {
    backgroundColor: IS_DARK_THEME ? BgColor.fifth : BgColor.second_gray_lighter,
    borderTopWidth: 2,
    borderTopColor: IS_DARK_THEME ? '#fff' : '#000',
  },
  label: { fontSize: 20, color: '#000' },
});
