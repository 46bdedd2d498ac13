import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { EmptyStateView } from '@components/EmptyStateView';
import { SmartFlatListView } from '@components/FlatListView';
import { ScrollableTabView, Tab } from '@components/TabView';
import { ScrollableTabBar, type ScrollableTabBarProps } from '@components/TabView/ScrollableTabBar';
import { isRecord } from '@core/kernel/guards/isRecord';
import { Intl } from '@translations';
import type { ReactionTabRecord } from './loadReactionTabs';

/** Where the tab list is: being loaded, loaded, refused, or not offered by the site. */
export type TabListState =
  | { status: 'loading' }
  | { status: 'ready'; tabs: ReactionTabRecord[] }
  | { status: 'failed' }
  | { status: 'unavailable' };

export interface ReactedTabViewProps {
  tabList: TabListState;
  query: Record<string, unknown>;
  isConnected: boolean;
  /**
   * Used only when it is a record, whose fields then become props of the empty state; anything
   * else gives way to FALLBACK_EMPTY.
   */
  noItemMessage?: unknown;
  initialPage?: number;
  onReload: () => void;
  columnContentStyle?: StyleProp<ViewStyle>;
}

const ICON = { width: 24, height: 24 };

/** The bar of reaction tabs: each reaction's picture at 24, its count under it. */
function ReactionTabBar(props: ScrollableTabBarProps) {
  // iconStyle comes after the spread, so it wins over one passed in.
  return <ScrollableTabBar {...props} iconStyle={ICON} />;
}

const FALLBACK_EMPTY = { label: 'no_reactions', sub_label: 'no_reactions_yet' };

/** The who-reacted tabs, or the state that stands in for them. */
export const ReactedTabView = memo(function ReactedTabView({
  tabList,
  query,
  isConnected,
  noItemMessage,
  initialPage = 0,
  onReload,
  columnContentStyle,
}: ReactedTabViewProps) {
  // Checked first, so being offline hides even tabs that are already loaded. They show again once
  // the connection is back and the reload is done.
  if (!isConnected) {
    return (
      <View style={styles.fill} testID="reaction/offline">
        <EmptyStateView
          label="you_are_offline"
          sub_label="no_internet_connection"
          image={undefined}
          action={{ label: 'try_again', transparent: true }}
          onPress={onReload}
          parentID="reaction/offline"
        />
      </View>
    );
  }
  if (tabList.status === 'loading') {
    return <ActivityIndicator style={styles.progress} testID="reaction/loading" />;
  }
  if (tabList.status === 'failed') {
    return (
      <View style={styles.fill} testID="reaction/error">
        <EmptyStateView
          label="reactions_could_not_be_loaded"
          action={{ label: 'try_again', transparent: true }}
          onPress={onReload}
          parentID="reaction/error"
        />
      </View>
    );
  }
  // 'unavailable' is treated as an empty list, so a site without the endpoint shows the same empty
  // state. Below the check there is at least one tab, which the page limit relies on.
  const tabs = tabList.status === 'ready' ? tabList.tabs : [];
  if (tabs.length === 0) {
    const message = isRecord(noItemMessage) ? noItemMessage : FALLBACK_EMPTY;
    return (
      <View style={styles.fill} testID="reaction/empty">
        <EmptyStateView {...message} parentID="reaction/empty" />
      </View>
    );
  }
  // The starting page is held within the tabs: with three of them, 5 becomes 2 and -1 becomes 0. A
  // tab with a picture gets no heading text, only its count below. In the list's query, id comes
  // after the spread, so the reaction's id replaces any id the item's query carries. Test ids use
  // the position counted from 1, not the reaction's id.
  return (
    <View style={[styles.fill, columnContentStyle]}>
      <ScrollableTabView
        initialPage={Math.min(Math.max(0, initialPage), tabs.length - 1)}
        header="scrollable"
        alignHeader="start"
        tabUnderlineHeight={3.5}
        tabBarStyle={styles.tabBar}
        renderTabBar={ReactionTabBar}
        parentID="reaction"
      >
        {tabs.map((tab, index) => (
          <Tab
            key={String(tab.id)}
            heading={tab.icon ? undefined : Intl.t(String(tab.title ?? ''))}
            icon={tab.icon ? { uri: tab.icon } : undefined}
            subHeading={String(tab.total_reacted ?? '')}
            activeColor={tab.color}
            title={String(tab.title ?? '')}
          >
            <SmartFlatListView
              module_name="like"
              resource_name="like"
              list_view_name="qreaction.qreaction.reaction_list"
              item_view="reacted_user"
              query={{ ...query, id: tab.id }}
              forceRefreshPagination
              testID={`reaction/${index + 1}`}
            />
          </Tab>
        ))}
      </ScrollableTabView>
    </View>
  );
});

/**
 * Declared below the component, which is fine because it is read only while rendering, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { marginTop: 24 },
  tabBar: { height: 60 },
});
