import { ActiveDBHelperInstance } from '../../database';
import type { ChatState, ChatTypingUser } from '../../state/types';
import {
  messageScreenInputsOf,
  text,
  type MessageScreenInputs,
} from '../MessageScreen/messageScreenInputs';

const EMPTY_TYPING: ChatTypingUser[] = [];

/** What the room screen reads from the store, as one shallow-compared record. */
export interface RoomViewInputs extends MessageScreenInputs {
  userName: string;
  showErrorActions: boolean;
  actionMessage: Record<string, unknown> | undefined;
  replying: boolean;
  editing: boolean;
  permissionTracker: string;
  usersTyping: ChatTypingUser[];
  baseUrl: string;
  callEnable: boolean;
  audioCallEnable: boolean;
  videoCallEnable: boolean;
  appState: 'foreground' | 'background';
  /** The chat sign-in failed, or a failed step of it waits to be tried again. */
  signInFailing: boolean;
}

export function roomViewInputsOf(state: unknown): RoomViewInputs {
  const root = (state ?? {}) as { rocketchat?: Partial<ChatState> };
  const chat = root.rocketchat ?? {};
  const user = (chat.login?.user ?? {}) as Record<string, unknown>;
  const messages = (chat.messages ?? {}) as Partial<ChatState['messages']>;
  const settings = (chat.settings ?? {}) as Record<string, unknown>;
  return {
    ...messageScreenInputsOf(state, user, settings),
    userName: text(user.name),
    showErrorActions: messages.showErrorActions === true,
    actionMessage: messages.actionMessage,
    replying: messages.replying === true,
    editing: messages.editing === true,
    permissionTracker: text(chat.permissions?.tracker),
    usersTyping: Array.isArray(chat.usersTyping) ? chat.usersTyping : EMPTY_TYPING,
    baseUrl: text(chat.server?.server),
    callEnable: settings.Wombix_Jitsi_Enabled !== false,
    audioCallEnable: settings.Wombix_Enable_Voice_Call !== false,
    videoCallEnable: settings.Wombix_Enable_Video_Chat !== false,
    appState: chat.app?.foreground ? 'foreground' : 'background',
    signInFailing: chat.login?.retrying === true || chat.login?.failure === true,
  };
}

/**
 * Whether the room can be read: the chat database of the server is open and the chat user is
 * known. After a reload the screen comes back before either; every store change asks again,
 * and opening the database is followed by the chat watchers' own records.
 */
export const chatDatabaseReady = (state: unknown): boolean =>
  !!ActiveDBHelperInstance.activeDB && !!roomViewInputsOf(state).userId;
