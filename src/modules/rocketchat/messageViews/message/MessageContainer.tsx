/*
 * Turns one chat message, a plain item or a live database record, into the flat properties that
 * Message draws. The item is copied to a plain object, the flags are worked out from it, its
 * neighbours and the store's selection, and the caller's handlers are wrapped so that they receive
 * the copy. Copies of stored records are kept in a module-wide WeakMap shared by all rows. Redraws
 * come from three sides: changed props that pass the memo check, store selectors, and the record's
 * own change notices.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { InteractionManager, Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sanitizeMsgObject } from '../../database/fieldLists';
import { tapCancel, tapInit } from '../../state/actions';
import { getChatSettings } from '../../state/selectors';
import { getCustomEmoji, isAudioCall } from '../systemMessages';
import { areDatesDifferent } from '../timeStamp';
import { ChatLayoutAnimation } from '../utils';
import { Message } from './Message';
import type { MessageItem } from './messageItem';
import {
  getMessageBody,
  getMessageFlags,
  isShownSeenUserOf,
  sortReaction,
  totalReactionsOf,
  type MessageHandlers,
  type MessageMember,
  type MessageProps,
} from './messageProps';

interface Observable {
  observe: () => { subscribe: (next: () => void) => { unsubscribe: () => void } };
}

export interface MessageContainerProps extends MessageHandlers {
  item: MessageItem | Observable;
  previousItem?: MessageItem | null;
  nextItem?: MessageItem | null;
  /**
   * These three stamps serve the redraw check alone. A stored record changes in place, so the
   * previous and next props can hold the same object, and its own fields could not show a
   * difference.
   */
  _updatedAt?: unknown;
  _prevUpdatedAt?: unknown;
  _nextUpdatedAt?: unknown;
  status?: number;
  user: MessageMember;
  baseUrl: string;
  roomType?: string;
  room?: Record<string, unknown>;
  archived?: boolean;
  Message_GroupingPeriod?: number;
  timeFormat?: string;
  useRealName?: boolean;
  canAudioCall?: boolean;
  canVideoCall?: boolean;
  lastMessageId?: string;
  parentID?: string;
  isRoomReadOnly?: boolean;
  isLimited?: boolean;
}

interface ChatMessagesSlice {
  rocketchat?: { messages?: { tappedId?: string; optMsgId?: string } };
}

const tappedIdOf = (state: ChatMessagesSlice) => state.rocketchat?.messages?.tappedId ?? '';
const optMsgIdOf = (state: ChatMessagesSlice) => state.rocketchat?.messages?.optMsgId ?? '';
/**
 * A setting that is not a number, including a numeric string such as "5", falls back to 3.
 */
const reactionGroupOf = (state: object) => {
  const value = getChatSettings(state).Reaction_Grouping;
  return typeof value === 'number' ? value : 3;
};

const canObserve = (item: unknown): item is Observable =>
  !!item && typeof (item as Observable).observe === 'function';

interface StoredRecord extends Observable {
  _raw?: Record<string, unknown>;
}

interface KeptCopy {
  raw: Record<string, unknown>;
  /**
   * Columns and values run in parallel: values[i] is what columns[i] held when the copy was made.
   */
  columns: string[];
  values: unknown[];
  copy: MessageItem;
}

// The plain copy of each stored record, with the column values it was made from. A record's
// list fields are parsed again on every read, and each record is drawn by its own row and read
// by both neighbours' rows, again each time it scrolls back into view: the copy is made once
// and used while the record's stored columns stay the same.
const keptCopies = new WeakMap<object, KeptCopy>();

/**
 * The count catches added columns and the value check catches changed or removed ones. With id,
 * msg and u kept, a fourth column gives 4 against 3, and an edited msg fails the comparison; both
 * mean a new copy.
 */
function stillCurrent(kept: KeptCopy, raw: Record<string, unknown>): boolean {
  if (kept.raw !== raw) return false;
  let count = 0;
  for (const column in raw) {
    // The kept list comes from Object.keys, which lists own keys alone; counting an inherited key
    // would make the two counts differ and the copy would never be reused.
    if (!Object.prototype.hasOwnProperty.call(raw, column)) continue;
    count += 1;
  }
  if (count !== kept.columns.length) return false;
  // Strict equality sees a replaced value but not an object altered in place, so reuse is right as
  // long as the columns hold plain values such as strings and numbers.
  return kept.columns.every((column, at) => raw[column] === kept.values[at]);
}

/**
 * The returned copy may be shared by the record's own row, its neighbours' rows and the handlers
 * they call, so treat it as read-only: a write to it would show up in all of them.
 */
function storedCopyOf(record: StoredRecord): MessageItem {
  const raw = record._raw;
  // Without raw columns there is nothing to compare later, so the copy is made afresh and not
  // kept.
  if (!raw || typeof raw !== 'object') return sanitizeMsgObject(record) as MessageItem;
  const kept = keptCopies.get(record);
  if (kept && stillCurrent(kept, raw)) return kept.copy;
  const columns = Object.keys(raw);
  const copy = sanitizeMsgObject(record) as MessageItem;
  keptCopies.set(record, { raw, columns, values: columns.map((column) => raw[column]), copy });
  return copy;
}

/**
 * A plain item gets a shallow copy: its nested lists and objects are still those of the original.
 */
const plainCopyOf = (item: unknown): MessageItem =>
  canObserve(item) ? storedCopyOf(item) : ({ ...(item as object) } as MessageItem);

/** A neighbour as the grouping reads it; nothing when there is none. */
const neighbourOf = (item: MessageItem | null | undefined): MessageItem | null =>
  item ? plainCopyOf(item) : null;

function MessageContainerView(props: MessageContainerProps) {
  const { item, user, archived = false } = props;
  const dispatch = useDispatch();
  const tappedId = useSelector(tappedIdOf);
  const optMsgId = useSelector(optMsgIdOf);
  const reactionGroup = useSelector(reactionGroupOf);
  // The record stays the same object when its content changes, so item alone would never renew the
  // memoised copy below; raising this count does.
  const [version, setVersion] = useState(0);

  // A stored message redraws on each change of its record; a server-list item cannot change.
  useEffect(() => {
    // A plain item has nothing to subscribe to and so nothing to clean up.
    if (!canObserve(item)) return undefined;
    const subscription = item.observe().subscribe(() => setVersion((count) => count + 1));
    // Runs when the row is given another item or unmounts, so a record no longer shown cannot
    // redraw it.
    return () => subscription.unsubscribe();
  }, [item]);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  const message = useMemo(() => plainCopyOf(item), [item, version]);
  // A status given by the list wins over the message's own, and 0 counts as given.
  const status = props.status ?? message.status;
  const flags = getMessageFlags({
    item: message,
    previousItem: neighbourOf(props.previousItem),
    nextItem: neighbourOf(props.nextItem),
    status,
    user,
    roomType: props.roomType,
    Message_GroupingPeriod: props.Message_GroupingPeriod,
    tappedId,
    optMsgId,
    lastMessageId: props.lastMessageId,
  });
  // Blocks selection and the long-press report, but not onErrorPress: a failed message is blocked,
  // yet its red cross must still work.
  const blocked = flags.isInfo || flags.isError || archived;
  const id = message.id ?? '';

  // The keyboard closes even on a blocked message. Whether the tap selects or clears depends on
  // the tappedId of the last render: with "a" selected, a tap on "a" clears it and a tap on "b"
  // moves the selection.
  const onPress = useCallback(() => {
    Keyboard.dismiss();
    if (blocked) return;
    ChatLayoutAnimation.easeInEaseOut();
    void InteractionManager.runAfterInteractions(() => {
      dispatch(tappedId === id ? tapCancel() : tapInit(id));
    });
  }, [blocked, dispatch, id, tappedId]);

  const copy = message as unknown as Record<string, unknown>;
  const { msg, attachments } = getMessageBody(message, flags.isAttachFile);
  const reactions = sortReaction(message.reactions);
  // The handlers below close over the props of this render. The redraw check does not compare
  // handlers, so a new handler passed with nothing else changed takes effect at the row's next
  // render from its parent.
  const owner = props;
  const messageProps: MessageProps = {
    ...flags,
    id,
    msg,
    author: message.u ?? {},
    ts: message.ts,
    type: message.t,
    attachments,
    alias: message.alias,
    avatar: message.avatar,
    user,
    editedBy: message.editedBy ?? {},
    timeFormat: props.timeFormat,
    archived,
    baseUrl: props.baseUrl,
    useRealName: props.useRealName ?? true,
    role: message.role,
    callId: message.callId ?? '',
    audioOnly: message.audioOnly ?? false,
    text: message.text ?? '',
    roomType: props.roomType,
    _updatedAt: message._updatedAt,
    canAudioCall: props.canAudioCall,
    canVideoCall: props.canVideoCall,
    mentions: message.mentions ?? [],
    channels: message.channels ?? [],
    urls: message.urls ?? [],
    totalReactions: totalReactionsOf(reactions),
    reactions,
    reactionGroup,
    hasSeenAll: message.haveSeenAll,
    seenUser: message.seenUser,
    getCustomEmoji,
    useMarkdown: false,
    parentID: props.parentID,
    room: props.room,
    isRoomReadOnly: props.isRoomReadOnly,
    isLimited: props.isLimited,
    onPress,
    onLongPress: () => {
      if (!blocked) owner.onLongPress?.(copy);
    },
    // Passes the copy on even when blocked is set, since a failed message is the case it exists
    // for.
    onErrorPress: () => owner.errorActionsShow?.(copy),
    onReactionPress: () => owner.onReactionPress?.(copy),
    toggleReactionPicker: () => owner.toggleReactionPicker?.(copy),
    // A message without a call ID has no call to join, so the press is dropped. The second
    // argument is true when either the message or its type says the call is audio only.
    onCallButtonPress: () => {
      const callId = message.callId ?? '';
      const type = message.t ?? '';
      if (callId && owner.onCallButtonPress)
        owner.onCallButtonPress(callId, message.audioOnly || isAudioCall(type), type);
    },
    onHandleActionPress: owner.onHandleActionPress,
    onReactionPicker: owner.onReactionPicker,
    onOpenFileModal: owner.onOpenFileModal,
  };
  return <Message {...messageProps} />;
}

const idOf = (item: unknown) => (item as { id?: string } | null | undefined)?.id;
/**
 * A missing next stamp counts as no change, so a list that passes no stamps does not redraw every
 * row on their account.
 */
const changed = (a: unknown, b: unknown) =>
  b !== undefined && b !== null && areDatesDifferent(a, b);

/** Whether a message must be drawn again between two sets of properties. */
export function shouldRedrawMessage(
  prev: MessageContainerProps & { tappedId?: string; optMsgId?: string },
  next: MessageContainerProps & { tappedId?: string; optMsgId?: string },
): boolean {
  // When both sides hold the same record, msg compares equal even after an edit, and the
  // _updatedAt comparison has to catch it. The selection tests touch two rows at most: going from
  // "a" to "b" redraws those two and leaves "c" alone. In the mounted container, tappedId and
  // optMsgId come from useSelector, which redraws the row without passing through this check.
  const item = next.item as MessageItem;
  const id = idOf(next.item);
  return (
    prev.room !== next.room ||
    (!!item.callId &&
      (prev.canVideoCall !== next.canVideoCall || prev.canAudioCall !== next.canAudioCall)) ||
    prev.status !== next.status ||
    (prev.item as MessageItem).msg !== item.msg ||
    changed(prev._updatedAt, next._updatedAt) ||
    (prev.tappedId === id && next.tappedId !== id) ||
    (prev.tappedId !== id && next.tappedId === id) ||
    (!prev.nextItem && !!next.nextItem) ||
    (!!prev.nextItem && !!next.nextItem && changed(prev._nextUpdatedAt, next._nextUpdatedAt)) ||
    (!prev.previousItem && !!next.previousItem) ||
    (!!prev.previousItem &&
      !!next.previousItem &&
      changed(prev._prevUpdatedAt, next._prevUpdatedAt)) ||
    isShownSeenUserOf(id, prev.optMsgId, prev.lastMessageId) !==
      isShownSeenUserOf(id, next.optMsgId, next.lastMessageId)
  );
}

/** The one view a chat list draws per message: grouping, selection and handlers around `Message`. */
export const MessageContainer = memo(
  MessageContainerView,
  (prev, next) => !shouldRedrawMessage(prev, next) && prev.item === next.item,
);
