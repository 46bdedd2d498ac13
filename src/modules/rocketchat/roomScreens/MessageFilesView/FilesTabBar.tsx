/*
 * Draws a horizontal strip of pressable tabs and reports a press through `goToPage` with a page
 * number. The strip holds no state of its own: `activeTab` comes in as a prop and decides the
 * mark. Where the strip is mirrored, the data is reversed and `pageOf` turns a list position back
 * into a page, so the two must change together.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';
import { InvertibleHorizontalList } from '@components/TabView';
import { concatenateIDs } from '@core/kernel/testIds';
import { BgColor, ColorVariable, RTLInvertedList, TextColor, normalizeText } from '@theme';
import { Intl } from '@translations';

export interface FilesTabBarProps {
  tabs: readonly { tabLabel: string }[];
  activeTab: number;
  goToPage: (page: number) => void;
  width: number;
  parentID?: string;
}

/**
 * The strip of the media screen's tabs, each an equal share of the width. Where right-to-left
 * strips are mirrored by hand, entry i stands for page n - 1 - i, for its mark and its press.
 */
export const FilesTabBar = memo(function FilesTabBar({
  tabs,
  activeTab,
  goToPage,
  width,
  parentID,
}: FilesTabBarProps) {
  const count = tabs.length;
  // Three tabs in a width of 390 get 130 each; the guard avoids a division by zero before the
  // empty case returns below.
  const tabWidth = count > 0 ? width / count : 0;
  const pageOf = useCallback(
    (index: number) => (RTLInvertedList ? count - 1 - index : index),
    [count],
  );
  // The item is the reversed entry while `page` is computed from the index, so label, mark, test
  // id and press all refer to the same tab.
  const renderTab = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) => {
      const page = pageOf(index);
      const active = page === activeTab;
      return (
        <Pressable
          testID={concatenateIDs(page + 1, concatenateIDs('tabs', parentID))}
          accessibilityRole="tab"
          accessibilityState={{ selected: active }}
          onPress={() => goToPage(page)}
          style={[styles.tab, { width: tabWidth }, active ? styles.active : styles.inactive]}
        >
          <Text style={[styles.label, active ? styles.activeLabel : null]}>
            {Intl.t((item as { tabLabel: string }).tabLabel)}
          </Text>
        </Pressable>
      );
    },
    [activeTab, goToPage, pageOf, parentID, tabWidth],
  );
  // This return stays below the hooks, which React needs called in the same order on every render.
  if (count === 0) return null;
  // With three tabs mirrored, position 0 shows `tabs[2]` and `pageOf(0)` gives 3 - 1 - 0 = 2. The
  // copy keeps the caller's array in its order.
  const shown = RTLInvertedList ? [...tabs].reverse() : tabs;
  return (
    <InvertibleHorizontalList
      data={shown as { tabLabel: string }[]}
      extraData={activeTab}
      keyExtractor={(tab) => (tab as { tabLabel: string }).tabLabel}
      renderItem={renderTab}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { width }]}
    />
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: BgColor.first },
  tab: { height: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1 },
  active: { borderBottomColor: ColorVariable.primary },
  inactive: { borderBottomColor: ColorVariable.gray_lighter },
  label: {
    ...(normalizeText({ fontSize: 'normal', fontWeight: 'semibold' }) as object),
    color: TextColor.normal,
  },
  activeLabel: { color: ColorVariable.primary },
});
