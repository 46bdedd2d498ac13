import { MessageStatus } from '../../messages/MessageStatus';
import { isBotMessage, isSystemMessageType } from '../systemMessages';
import type { MessageAttachment, MessageItem, MessageReaction } from './messageItem';

/** What the list owner knows about the message's place and the room. */
export interface MessagePlace {
  item: MessageItem;
  previousItem?: MessageItem | null;
  nextItem?: MessageItem | null;
  status?: number;
  user?: { id?: string; username?: string; name?: string; token?: string };
  roomType?: string;
  Message_GroupingPeriod?: number;
  tappedId?: string;
  optMsgId?: string;
  lastMessageId?: string;
}

/** The flags the container works out from a message and its neighbours. */
export interface MessageFlags {
  hasPrev: boolean;
  hasNext: boolean;
  isInfo: boolean;
  isQuote: boolean;
  hasReaction: boolean;
  hasPrevInGroup: boolean;
  hasNextInGroup: boolean;
  hasNextSamePeriod: boolean;
  hasSeparator: boolean;
  isAuthor: boolean;
  hasAvatar: boolean;
  hasTitle: boolean;
  isAttachFile: boolean;
  isTemp: boolean;
  isError: boolean;
  isEdited: boolean;
  isEmbedLink: boolean;
  isSelected: boolean;
  isShownSeenUser: boolean;
}

const present = (item: MessageItem | null | undefined): item is MessageItem =>
  !!item && typeof item === 'object' && Object.keys(item).length > 0;

const timeOf = (ts: unknown): number | undefined => {
  if (ts === undefined || ts === null || ts === '') return undefined;
  const time = ts instanceof Date ? ts.getTime() : new Date(ts as string | number).getTime();
  return Number.isFinite(time) ? time : undefined;
};

const attachmentsOf = (item: MessageItem | null | undefined): MessageAttachment[] =>
  Array.isArray(item?.attachments) ? item.attachments : [];

/** A quote: an attachment that is not a file and carries text or attachments of its own. */
export const isQuoteMessage = (item: MessageItem | null | undefined): boolean =>
  attachmentsOf(item).some(
    (entry) =>
      !!entry &&
      entry.type !== 'file' &&
      (!!entry.text || (Array.isArray(entry.attachments) && entry.attachments.length > 0)),
  );

const reactionCount = (item: MessageItem | null | undefined): number =>
  Array.isArray(item?.reactions) ? item.reactions.length : 0;

/** Whether the seen-by marks sit on this message: the pending send, else the room's last. */
export const isShownSeenUserOf = (id: unknown, optMsgId = '', lastMessageId = ''): boolean =>
  optMsgId ? optMsgId === id : lastMessageId === id;

/** The flags of one message between its older and newer neighbours. */
export function getMessageFlags(place: MessagePlace): MessageFlags {
  const { item, previousItem, nextItem, status, user, roomType, tappedId = '' } = place;
  const period = Number(place.Message_GroupingPeriod) * 1000;
  const within = (older: unknown, newer: unknown): boolean => {
    const a = timeOf(older);
    const b = timeOf(newer);
    return a !== undefined && b !== undefined && b - a < period;
  };
  const hasPrev = present(previousItem);
  const hasNext = present(nextItem);
  const isInfo = isSystemMessageType(item.t) || isBotMessage(item.u);
  const isPrevInfo = hasPrev && isSystemMessageType(previousItem.t);
  const isNextInfo = hasNext && isSystemMessageType(nextItem.t);
  const isQuote = isQuoteMessage(item);
  const isNextQuote = hasNext && isQuoteMessage(nextItem);
  const hasReaction = reactionCount(item) > 0;
  const hasPrevReaction = hasPrev && reactionCount(previousItem) > 0;
  const sender = item.u?.username;
  const hasPrevInGroup =
    hasPrev &&
    !isPrevInfo &&
    !hasPrevReaction &&
    !isQuote &&
    timeOf(previousItem.ts) !== undefined &&
    previousItem.tmid === item.tmid &&
    previousItem.u?.username === sender &&
    within(previousItem.ts, item.ts);
  const hasNextInGroup =
    hasNext &&
    !isNextInfo &&
    !isNextQuote &&
    !hasReaction &&
    nextItem.tmid === item.tmid &&
    nextItem.u?.username === sender &&
    within(item.ts, nextItem.ts);
  const hasNextSamePeriod = hasNext && !isNextInfo && within(item.ts, nextItem.ts);
  const prevTime = hasPrev ? timeOf(previousItem.ts) : undefined;
  const ownTime = timeOf(item.ts);
  // Without a grouping period every gap compares false, so only the oldest message and the
  // lines around system messages carry a separator.
  const hasSeparator =
    !hasPrev ||
    isInfo ||
    isPrevInfo ||
    (prevTime !== undefined && ownTime !== undefined && ownTime - prevTime >= period);
  const isAuthor = !!item.u?._id && item.u._id === user?.id;
  const hasAvatar = !hasPrevInGroup && !isAuthor;
  const isAttachFile = !isQuote && attachmentsOf(item).some((entry) => entry?.type === 'file');
  return {
    hasPrev,
    hasNext,
    isInfo,
    isQuote,
    hasReaction,
    hasPrevInGroup,
    hasNextInGroup,
    hasNextSamePeriod,
    hasSeparator,
    isAuthor,
    hasAvatar,
    hasTitle: (!!item.u?.name && roomType !== 'd' && hasAvatar) || isQuote,
    isAttachFile,
    isTemp: status === MessageStatus.TEMP || status === MessageStatus.ERROR,
    isError: status === MessageStatus.ERROR,
    isEdited: !!item.editedBy?.username,
    isEmbedLink:
      !isQuote && Array.isArray(item.urls) && item.urls.some((url) => !!url?.url && !!url?.title),
    isSelected: !!tappedId && tappedId === item.id,
    isShownSeenUser: isShownSeenUserOf(item.id, place.optMsgId, place.lastMessageId),
  };
}

const updatedTime = (reaction: MessageReaction): number => timeOf(reaction.updatedAt) ?? 0;

/** Reactions with the most users first; on a tie the one changed last first. */
export function sortReaction(reactions: unknown): MessageReaction[] {
  if (!Array.isArray(reactions)) return [];
  const count = (reaction: MessageReaction) =>
    Array.isArray(reaction.usernames) ? reaction.usernames.length : 0;
  return (reactions as MessageReaction[])
    .filter((reaction) => !!reaction && typeof reaction === 'object')
    .slice()
    .sort((a, b) => count(b) - count(a) || updatedTime(b) - updatedTime(a));
}

export const totalReactionsOf = (reactions: MessageReaction[]): number =>
  reactions.reduce(
    (sum, reaction) => sum + (Array.isArray(reaction.usernames) ? reaction.usernames.length : 0),
    0,
  );

/**
 * The text and attachments a message shows: a file message's text moves into the caption of its
 * last attachment, leaving no text bubble.
 */
export function getMessageBody(
  item: MessageItem,
  isAttachFile: boolean,
): { msg: string; attachments: MessageAttachment[] } {
  const msg = typeof item.msg === 'string' ? item.msg : '';
  const attachments = attachmentsOf(item);
  if (!isAttachFile) return { msg, attachments };
  if (!msg || attachments.length === 0) return { msg: '', attachments };
  const last = attachments.length - 1;
  return {
    msg: '',
    attachments: attachments.map((entry, index) =>
      index === last ? { ...entry, description: msg } : entry,
    ),
  };
}

/** The member as the message views know it: its chat id and token go into file addresses. */
export interface MessageMember {
  id?: string;
  username?: string;
  name?: string;
  token?: string;
}

/** The handlers the owner of a message list gives; the container calls them with a plain copy. */
export interface MessageHandlers {
  onLongPress?: (message: Record<string, unknown>) => void;
  errorActionsShow?: (message: Record<string, unknown>) => void;
  onReactionPress?: (message: Record<string, unknown>) => void;
  toggleReactionPicker?: (message: Record<string, unknown>) => void;
  onCallButtonPress?: (callId: string, audioOnly: boolean, type: string) => void;
  onReactionPicker?: (emoji: string, messageId: string) => void;
  onHandleActionPress?: (action: unknown) => void;
  onOpenFileModal?: (attachments: unknown[], index: number, onDownload?: unknown) => void;
}

/** The flat set of properties `Message` and every part of a message receive. */
export interface MessageProps extends MessageFlags {
  id: string;
  msg: string;
  author: MessageItem['u'] & object;
  ts: unknown;
  type?: string;
  attachments: MessageAttachment[];
  alias?: string;
  avatar?: string;
  user: MessageMember;
  editedBy: NonNullable<MessageItem['editedBy']>;
  timeFormat?: string;
  archived: boolean;
  baseUrl: string;
  useRealName: boolean;
  role?: string;
  callId: string;
  audioOnly: boolean;
  text: string;
  roomType?: string;
  _updatedAt?: unknown;
  canAudioCall?: boolean;
  canVideoCall?: boolean;
  mentions: NonNullable<MessageItem['mentions']>;
  channels: unknown[];
  urls: NonNullable<MessageItem['urls']>;
  totalReactions: number;
  reactions: MessageReaction[];
  reactionGroup: number;
  hasSeenAll?: boolean;
  seenUser?: MessageItem['seenUser'];
  getCustomEmoji: (name: string) => false;
  useMarkdown: false;
  parentID?: string;
  room?: Record<string, unknown>;
  isRoomReadOnly?: boolean;
  isLimited?: boolean;
  onPress: () => void;
  onLongPress: () => void;
  onErrorPress: () => void;
  onReactionPress: () => void;
  toggleReactionPicker: () => void;
  onCallButtonPress: () => void;
  onHandleActionPress?: (action: unknown) => void;
  onReactionPicker?: (emoji: string, messageId: string) => void;
  onOpenFileModal?: MessageHandlers['onOpenFileModal'];
}
