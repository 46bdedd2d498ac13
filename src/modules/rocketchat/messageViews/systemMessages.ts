import { Intl } from '@translations';

/** The title record of a call message. */
export interface CallMessageInfo {
  audioOnly: boolean;
  title: string;
  description?: string;
  callStatus: 'invite' | 'start' | 'miss' | 'ended';
  icon: string;
  lastMsgTitle?: string;
}

/** The message types drawn as a centred info line rather than a bubble. */
export const SYSTEM_MESSAGES: readonly string[] = Object.freeze([
  'r',
  'au',
  'ru',
  'ul',
  'uj',
  'ut',
  'bot-message',
  'user-muted',
  'user-unmuted',
  'message_pinned',
  'message_unpinned',
  'subscription-role-added',
  'subscription-role-removed',
  'room_changed_description',
  'room_changed_announcement',
  'room_changed_topic',
  'room_changed_privacy',
  'room_changed_avatar',
  'message_snippeted',
  'thread-created',
]);

export const isSystemMessageType = (type: unknown): boolean =>
  typeof type === 'string' && SYSTEM_MESSAGES.includes(type);

/** The chat server's own bot posts its notices as messages; they are drawn as info lines. */
export const isBotMessage = (user: { username?: unknown } | null | undefined): boolean =>
  user?.username === 'rocket.cat';

interface TypedMessage {
  type?: unknown;
  t?: unknown;
}

const typeOf = (message: TypedMessage | null | undefined): string => {
  const type = message?.type ?? message?.t;
  return typeof type === 'string' ? type : '';
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const isAudioCall = (type: unknown): boolean => textOf(type).includes('audio_');
export const isVideoCall = (type: unknown): boolean => textOf(type).includes('video_');
export const isCallStarted = (type: unknown): boolean =>
  /^start_(audio|video)_call_[cpd]/.test(textOf(type));
export const isCallMissed = (type: unknown): boolean =>
  /^miss_(audio|video)_call_[cpd]/.test(textOf(type));

/** A call event: a status word, "audio" or "video", "call" and the room letter. */
export const isCallMessages = (message: TypedMessage | null | undefined): boolean =>
  /^\w+_(audio|video)_call_[cpd]$/.test(typeOf(message));

/** A removed message: its type holds "rm". */
export const isRemoveMessage = (message: TypedMessage | null | undefined): boolean =>
  typeOf(message).includes('rm');

export interface InfoMessageInput {
  type?: unknown;
  role?: unknown;
  msg?: unknown;
  name?: unknown;
  user?: { id?: unknown } | null;
  editedBy?: { _id?: unknown; name?: unknown } | null;
}

/** A text with its markdown marks taken off: images keep their alternative text, links theirs. */
export function removeMarkdown(text: unknown): string {
  return textOf(text)
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/^\s{0,3}(?:#{1,6}\s+|>\s?|[-*+]\s+|\d+[.)]\s+)/gm, '')
    .replace(/(\*\*|__|~~|[*_`~])/g, '');
}

const upperFirstLetter = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A value in bold for a system sentence; "``" when it is empty. */
export function boldTxt2ByMD(text: unknown, upperFirst = true): string {
  const clean = removeMarkdown(text).trim();
  if (!clean) return '``';
  return `**${upperFirst ? upperFirstLetter(clean) : clean}**`;
}

/** A value in italics for a system sentence; "``" when it is empty. */
export function italicTxtByMD(text: unknown): string {
  const clean = removeMarkdown(text).trim();
  return clean ? `_${clean}_` : '``';
}

/** An italic value between single quotes; "``" when it is empty. */
export function italicWithQuoteByMD(text: unknown): string {
  const clean = removeMarkdown(text).trim();
  return clean ? `'${italicTxtByMD(clean)}'` : '``';
}

type SentenceOf = (input: InfoMessageInput, userBy: string) => string;

const byUser =
  (id: string, key: string, format: (msg: unknown) => string = boldTxt2ByMD): SentenceOf =>
  ({ msg }, userBy) =>
    Intl.t(id, { [key]: format(msg), userBy });
const bySender =
  (id: string, key = 'username'): SentenceOf =>
  (_input, userBy) =>
    Intl.t(id, { [key]: userBy });
const roleSentence =
  (id: string): SentenceOf =>
  ({ msg, role }, userBy) =>
    Intl.t(id, { user: boldTxt2ByMD(msg), role: italicTxtByMD(role), userBy });

// The sentence of each room event, written as markdown: bold names, italic values.
const SENTENCES: Readonly<Record<string, SentenceOf>> = Object.freeze({
  uj: bySender('user_has_joined_the_group'),
  ut: () => Intl.t('has_joined_the_conversation'),
  r: byUser('group_name_changed', 'name'),
  message_pinned: bySender('user_pinned_message'),
  message_unpinned: bySender('user_unpinned_message'),
  ul: bySender('user_has_left_the_group'),
  ru: byUser('user_removed_by', 'userRemoved'),
  au: byUser('user_added_by', 'userAdded'),
  'user-muted': byUser('user_muted_by', 'userMuted'),
  'user-unmuted': byUser('user_unmuted_by', 'userUnmuted'),
  'subscription-role-added': roleSentence('user_was_set_role_by_'),
  'subscription-role-removed': roleSentence('user_is_no_longer_role_by_'),
  room_changed_description: byUser('group_changed_description', 'description', italicWithQuoteByMD),
  room_changed_announcement: byUser(
    'group_changed_announcement',
    'announcement',
    italicWithQuoteByMD,
  ),
  room_changed_topic: byUser('group_changed_topic', 'topic', italicWithQuoteByMD),
  room_changed_privacy: ({ msg }, userBy) =>
    Intl.t('group_changed_privacy', {
      type: italicTxtByMD(Intl.t(textOf(msg).toLowerCase())),
      userBy,
    }),
  message_snippeted: () => Intl.t('created_snippet'),
  room_changed_avatar: bySender('user_room_changed_avatar', 'user'),
});

/**
 * The sentence of a system or removed message, as markdown; "" for a type without one
 * ("bot-message", "thread-created", ...).
 */
export function getInfoMessage(input: InfoMessageInput): string {
  const { type, user, editedBy } = input;
  if (type === 'rm') {
    const own = !!editedBy && editedBy._id !== undefined && user?.id === editedBy._id;
    if (own) return Intl.t('you_deleted_a_message');
    return Intl.t('username_deleted_a_message', { username: textOf(editedBy?.name) });
  }
  const kind = textOf(type);
  if (!Object.prototype.hasOwnProperty.call(SENTENCES, kind)) return '';
  return SENTENCES[kind](input, boldTxt2ByMD(input.name));
}

/** The sentence of a text the server bot posted: its words name a translation. */
export function getContextFromBotMsg(text: unknown): { mentions: []; msg: string } {
  const source = textOf(text);
  const named = /@\((.*)\)/.exec(source.split('\n')[0] ?? '');
  const user = named ? upperFirstLetter(named[1]) : '';
  const id = source
    .replace(/@\((.*)\)/g, 'user')
    .replace(/[^A-Za-z@ ]/g, '')
    .replace(/ /g, '_')
    .toLowerCase();
  const msg = id === 'error' ? '' : Intl.t(id, { user: boldTxt2ByMD(user) });
  return { mentions: [], msg };
}

/** Chat messages name no server custom emoji: every lookup answers none. */
export const getCustomEmoji = (_name?: unknown): false => false;

/** Whether the message's first attachment is a picture, a clip, a video or a file. */
export function haveMediaAttachments(
  message: { attachments?: unknown } | null | undefined,
): boolean {
  const list = message?.attachments;
  if (!Array.isArray(list) || list.length === 0) return false;
  const first = list[0] as Record<string, unknown> | null;
  return (
    !!first &&
    (!!first.image_url || !!first.audio_url || !!first.video_url || first.type === 'file')
  );
}

export interface CallMessageInput {
  type?: unknown;
  username?: unknown;
  isAuthorMsg?: boolean;
  otherName?: unknown;
}

const STATUS_WORDS = ['invite', 'start', 'miss'] as const;

/** What a call message shows: its title, action line, status, icon and the room list's line. */
export function getCallMessageInfo({
  type,
  username,
  isAuthorMsg = false,
  otherName = '',
}: CallMessageInput): CallMessageInfo {
  const kind = textOf(type);
  const video = isVideoCall(kind);
  const audioOnly = isAudioCall(kind);
  const chatTitle = Intl.t(video ? 'video_chat' : 'audio_call');
  const status = STATUS_WORDS.find((word) => kind.includes(`${word}_`));
  if (status === 'invite') {
    return {
      audioOnly,
      title: chatTitle,
      callStatus: 'invite',
      icon: isAuthorMsg ? 'phone-outgoing2' : 'phone-incoming2',
    };
  }
  if (status === 'start') {
    return {
      audioOnly,
      title: chatTitle,
      description: Intl.t('join_call'),
      callStatus: 'start',
      icon: 'phone-outgoing2',
    };
  }
  if (status === 'miss') {
    const other = textOf(otherName);
    let lastMsgTitle: string;
    if (isAuthorMsg && other) lastMsgTitle = Intl.t('user_missed_your_call', { user: other });
    else {
      const user = other || textOf(username);
      lastMsgTitle = Intl.t(video ? 'you_missed_a_video_chat' : 'you_missed_a_call_from_user', {
        user,
      });
    }
    return {
      audioOnly,
      title: isAuthorMsg ? chatTitle : Intl.t(video ? 'call_missed_video' : 'call_missed_audio'),
      description: Intl.t('tap_to_call_again'),
      callStatus: 'miss',
      icon: 'phone-missed',
      lastMsgTitle,
    };
  }
  return {
    audioOnly,
    title: Intl.t(video ? 'video_call' : 'audio_call'),
    description: Intl.t('tap_to_call_again'),
    callStatus: 'ended',
    icon: 'phone-missed',
  };
}
