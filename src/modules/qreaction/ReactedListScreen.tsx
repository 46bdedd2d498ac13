/*
 * Loads the reaction tabs of one item and hands their state to the tab view. A change of
 * connection or a press of "try again" leads to reload, which moves tabList from loading to ready
 * or failed, or straight to unavailable when no endpoint is configured. A run number shared by all
 * loads lets only the latest one write its result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { ContentContainer } from '@components/ContentContainer/ContentContainer';
import { HeaderView } from '@components/Header/HeaderView';
import { withLayoutColumn } from '@components/Layout/withLayoutColumn';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { loadReactionTabs, reactionTabConfig } from './loadReactionTabs';
import { ReactedTabView, type TabListState } from './ReactedTabView';

export interface ReactedListScreenProps {
  route?: { params?: { query?: Record<string, unknown> | null; initialPage?: number } };
}

const ColumnTabView = withLayoutColumn(ReactedTabView as never) as unknown as typeof ReactedTabView;

/**
 * Who reacted to an item, a tab per reaction. The tabs load on opening, again when the phone
 * comes back online and on "try again"; a failed or absent tab list shows its state instead of
 * a spinner that never ends.
 */
export function ReactedListScreen({ route }: ReactedListScreenProps) {
  const params = route?.params;
  // Copied once and kept: a new object on each render would change reload and so start the effect
  // again without end.
  const [query] = useState(() => (isRecord(params?.query) ? { ...params.query } : {}));
  const [config] = useState(reactionTabConfig);
  const isConnected = useSelector(NetworkSelector.isNetworkConnected);
  const [tabList, setTabList] = useState<TabListState>({ status: 'loading' });
  const run = useRef(0);

  const reload = useCallback(() => {
    const apiUrl = config?.apiUrl;
    // Raised before the endpoint check, so that an older load is outdated in every case. If load 1
    // is pending when load 2 starts, the answer to 1 finds 2 in run.current and is dropped.
    run.current += 1;
    const mine = run.current;
    if (typeof apiUrl !== 'string' || apiUrl === '') {
      setTabList({ status: 'unavailable' });
      return;
    }
    setTabList({ status: 'loading' });
    loadReactionTabs(apiUrl, query).then(
      (tabs) => {
        if (run.current === mine) setTabList({ status: 'ready', tabs });
      },
      (error: unknown) => {
        // An outdated failure is neither shown nor reported.
        if (run.current !== mine) return;
        setTabList({ status: 'failed' });
        ErrorHandler.handleError(error);
      },
    );
  }, [config, query]);

  // On opening and whenever the phone comes back online.
  useEffect(() => {
    // Going offline keeps the tabs in state; coming back replaces them with a new load.
    if (isConnected) reload();
  }, [isConnected, reload]);
  useEffect(
    () => () => {
      // Outdates a pending load on unmount, so it sets no state afterwards.
      run.current += 1;
    },
    [],
  );

  return (
    <View style={{ flex: 1 }} testID="reaction">
      <ContentContainer
        headerComponent={<HeaderView title="reactions" />}
        mainContent={
          <ColumnTabView
            tabList={tabList}
            query={query}
            isConnected={isConnected}
            noItemMessage={config?.noItemMessage}
            initialPage={params?.initialPage}
            onReload={reload}
          />
        }
      />
    </View>
  );
}
