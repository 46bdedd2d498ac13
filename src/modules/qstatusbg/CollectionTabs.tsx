import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ThemeBorderColor } from '@theme';
import { SmartTabsView, type SmartTabSpec } from '@components/TabView/SmartTabsView';
import { makeSingleComponent } from '@components/ViewRegistry/makeComponents';
import {
  COLLECTION_RESOURCE_NAME,
  MODULE_STATE_NAME,
  NO_BACKGROUND,
} from './statusBackgroundConstants';
import { StatusThemeAction } from './StatusThemeAction';
import { StatusThemeSelector } from './StatusThemeSelector';
import type { StatusBackgroundTab } from './types';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface CollectionTabsProps {
  module_name?: string;
  resource_name?: string;
  /** Called when the member taps a background tile, before the choice is stored. */
  onChooseTheme?: () => void;
  /** Called when the member taps the no-background tile, before the choice is stored. */
  onRemoveTheme?: () => void;
  parentID?: string;
  tabs: StatusBackgroundTab[];
  initialPage: number;
  dispatch: Dispatch;
}

type BoxProps = CollectionTabsProps & { onChangeTab: (change: { i: number }) => void };

// The drawing part: it redraws only when the tab list changes; its callbacks are stable.
const TabsBox = memo(
  function TabsBox(props: BoxProps) {
    const { tabs, initialPage, onChangeTab, ...passed } = props;
    if (tabs.length === 0) return null;
    if (tabs.length === 1) {
      const [tab] = tabs;
      return (
        <View testID="status_background/box" style={styles.single}>
          {makeSingleComponent(tab.component, { ...passed, ...tab }) ?? null}
        </View>
      );
    }
    return (
      <View testID="status_background/box">
        <SmartTabsView
          {...passed}
          tabs={tabs as unknown as SmartTabSpec[]}
          route={{ params: { initialPage } }}
          alignHeader="start"
          onChangeTab={onChangeTab}
        />
      </View>
    );
  },
  (before, after) => before.tabs === after.tabs,
);

/**
 * The background box of the composer and the editor: one tab per collection. It asks for the
 * collections when it opens and, when it closes, remembers the tab shown so that the next box
 * opens on it.
 */
export function CollectionTabsView(props: CollectionTabsProps) {
  const {
    module_name = MODULE_STATE_NAME,
    resource_name = COLLECTION_RESOURCE_NAME,
    dispatch,
    tabs,
  } = props;
  const curTab = useRef(-1);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    curTab.current = latest.current.initialPage;
    dispatch({
      type: StatusThemeAction.GET_THEME_COLLECTION,
      payload: { module_name, resource_name },
    });
    return () => {
      const shown = latest.current.tabs[curTab.current];
      latest.current.dispatch({
        type: StatusThemeAction.UPDATE_CURRENT_SELECTING,
        payload: { collection_id: shown ? shown.id : NO_BACKGROUND },
      });
    };
    // Asked once per opening of the box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stable callbacks, so that the box and its tiles need not redraw when the screen does.
  const stable = useMemo(
    () => ({
      onChooseTheme: () => latest.current.onChooseTheme?.(),
      onRemoveTheme: () => latest.current.onRemoveTheme?.(),
      onChangeTab: ({ i }: { i: number }) => {
        curTab.current = i;
      },
    }),
    [],
  );

  return (
    <TabsBox
      {...props}
      module_name={module_name}
      resource_name={resource_name}
      tabs={tabs}
      {...stable}
    />
  );
}

const mapTabs = (
  state: Record<string, unknown>,
  own: { module_name?: string; resource_name?: string },
) => StatusThemeSelector.getTabs(state, own);

export const CollectionTabs = connect(mapTabs)(CollectionTabsView);

const styles = StyleSheet.create({
  single: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeBorderColor.normal,
  },
});
