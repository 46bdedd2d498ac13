import { useState } from 'react';
import { View } from 'react-native';
import { ContentContainer } from '@components/ContentContainer/ContentContainer';
import { SmartFlatListView } from '@components/FlatListView';
import { HeaderView } from '@components/Header/HeaderView';

export interface FriendListParams {
  id?: unknown;
  name?: unknown;
  headerTitle?: unknown;
}

export interface FriendListDetailViewProps {
  route?: { params?: FriendListParams | null };
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What one friend list's screen shows: its title, and the query of its members. */
export function friendListDetail(params: FriendListParams | null | undefined) {
  const title = text(params?.name) || text(params?.headerTitle) || 'friend_list';
  return { title, query: { list_id: params?.id } };
}

/** The members of one of the member's friend lists, under the list's name. */
export function FriendListDetailView({ route }: FriendListDetailViewProps) {
  // Fixed when the screen is made, as the list it opened on.
  const [{ title, query }] = useState(() => friendListDetail(route?.params));
  return (
    <View testID="friend_list_detail" style={{ flex: 1 }}>
      <ContentContainer
        headerComponent={<HeaderView title={title} back />}
        mainContent={
          <SmartFlatListView
            module_name="friend"
            resource_name="friend_list_item"
            item_view="friend_list_item"
            query={query}
          />
        }
      />
    </View>
  );
}
