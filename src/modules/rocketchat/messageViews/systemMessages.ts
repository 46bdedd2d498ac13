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

/**
 * The sentence of a removed message, by whether the member removed it. The sentences of the
 * other room events come with the message views; until then they have none ("").
 */
export function getInfoMessage({ type, user, editedBy }: InfoMessageInput): string {
  if (type === 'rm') {
    const own = !!editedBy && editedBy._id !== undefined && user?.id === editedBy._id;
    if (own) return Intl.t('you_deleted_a_message');
    return Intl.t('username_deleted_a_message', { username: textOf(editedBy?.name) });
  }
  return '';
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
