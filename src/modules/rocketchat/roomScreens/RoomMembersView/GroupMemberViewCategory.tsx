/*
 * Draws one tab of the member list from data its parent owns; it loads and changes nothing itself.
 * It takes either the full or the filtered members, narrows them to the tab's group and hands them
 * to a windowed list, whose rows pass presses back through the parent's callbacks. The connection
 * state decides the frame: the plain list when online, the list under a notice when offline with
 * members, and the offline state alone when there is nothing to show.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { EmptyStateView } from '@components/EmptyStateView';
import { NetworkSelector } from '@core/state/selectors';
import { WindowedList } from '@platform/windowedList';
import { normalizeText, paddingVertical } from '@theme';
import { Intl } from '@translations';
import { ChatUserItem } from '../NewMessageView/ChatUserItem';
import { ChatScrollPersistProps } from '../../messageViews/utils/ChatScrollPersistProps';
import {
  formatUserRoleStr,
  memberIdOf,
  membersOfTab,
  type MemberTab,
  type RoomMember,
} from './roomMembers';

/** Every entry is this high, so entry i starts at 56 × i. */
export const MEMBER_ROW_HEIGHT = 56;

/**
 * The parent keeps members and filteredMembers side by side; filtering says which of the two
 * counts, so an empty filteredMembers during a search means no match, not a missing list.
 */
export interface GroupMemberViewCategoryProps {
  query: MemberTab['query'];
  members: readonly RoomMember[];
  filteredMembers: readonly RoomMember[];
  filtering: boolean;
  loading: boolean;
  baseUrl: string;
  user: { id?: string };
  onPressUser: (member: RoomMember) => void;
  onLongPressUser: (member: RoomMember) => void;
  renderListEmpty: () => ReactNode;
  parentID?: string;
}

/**
 * Fields of a member may be absent or of another type; the row then gets an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The member list of one tab, or the offline state while the phone has no connection. */
export const GroupMemberViewCategory = memo(function GroupMemberViewCategory({
  query,
  members,
  filteredMembers,
  filtering,
  loading,
  user,
  onPressUser,
  onLongPressUser,
  renderListEmpty,
  parentID = '',
}: GroupMemberViewCategoryProps) {
  const isConnected = useSelector(NetworkSelector.isNetworkConnected);
  // The filter comes first and the tab's group second, so one search narrows both tabs. The memo
  // keeps the same array between renders, which spares the list new data when nothing changed.
  const shown = useMemo(
    () => membersOfTab(filtering ? filteredMembers : members, query.typeGroup),
    [filtering, filteredMembers, members, query.typeGroup],
  );
  const ownId = user.id;
  // Depends on the id alone, not on the user object, so a new user object with the same id does
  // not redraw the rows.
  const renderItem = useCallback(
    ({ item, index }: { item: RoomMember; index: number }) => {
      const id = memberIdOf(item);
      return (
        <ChatUserItem
          index={index}
          name={text(item.name)}
          username={text(item.username)}
          id={id}
          inviter={item.inviter}
          roles={formatUserRoleStr({ id: ownId }, item)}
          showBadge={id !== ownId}
          style={styles.row}
          onPress={() => onPressUser(item)}
          onLongPress={() => onLongPressUser(item)}
          parentID={parentID}
        />
      );
    },
    [onLongPressUser, onPressUser, ownId, parentID],
  );
  const footer = useMemo(
    () =>
      loading ? <ActivityIndicator style={styles.spinner} testID={`${parentID}/loading`} /> : null,
    [loading, parentID],
  );

  // Offline the members already loaded stay, under the offline notice; only an empty tab
  // shows the offline state in their place.
  if (!isConnected && shown.length === 0)
    return (
      <EmptyStateView
        label="you_are_offline"
        sub_label="no_internet_connection"
        action={null}
        parentID={`${parentID}/offline`}
      />
    );
  // The empty component is held back while loading; otherwise an unfinished load could show as an
  // empty result.
  const list = (
    <WindowedList
      {...ChatScrollPersistProps}
      style={styles.list}
      data={shown}
      keyExtractor={memberIdOf}
      renderItem={renderItem}
      ListFooterComponent={footer}
      ListEmptyComponent={shown.length === 0 && !loading ? renderListEmpty : null}
      testID={`${parentID}/members`}
    />
  );
  if (isConnected) return list;
  return (
    <View style={styles.list}>
      <Text style={styles.offline} testID={`${parentID}/offline_notice`}>
        {Intl.t('you_are_offline')}
      </Text>
      {list}
    </View>
  );
});

/**
 * The row style uses the exported height, so the rows drawn and any offsets computed from that
 * constant agree.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: MEMBER_ROW_HEIGHT },
  spinner: { paddingVertical },
  offline: {
    ...(normalizeText({ fontSize: 'normal', color: 'dark' }) as TextStyle),
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
