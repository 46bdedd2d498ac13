import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { ContentContainer } from '@components/ContentContainer/ContentContainer';
import { SmartFlatListView } from '@components/FlatListView';
import { HeaderView, resourceSearchPosition } from '@components/Header/HeaderView';
import { ScrollableTabView, Tab } from '@components/TabView';
import { SettingManager } from '@core/settings';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { Intl } from '@translations';

export interface UserFriendScreenProps {
  route?: {
    params?: {
      user_id?: unknown;
      query?: { user_id?: unknown } | null;
      headerTitle?: string;
      initialPage?: number;
    };
  };
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whose friends a route asks for, and whether that member is somebody else. */
export function friendsScreenSubject(
  params: NonNullable<UserFriendScreenProps['route']>['params'],
  signedInId: unknown,
) {
  const named = given(params?.user_id) ? params?.user_id : params?.query?.user_id;
  // Ids come as numbers or as text depending on who pushed the route: compared as ids.
  const showMutual = given(named) && String(named) !== String(signedInId ?? '');
  // Without a member named (the menu's entry), the list is the signed-in member's own: the
  // site asked with an empty id lists somebody else's.
  const user_id = given(named) ? named : signedInId;
  return { user_id, showMutual, headerTitle: params?.headerTitle || 'friends' };
}

const TABS = [
  { label: 'friends', list_view_name: undefined, query: {} },
  { label: 'mutual_friends', list_view_name: 'mutual_friend', query: { view: 'mutual' } },
] as const;

/**
 * A member's friends. One's own (or, without a member, the signed-in member's) come as one
 * list with a search; another member's in two tabs, all friends and the mutual ones.
 */
export function UserFriendScreen({ route }: UserFriendScreenProps) {
  const store = useStore();
  // Fixed when the screen is made: a later sign-in change does not switch its layout.
  const [subject] = useState(() =>
    friendsScreenSubject(route?.params, getCurrentUserIdSelector(store.getState() as never)),
  );
  const [q, setQ] = useState('');
  const searchInput = useMemo(
    () => SettingManager.getResourceSearchInputConfig('friend', 'friend') as Record<string, any>,
    [],
  );
  const search = useCallback((event: { text: string }) => setQ(event?.text ?? ''), []);
  const clear = useCallback(() => setQ(''), []);
  const { user_id, showMutual, headerTitle } = subject;

  if (!showMutual) {
    const query = q ? { user_id, q } : { user_id };
    return (
      <View testID="user_friends" style={{ flex: 1 }}>
        <ContentContainer
          headerComponent={
            <HeaderView
              title={headerTitle}
              searchInput={searchInput}
              canSearch
              searchPosition={resourceSearchPosition()}
              onSubmitEditing={search}
              onRemoveText={clear}
              module_name="friend"
              resource_name="friend"
            />
          }
          mainContent={
            <SmartFlatListView
              module_name="friend"
              resource_name="friend"
              item_view="friend"
              query={query}
            />
          }
        />
      </View>
    );
  }
  return (
    <View testID="user_friends" style={{ flex: 1 }}>
      <ContentContainer
        headerComponent={<HeaderView title={headerTitle} />}
        mainContent={
          <ScrollableTabView initialPage={route?.params?.initialPage ?? 0} header="scrollable">
            {TABS.map((tab, i) => (
              <Tab key={tab.label} heading={Intl.t(tab.label)} title={tab.label}>
                <SmartFlatListView
                  module_name="friend"
                  resource_name="friend"
                  item_view="friend"
                  list_view_name={tab.list_view_name}
                  query={{ user_id, ...tab.query }}
                  forceRefreshPagination
                  testID={`user_friends/${i + 1}`}
                />
              </Tab>
            ))}
          </ScrollableTabView>
        }
      />
    </View>
  );
}
