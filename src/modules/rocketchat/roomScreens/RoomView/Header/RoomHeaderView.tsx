import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { Status } from '@components/Avatar/Status';
import { emojifyText, useEmojiNames } from '@components/Emoji';
import { hasOwnEntry } from '@core/kernel/guards';
import { TextVariable, paddingHorizontal } from '@theme';
import { RoomTypeIcon } from '../../../messageViews/avatar/RoomTypeIcon';
import { getActiveUsers, getChatUser } from '../../../state/selectors';

export interface RoomHeaderTitleProps {
  title?: string | null;
  type: string;
  status?: string;
}

/**
 * The other member's presence in a direct room, for the header's dot: none for the member's
 * conversation with themself and for an offline or unknown member; "offline" (no dot) for the
 * other room types and before the member is known.
 */
export function mapRoomStatusToProps(
  state: unknown,
  { rid, type }: { rid: string; type: string },
): { status?: string } {
  if (type !== 'd') return { status: 'offline' };
  const ownId = getChatUser(state).id;
  if (!ownId) return { status: 'offline' };
  const otherId = String(rid ?? '')
    .replace(ownId, '')
    .trim();
  if (otherId === ownId) return { status: undefined };
  const activeUsers = getActiveUsers(state) as Record<string, { status?: unknown }>;
  const entry = hasOwnEntry(activeUsers, otherId) ? activeUsers[otherId] : undefined;
  const status = typeof entry?.status === 'string' ? entry.status : undefined;
  return { status: status === 'offline' ? undefined : status };
}

/** The title line: the presence dot or the room-type icon, then the room's title. */
export const RoomHeaderTitle = memo(function RoomHeaderTitle({
  title,
  type,
  status,
}: RoomHeaderTitleProps) {
  useEmojiNames();
  return (
    <View style={styles.line}>
      {type === 'd' ? (
        <Status status={status} size={10} style={styles.dot} />
      ) : type === 'c' || type === 'p' ? (
        <RoomTypeIcon type={type} size={14} />
      ) : null}
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="room_header/title">
        {emojifyText(typeof title === 'string' ? title : '')}
      </Text>
    </View>
  );
});

export interface RoomHeaderViewProps {
  title?: string | null;
  rid: string;
  type: string;
  status?: string;
}

function RoomHeaderViewBase({ title, type, status }: RoomHeaderViewProps) {
  return <RoomHeaderTitle title={title} type={type} status={status} />;
}

/** The header's title area, with the other member's presence read from the store. */
export const RoomHeaderView = connect(mapRoomStatusToProps)(RoomHeaderViewBase);

const styles = StyleSheet.create({
  line: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { marginRight: paddingHorizontal / 2 },
  title: {
    flexShrink: 1,
    fontSize: TextVariable.fontSize.normal,
    fontWeight: TextVariable.fontWeight.semibold,
    color: TextVariable.color.normal,
  },
});
