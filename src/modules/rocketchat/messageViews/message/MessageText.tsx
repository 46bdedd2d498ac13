/*
 * Draws the text of one message and, once the message is selected, its time and who has seen it. A
 * raw seen list passes through seenListOf and then buildSeenInfo, whose label and names
 * MessageInfo puts into nested Text elements. MessageContent draws a removal note, nothing, or a
 * pressable Markdown block whose mention presses dispatch an action. Both views sit behind memo
 * with hand-written comparisons, so a prop that starts to affect the drawing must also be added to
 * its comparison.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ActionManager } from '@core/net/ActionManager';
import { createAccessibleProps } from '@core/kernel/testIds';
import { Intl } from '@translations';
import { Markdown, type ChatMention } from '../markdown';
import { getInfoMessage } from '../systemMessages';
import { areDatesDifferent, formatQuillBoxTimeStamp } from '../timeStamp';
import { MessageStyles, getContentHolderStyle } from './messageStyles';

/** Who has seen a message: the bold part and the names, kept apart so names stay text. */
export interface SeenInfo {
  label: string;
  /**
   * Starts with a space that parts it from the label, or is empty when the label says it all.
   */
  names: string;
}

interface SeenEntry {
  username?: string;
  name?: string;
}

/** The members who have seen the message, without the member and the sender. */
export function seenListOf(seenUser: unknown, member?: string, sender?: string): SeenEntry[] {
  // Anything but an array counts as nobody, so callers can pass the raw field unchecked.
  if (!Array.isArray(seenUser)) return [];
  // Null entries are dropped as well. When member or sender is undefined, an entry without a
  // username equals it and is left out too.
  return (seenUser as SeenEntry[]).filter(
    (entry) => !!entry && entry.username !== member && entry.username !== sender,
  );
}

/** "Seen by A, B & C", or "Seen by all"; null when nobody else has seen it. */
export function buildSeenInfo(seen: SeenEntry[], hasSeenAll?: boolean): SeenInfo | null {
  // Checked before hasSeenAll, so an empty list gives null even when everyone is said to have seen
  // the message.
  if (seen.length === 0) return null;
  if (hasSeenAll) return { label: Intl.t('seen_by_all'), names: '' };
  const names = seen.map((entry) => entry.name ?? '');
  // The last name is split off only when there are two or more. Bob, Carl and Dan give " Bob,
  // Carl" plus " & Dan"; Bob alone gives " Bob" with no ampersand.
  const last = names.length > 1 ? ` & ${names[names.length - 1]}` : '';
  return {
    label: Intl.t('seen_by'),
    names: ` ${names.slice(0, names.length > 1 ? -1 : 1).join(', ')}${last}`,
  };
}

export interface MessageContentProps {
  msg?: string;
  /**
   * Compared by identity in sameContent, so a changed list must arrive as a new array to be
   * redrawn.
   */
  mentions?: ChatMention[];
  channels?: unknown[];
  isAuthor?: boolean;
  isQuote?: boolean;
  isSelected?: boolean;
  isEmbedLink?: boolean;
  isTemp?: boolean;
  hasPrevInGroup?: boolean;
  hasNextInGroup?: boolean;
  archived?: boolean;
  /**
   * Not part of sameContent: a handler that changes alone takes effect only at the next redraw, so
   * callers should keep it stable.
   */
  onPress?: () => void;
  onLongPress?: () => void;
  parentID?: string;
  /**
   * A differing date forces a redraw, but an undefined new value skips the date check.
   */
  _updatedAt?: unknown;
  isRemove?: boolean;
  type?: string;
  role?: string;
  user?: { id?: string };
  editedBy?: { _id?: string; name?: string };
}

/**
 * Kept at module level so that Markdown receives the same function on each render. The payload is
 * a shallow copy of the mention.
 */
const showDetail = (mention: ChatMention) =>
  ActionManager.dispatchAction({ type: '@rocketchat/user/showDetail', payload: { ...mention } });

function MessageContentView(props: MessageContentProps) {
  const { msg, isRemove, isAuthor, archived, isTemp, onPress, onLongPress, parentID } = props;
  // Removal is tested before the text, so a removed message shows its note even when msg is empty.
  if (isRemove) {
    return (
      <View style={getContentHolderStyle({ isRemove: true })}>
        <Text style={[MessageStyles.text, MessageStyles.textMessageRemove]}>
          {getInfoMessage({ type: 'rm', user: props.user, editedBy: props.editedBy })}
        </Text>
      </View>
    );
  }
  if (!msg) return null;
  // React treats key apart from other props, so it is taken out before the rest are spread onto
  // the touchable.
  const { key: _key, ...ids } = createAccessibleProps('message', parentID);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={!!archived || !!isTemp}
      onPress={onPress}
      onLongPress={onLongPress}
      {...ids}
    >
      <View style={getContentHolderStyle(props)}>
        <Markdown
          {...props}
          msg={msg}
          isAuthor={isAuthor}
          useMarkdown={false}
          mentions={props.mentions ? [...props.mentions] : []}
          channels={props.channels ? [...props.channels] : []}
          onMentionPress={showDetail}
        />
      </View>
    </TouchableOpacity>
  );
}

// A change of delivery, archive, ownership or mentions changes what the text area does too.
const sameContent = (a: MessageContentProps, b: MessageContentProps) =>
  a.msg === b.msg &&
  !(b._updatedAt !== undefined && areDatesDifferent(a._updatedAt, b._updatedAt)) &&
  a.isQuote === b.isQuote &&
  a.isSelected === b.isSelected &&
  a.hasPrevInGroup === b.hasPrevInGroup &&
  a.hasNextInGroup === b.hasNextInGroup &&
  a.isTemp === b.isTemp &&
  a.archived === b.archived &&
  a.isAuthor === b.isAuthor &&
  a.mentions === b.mentions &&
  a.isRemove === b.isRemove &&
  a.editedBy === b.editedBy;

/** The text bubble of a message, or the note of a removed one. */
export const MessageContent = memo(MessageContentView, sameContent);

export interface MessageInfoProps {
  isSelected?: boolean;
  ts?: unknown;
  isEdited?: boolean;
  editedBy?: { username?: string; name?: string };
  _updatedAt?: unknown;
  /**
   * Null or undefined hides the seen-by line.
   */
  seenInfo?: SeenInfo | null;
  isAuthor?: boolean;
  isShownSeenUser?: boolean;
  /**
   * The value "d" suppresses the seen-by line even when isShownSeenUser is set.
   */
  roomType?: string;
  parentID?: string;
}

const infoStyles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
});

function MessageInfoView({
  isSelected,
  ts,
  isEdited,
  editedBy,
  _updatedAt,
  seenInfo,
  isAuthor,
  isShownSeenUser,
  roomType,
  parentID,
}: MessageInfoProps) {
  if (!isSelected) return null;
  // An edited message shows its editor and _updatedAt in place of ts. The editor's name falls back
  // to the username, then to an empty string.
  const time = isEdited
    ? Intl.t('edited_by_user_at_timestamp', {
        username: editedBy?.name || editedBy?.username || '',
        timestamp: formatQuillBoxTimeStamp(_updatedAt),
      })
    : formatQuillBoxTimeStamp(ts);
  const { key: _time, ...timeIds } = createAccessibleProps('title_time', parentID);
  const align = isAuthor ? infoStyles.right : infoStyles.left;
  return (
    <View>
      <Text numberOfLines={1} style={[MessageStyles.time, align]} {...timeIds}>
        {time}
      </Text>
      {isShownSeenUser && roomType !== 'd' && seenInfo ? (
        <Text style={[MessageStyles.time, align]} testID="message/seen_info">
          <Text style={infoStyles.bold}>{seenInfo.label}</Text>
          {seenInfo.names}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * buildSeenInfo returns a new object on each call that finds viewers, so seenInfo is compared by
 * its two strings. ts is compared by identity, so a new Date for the same moment redraws.
 */
const sameInfo = (a: MessageInfoProps, b: MessageInfoProps) =>
  a.ts === b.ts &&
  a.isSelected === b.isSelected &&
  a.seenInfo?.label === b.seenInfo?.label &&
  a.seenInfo?.names === b.seenInfo?.names &&
  a.isAuthor === b.isAuthor &&
  a.roomType === b.roomType &&
  a.isShownSeenUser === b.isShownSeenUser &&
  a.isEdited === b.isEdited &&
  !(b._updatedAt !== undefined && areDatesDifferent(a._updatedAt, b._updatedAt));

/** The time, or who edited the message and when, under a tapped message; then who saw it. */
export const MessageInfo = memo(MessageInfoView, sameInfo);
