import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import type { ActionSheetOption } from '@components/ActionSheet/types';
import { emojifyText, useEmojiNames } from '@components/Emoji';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { BgColor, BorderVariable, ColorVariable, Icon, normalizeText } from '@theme';
import { ChatAvatar } from '../messageViews/avatar/ChatAvatar';
import { ROOM_TYPE_ICON, RoomTypeIcon } from '../messageViews/avatar/RoomTypeIcon';
import { areDatesDifferent, formatQuillBoxTimeStamp } from '../messageViews/timeStamp';
import { easeInEaseOut } from '../messageViews/utils/ChatLayoutAnimation';
import { ChatService } from '../service/ChatService';
import { Intl } from '@translations';
import { parseDateValue } from '@translations/dates';
import type { LastMessage } from './formatMsg';
import { LastMessageLine } from './LastMessageLine';
import {
  permissionNamesOf,
  permissionsOf,
  RoomActionKey,
  roomActionOptions,
  roomActionRecord,
  type RoomActionKeyValue,
  type RoomActionRow,
} from './roomActions';
import { ROW_HEIGHT } from './rowHeight';
import { UnreadBadge } from './UnreadBadge';

/** What every row of one list shares: the server's date settings and the member. */
export interface RoomRowContext {
  dateFormat: string;
  timeFormat: string;
  allowFavorite: boolean;
  username: string;
  userId: string;
  showLastMessage: boolean;
  dispatch: (action: { type: string }) => void;
}

export interface RoomItemProps {
  rid: string;
  _id?: string;
  name?: string;
  fname?: string;
  /** A person found on the server: the user name a new direct room is asked for by. */
  username?: string;
  title: string;
  type?: string;
  alert?: boolean;
  unread?: number;
  userMentions?: number;
  archived?: boolean;
  notifications?: boolean | null;
  avatarOrigin?: string | null;
  roles?: unknown;
  muted?: unknown;
  blocker?: boolean | null;
  blocked?: boolean | null;
  wombixBlocked?: boolean | null;
  wombixBlocker?: boolean | null;
  lastMessage?: LastMessage | null;
  favorite?: boolean;
  hide?: boolean;
  _updatedAt?: unknown;
  isSearch?: boolean;
  /** The other member's id in a direct room. */
  id: string;
  index: number;
  /** The list the row belongs to: after its last row a blank row's height follows. */
  dataChat: readonly unknown[];
  context: RoomRowContext;
  parentID?: string;
  onPress: (props: RoomItemProps) => void;
  updateSearchData: () => void;
  /** Bumps when the row should draw again although none of its inputs changed. */
  pinnedTotal?: number;
}

const AVATAR_SIZE = 40;
const BADGE_SIZE = 14;

// A row is narrow: days before yesterday show the short form of the server's date format
// ("LL" becomes "ll").
const showShortDateFormat = true;

function dateText(updatedAt: unknown, { timeFormat, dateFormat }: RoomRowContext): string {
  if (!updatedAt) return '';
  const earlier = showShortDateFormat ? (dateFormat || 'LL').toLowerCase() : dateFormat || 'LL';
  return formatQuillBoxTimeStamp(updatedAt, {
    calenderConfig: {
      sameDay: { pattern: timeFormat || 'LT', fallback: 'LT' },
      lastDay: `[${Intl.t('yesterday')}]`,
      lastWeek: { pattern: earlier, fallback: 'll' },
      sameElse: { pattern: earlier, fallback: 'll' },
    },
  });
}

/** A row's time in milliseconds, read as the time stamp reads it; none when it is no time. */
function timeOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  const time = parseDateValue(value);
  return time.isValid ? time.toMillis() : null;
}

/** Two values read from records (new copies at each read) that hold the same. */
const sameContent = (a: unknown, b: unknown): boolean =>
  a === b || (a != null && b != null && JSON.stringify(a) === JSON.stringify(b));

interface RowContentProps {
  type?: string;
  rid: string;
  name?: string;
  fname?: string;
  avatarOrigin?: string | null;
  badgeId: string;
  favorite?: boolean;
  title: string;
  /** The room's last change, in milliseconds: a number compares by value. */
  updatedAt: number | null;
  alert?: boolean;
  lastMessage?: LastMessage | null;
  unread?: number;
  context: RoomRowContext;
}

/**
 * What a row shows, apart from its place in the list: when rooms are sorted in above it, only
 * the row's number and border change, and this part is not drawn again.
 */
function RoomRowContentView({
  type,
  rid,
  name,
  fname,
  avatarOrigin,
  badgeId,
  favorite,
  title,
  updatedAt,
  alert,
  lastMessage,
  unread,
  context,
}: RowContentProps) {
  useEmojiNames();
  const stamp = updatedAt === null ? '' : dateText(new Date(updatedAt), context);
  const otherName = type === 'd' ? (fname ?? '') : '';
  return (
    <>
      <ChatAvatar
        t={type}
        rid={rid}
        name={name}
        fname={fname}
        username={name}
        avatarOrigin={avatarOrigin ?? undefined}
        size={AVATAR_SIZE}
        badgeSize={BADGE_SIZE}
        badgeId={badgeId}
        style={styles.avatar}
      />
      <View style={styles.column}>
        <View style={styles.firstLine}>
          {favorite ? (
            <Icon
              name={ROOM_TYPE_ICON.star}
              size={14}
              color={ColorVariable.warning}
              style={styles.star}
            />
          ) : null}
          <RoomTypeIcon type={type} />
          <Text numberOfLines={1} style={styles.title} testID="room_title">
            {emojifyText(title)}
          </Text>
          {stamp ? (
            <Text style={alert ? styles.dateAlert : styles.date} testID="room_date">
              {stamp}
            </Text>
          ) : null}
        </View>
        <View style={styles.secondLine}>
          <LastMessageLine
            lastMessage={lastMessage}
            type={type}
            showLastMessage={context.showLastMessage}
            username={context.username}
            alert={alert}
            otherName={otherName}
            userId={context.userId}
          />
          <UnreadBadge unread={unread} />
        </View>
      </View>
    </>
  );
}

const RoomRowContent = memo(RoomRowContentView, (a, b) => {
  for (const key of Object.keys(a) as (keyof RowContentProps)[]) {
    if (key === 'lastMessage' ? !sameContent(a[key], b[key]) : a[key] !== b[key]) return false;
  }
  return true;
});

function RoomItemView(props: RoomItemProps) {
  const {
    rid,
    type,
    name,
    fname,
    title,
    alert,
    unread,
    favorite,
    avatarOrigin,
    lastMessage,
    _updatedAt,
    id,
    index,
    dataChat,
    context,
    parentID,
  } = props;
  const [isOptimisticHide, setOptimisticHide] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(props);
  latest.current = props;

  const hidden = useRef(false);
  const onOptimistic = useCallback(() => {
    if (!mounted.current || hidden.current) return;
    hidden.current = true;
    easeInEaseOut();
    setOptimisticHide(true);
  }, []);
  const onDeOptimistic = useCallback(() => {
    if (!mounted.current || !hidden.current) return;
    hidden.current = false;
    easeInEaseOut();
    setOptimisticHide(false);
  }, []);

  const onLongPress = useCallback(() => {
    void openRoomActions(latest.current, { onOptimistic, onDeOptimistic });
  }, [onDeOptimistic, onOptimistic]);

  if (isOptimisticHide) return null;
  const userId = context.userId;
  const isLast = index === dataChat.length - 1;
  const testID = parentID ? `${parentID}/${index + 1}` : String(index + 1);

  return (
    <>
      <TouchableOpacity
        delayPressIn={100}
        activeOpacity={0.7}
        onPress={() => latest.current.onPress(latest.current)}
        onLongPress={onLongPress}
        testID={testID}
        accessibilityRole="button"
        style={index > 0 ? styles.bordered : styles.row}
      >
        <RoomRowContent
          type={type}
          rid={rid}
          name={name}
          fname={fname}
          avatarOrigin={avatarOrigin}
          badgeId={type === 'd' && id !== userId ? id : ''}
          favorite={favorite}
          title={title}
          updatedAt={timeOf(_updatedAt)}
          alert={alert}
          lastMessage={lastMessage}
          unread={unread}
          context={context}
        />
      </TouchableOpacity>
      {isLast ? <View style={styles.tail} /> : null}
    </>
  );
}

const toActionRow = (props: RoomItemProps): RoomActionRow => ({
  rid: props.rid,
  type: props.type,
  favorite: !!props.favorite,
  hide: !!props.hide,
  archived: !!props.archived,
  alert: !!props.alert,
  notifications: !!props.notifications,
  lastMessage: props.lastMessage,
  blocker: !!props.blocker,
  blocked: !!props.blocked,
  wombixBlocked: !!props.wombixBlocked,
  wombixBlocker: !!props.wombixBlocker,
  muted: props.muted,
  fname: props.fname,
  isSearch: !!props.isSearch,
});

interface OptimisticCallbacks {
  onOptimistic: () => void;
  onDeOptimistic: () => void;
}

/** The sheet of a row's actions, by the member's permissions, and the chosen one carried out. */
export async function openRoomActions(
  props: RoomItemProps,
  callbacks: OptimisticCallbacks,
): Promise<void> {
  try {
    if (props.isSearch) return;
    const { context } = props;
    const row = toActionRow(props);
    const answer = props.type
      ? ChatService.hasBulkPermission(permissionNamesOf(props.type), {
          roles: props.roles,
          _id: props._id,
          t: props.type,
        })
      : null;
    const options = roomActionOptions(row, permissionsOf(props.type, answer), {
      username: context.username,
      allowFavorite: context.allowFavorite,
      isSelfChat: ChatService.isSelfChatRoom(props.rid, context.userId, props.type),
    });
    if (!options.length) return;
    const chosen = (await UIController.showActionSheet({ options })) as ActionSheetOption | null;
    const key = chosen?.value as RoomActionKeyValue | undefined;
    if (!key) return;
    if (key === RoomActionKey.READ) {
      await toggleReadState(props);
      return;
    }
    const record = roomActionRecord(key, row, {
      otherMemberId: ChatService.getRoomMemberId(props.rid, context.userId, props.type),
      ...callbacks,
    });
    if (record) context.dispatch(record);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

async function toggleReadState(props: RoomItemProps): Promise<void> {
  try {
    if (props.alert) await ChatService.readMessages(props.rid);
    else await ChatService.unreadMessages(props.rid);
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    props.updateSearchData();
  }
}

// Inputs compared by value: each read of a stored record hands over new copies of them.
const BY_CONTENT = new Set<keyof RoomItemProps>(['lastMessage', 'roles', 'muted']);

const isLastOf = (props: RoomItemProps) => props.index === props.dataChat.length - 1;

/**
 * Whether a row would draw the same: every input it draws or acts on with (the action sheet
 * reads the props of the last drawing) holds the same value. Of the list it belongs to only
 * whether the row is its last one counts; two missing times are the same time.
 */
export function sameRoomRow(a: RoomItemProps, b: RoomItemProps): boolean {
  if (isLastOf(a) !== isLastOf(b)) return false;
  if (a._updatedAt != null || b._updatedAt != null) {
    if (areDatesDifferent(a._updatedAt, b._updatedAt)) return false;
  }
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof RoomItemProps)[]);
  for (const key of keys) {
    if (key === 'dataChat' || key === '_updatedAt') continue;
    if (BY_CONTENT.has(key) ? !sameContent(a[key], b[key]) : a[key] !== b[key]) return false;
  }
  return true;
}

/** A room-list row: avatar, marks, title, time, last message and unread count. */
export const RoomItem = memo(RoomItemView, sameRoomRow);

const titleText = normalizeText({ fontSize: 'normal', fontWeight: 'bold', color: 'dark' });

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: BgColor.first,
  },
  bordered: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: BgColor.first,
    borderTopWidth: BorderVariable.size.normal,
    borderTopColor: BorderVariable.color.normal,
  },
  avatar: { marginEnd: 12 },
  column: { flex: 1, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  star: { marginEnd: 4 },
  title: { ...(titleText as TextStyle), flex: 1 },
  date: {
    ...(normalizeText({ fontSize: 'xxsmall', color: 'lighter', fontWeight: 'light' }) as TextStyle),
    marginStart: 8,
  },
  dateAlert: {
    ...(normalizeText({ fontSize: 'xxsmall', color: 'normal', fontWeight: 'bold' }) as TextStyle),
    marginStart: 8,
  },
  secondLine: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  tail: { height: ROW_HEIGHT },
});
