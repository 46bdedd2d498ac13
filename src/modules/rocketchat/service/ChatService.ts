import { fillChatConnectionPort, UiPort } from '@core/kernel/ports';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { Intl } from '@translations';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { logChatError } from '../logChatError';
import {
  loginFailure,
  loginRequest,
  meteorConnectRequest,
  meteorConnectSuccess,
  meteorDisconnect,
  roomsRequest,
  serverReconnect,
  setLoginServices,
  setUser,
} from '../state/actions';
import { getChatSettings, getChatUser, isChatLoginInProgress } from '../state/selectors';
import type { ChatUser } from '../state/types';
import { checkChatAddress } from './chatAddress';
import {
  ChatClient,
  E_CHAT_SIGNED_OUT,
  plainChatRequest,
  type ChatListenerHandle,
  type SocketConstructor,
} from './chatClient';
import { methodCall } from './methodCall';
import { deepLinkingMembers } from './deepLinkingMembers';
import { messageLoadMembers } from './messageLoadMembers';
import { roomMembers } from './roomMembers';
import { roomsMembers } from './roomsMembers';
import { searchMembers } from './searchMembers';
import { sendMembers } from './sendMembers';
import { serverConfigMembers } from './serverConfigMembers';
import { streamMembers } from './streamMembers';
import { sessionMembers } from './session';
import { chatTimings } from './timeouts';
import type { ChatServiceCore } from './types';

/** The storage key of the markdown switch. */
export const MARKDOWN_KEY = 'RC_MARKDOWN_KEY';

const LOGIN_SERVICE_NAMES = [
  'wombix',
  'facebook',
  'github',
  'gitlab',
  'google',
  'linkedin',
  'meteor-developer',
  'twitter',
];

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Those told of each sign-in that starts a session (`onSignedIn`). */
const signInHandlers = new Set<() => void>();

/** The WebSocket class new clients use; tests in Node hand in `ws`'s. */
let socketClass: SocketConstructor | undefined;
export function setChatSocketClass(next: SocketConstructor | undefined): void {
  socketClass = next;
}

/** The `ChatUser` of a sign-in answer. */
export function chatUserOf(result: {
  userId: string;
  authToken: string;
  me?: Record<string, unknown>;
}): ChatUser {
  // The server's record is outside input: texts stay texts, records stay records.
  const me = isRecord(result.me) ? result.me : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    id: result.userId,
    token: result.authToken,
    name: text(me.name),
    roles: Array.isArray(me.roles) ? me.roles.filter((role) => typeof role === 'string') : [],
    status: text(me.status),
    emails: Array.isArray(me.emails) ? me.emails : [],
    username: text(me.username),
    language: text(me.language),
    customFields: isRecord(me.customFields) ? me.customFields : undefined,
    settings: isRecord(me.settings) ? me.settings : undefined,
  };
}

// The connection and the sign-in. Members of the other topics join the object below; each
// is a method (not an arrow) so that it runs with the facade as its receiver.
const connectionMembers = {
  /** The chat server's information record; never rejects. */
  async getServerInfo(this: ChatServiceCore, server: string): Promise<Record<string, any>> {
    const address = checkChatAddress(server);
    try {
      if (!address) throw new Error('refused address');
      const body = await plainChatRequest({ method: 'GET', url: `${address.server}/api/info` });
      return isRecord(body) ? body : { success: false, message: 'can_not_connect_to_chat_server' };
    } catch {
      return { success: false, message: 'can_not_connect_to_chat_server' };
    }
  },

  /** A "users" collection message about the signed-in user. */
  _setUser(this: ChatServiceCore, message: Record<string, any>): void {
    const own = getChatUser(ChatStoreProxy.getState()).id;
    if (!own || !isRecord(message) || message.id !== own) return;
    if (isRecord(message.fields)) ChatStoreProxy.dispatch(setUser(message.fields));
    if (message.cleared) ChatStoreProxy.dispatch(setUser({ status: 'offline' }));
  },

  /**
   * Starts a signed-in session: the room sync, the user stream and the first loads; whoever
   * follows a stream of its own (an open room) hears of it and subscribes on the session's
   * client, which after a reload or a new client is not the one it started on.
   */
  async loginSuccess(this: ChatServiceCore, { user }: { user: ChatUser }): Promise<void> {
    ChatStoreProxy.dispatch(setUser(user));
    ChatStoreProxy.dispatch(roomsRequest());
    for (const handler of [...signInHandlers]) {
      try {
        handler();
      } catch (error) {
        logChatError('err_rc_signed_in_handler', error);
      }
    }
    if (this.roomsSub) await this.roomsSub.stop();
    if (this.subscribeRooms) this.roomsSub = await this.subscribeRooms();
    const loads = [this.getPermissions, this.getRoles, this.getUserPresence, this.getReactions]
      .filter((load): load is () => Promise<void> => typeof load === 'function')
      .map((load) => load.call(this));
    try {
      await Promise.all(loads);
    } catch (error) {
      logChatError('err_rc_login_success', error);
    }
  },

  /**
   * Builds a new client for the server (closing the one before, whose stream would otherwise
   * deliver every event twice), starts the settings and stored permissions, and opens the
   * stream, trying again on the same client every 10 s until it opens. Resolves before the
   * stream is open.
   */
  async connect(this: ChatServiceCore & ConnectionExtras, { server }: { server: string }) {
    const address = checkChatAddress(server);
    if (this.connectTimeout) clearTimeout(this.connectTimeout);
    this.connectTimeout = false;
    if (!address) return;
    ChatStoreProxy.dispatch(meteorConnectRequest());
    // From the first connect on, the app's return to the foreground reopens a dead stream.
    fillChatConnectionPort({ checkAndReopen: () => ChatService.checkAndReopen() });
    this.stopListener();
    const previous = this.sdk;
    const client = new ChatClient(address, socketClass);
    this.sdk = client;
    if (previous) {
      try {
        previous.close();
      } catch (error) {
        logChatError('err_close_previous_client', error);
      }
    }
    if (this.getSettings) this.getSettings().catch(() => undefined);
    this.initPermissions?.().catch(() => undefined);
    this.onSdkConnectedListener = client.onStreamData('connected', () =>
      ChatStoreProxy.dispatch(meteorConnectSuccess()),
    );
    this.onSdkCloseListener = client.onStreamData('close', () =>
      ChatStoreProxy.dispatch(meteorDisconnect()),
    );
    this.onSdkUsersListener = client.onStreamData('users', (message) => {
      try {
        this._setUser(message);
      } catch (error) {
        logChatError('err_rc_onSdkUsersListener', error);
      }
    });
    // A token the server stopped taking is traded for a new one through the site, once per
    // client: a refusal of that one too means the member is signed out of chat, and is said.
    let exchanged = false;
    client.whenSignInRefused(() => {
      if (this.sdk !== client) return;
      if (!exchanged) {
        exchanged = true;
        ChatStoreProxy.dispatch(serverReconnect());
        return;
      }
      const message = Intl.t('chat_signed_out');
      ChatStoreProxy.dispatch(loginFailure({ code: E_CHAT_SIGNED_OUT, message }));
      UiPort.toast({ message });
    });
    // A refused socket is tried again on this same client: the sign-in under way waits on it,
    // and a new client would leave that sign-in waiting on a stream that never opens.
    const attempt = () => {
      client.open().catch(() => {
        if (this.sdk !== client) return;
        this.connectTimeout = setTimeout(() => {
          this.connectTimeout = false;
          if (this.sdk !== client) return;
          ChatStoreProxy.dispatch(meteorConnectRequest());
          attempt();
        }, chatTimings.connectRetryMs);
      });
    };
    attempt();
  },

  /** Registers a chat account (no caller). */
  register(this: ChatServiceCore, params: Record<string, unknown>) {
    return requireClient(this).post('users.register', params, false);
  },

  setUsername(this: ChatServiceCore, username: string) {
    return methodCall(this, 'setUsername', username);
  },

  forgotPassword(this: ChatServiceCore, email: string) {
    return requireClient(this).post('users.forgotPassword', { email }, false);
  },

  loginWithPassword(
    this: ChatServiceCore,
    { user, password, code }: { user: string; password: string; code?: string },
  ) {
    let params: Record<string, unknown> = { user, password };
    const settings = getChatSettings(ChatStoreProxy.getState());
    if (settings.LDAP_Enable) {
      params = { username: user, ldapPass: password, ldap: true, ldapOptions: {} };
    } else if (settings.CROWD_Enable) {
      params = { ...params, crowd: true };
    }
    if (code) params = { user, password, code };
    return this.login(params);
  },

  async loginOAuth(this: ChatServiceCore, credentials: Record<string, unknown>): Promise<void> {
    const result = await this.login(credentials);
    ChatStoreProxy.dispatch(loginRequest({ resume: (result as ChatUser).token }));
  },

  /** Reopens a dead stream at once and asks for a new sign-in; nothing with a live stream. */
  async checkAndReopen(this: ChatServiceCore): Promise<void> {
    const client = this.sdk;
    if (!client || client.connected()) return;
    client.reopen();
    ChatStoreProxy.dispatch(serverReconnect());
  },

  /**
   * Signs in with any credential form. Without a client the answer is an empty record. A
   * refused sign-in, or one answered without a token, rejects unshown: a failure never passes
   * for a session, and the sign-in watcher decides what the member is told (a resume is tried
   * again, and said only once it has failed for good).
   */
  async login(
    this: ChatServiceCore,
    credentials: Record<string, unknown>,
  ): Promise<ChatUser | Record<string, never>> {
    const client = this.sdk;
    if (!client) return {};
    const result = await client.login(credentials);
    return chatUserOf(result);
  },

  stopListener(this: ChatServiceCore): void {
    for (const field of [
      'onSdkConnectedListener',
      'onSdkCloseListener',
      'onSdkUsersListener',
    ] as const) {
      const handle = this[field];
      if (handle) handle.then((listener) => listener.stop()).catch(() => undefined);
      this[field] = false;
    }
  },

  subscribe(this: ChatServiceCore, stream: string, event: string, ...args: unknown[]) {
    return requireClient(this).subscribe(stream, event, ...args);
  },

  unsubscribe(this: ChatServiceCore, subscription: Parameters<ChatClient['unsubscribe']>[0]) {
    return requireClient(this).unsubscribe(subscription);
  },

  onStreamData(this: ChatServiceCore, name: string, handler: (message: any) => void) {
    return this.sdk?.onStreamData(name, handler);
  },

  onSignedIn(handler: () => void): ChatListenerHandle {
    signInHandlers.add(handler);
    return { stop: () => void signInHandlers.delete(handler) };
  },

  saveUserProfile(this: ChatServiceCore, data: unknown, customFields: unknown) {
    return requireClient(this).post('users.updateOwnBasicInfo', { data, customFields });
  },

  getAvatarSuggestion(this: ChatServiceCore) {
    return methodCall(this, 'getAvatarSuggestion');
  },

  resetAvatar(this: ChatServiceCore, userId: string) {
    return requireClient(this).post('users.resetAvatar', { userId });
  },

  setAvatarFromService(
    this: ChatServiceCore,
    {
      data,
      contentType = '',
      service = null,
    }: { data: unknown; contentType?: string; service?: unknown },
  ) {
    return methodCall(this, 'setAvatarFromService', data, contentType, service);
  },

  /** The markdown switch; on when nothing is stored. */
  async getUseMarkdown(): Promise<boolean> {
    const value = await StorageService.getJSON<unknown>(MARKDOWN_KEY, true);
    return value === null ? true : Boolean(value);
  },

  /** The server's sign-in services of the known kinds, into the state; answers how many. */
  async getLoginServices(this: ChatServiceCore, server: string): Promise<number> {
    const address = checkChatAddress(server);
    if (!address) throw undefined;
    try {
      const body = await plainChatRequest({
        method: 'GET',
        url: `${address.server}/api/v1/settings.oauth`,
      });
      const services: unknown[] =
        isRecord(body) && Array.isArray(body.services) ? body.services : [];
      if (!body?.success || services.length === 0) return 0;
      const map: Record<string, unknown> = {};
      for (const service of services) {
        if (!isRecord(service)) continue;
        const name = service.name || service.service;
        if (typeof name === 'string' && LOGIN_SERVICE_NAMES.includes(name)) map[name] = service;
      }
      ChatStoreProxy.dispatch(setLoginServices(map));
      return Object.keys(map).length;
    } catch {
      throw undefined;
    }
  },

  getUsernameSuggestion(this: ChatServiceCore) {
    return this.sdk?.get('users.getUsernameSuggestion');
  },

  roomTypeToApiType(t: unknown): string | undefined {
    if (t === 'c') return 'channels';
    if (t === 'd') return 'im';
    if (t === 'p') return 'groups';
    return undefined;
  },

  /** Refuses a method call while a sign-in or a reconnect is under way. */
  checkLoginStatus(): void {
    if (isChatLoginInProgress(ChatStoreProxy.getState())) {
      UiPort.alert({ title: Intl.t('connecting_status'), message: Intl.t('reconnecting_server') });
      throw new Error();
    }
  },
};

interface ConnectionExtras {
  stopListener(): void;
  _setUser(message: Record<string, any>): void;
  initPermissions?(): Promise<void>;
}

function requireClient(service: ChatServiceCore): ChatClient {
  if (!service.sdk) throw new Error('The chat server is not connected');
  return service.sdk;
}

export { methodCall };

/**
 * The one object through which the app talks to the chat server. The members of each topic
 * live in a file of their own in this folder and are spread in here.
 */
const ChatService = {
  RC_TOKEN_KEY: StorageKey.RC_TOKEN_KEY as string,
  RC_CUR_SERVER: StorageKey.RC_CUR_SERVER as string,
  RC_CUR_USER: StorageKey.RC_CUR_USER as string,
  sdk: undefined as ChatClient | undefined,
  connectTimeout: false as ChatServiceCore['connectTimeout'],
  onSdkConnectedListener: false as ChatServiceCore['onSdkConnectedListener'],
  onSdkCloseListener: false as ChatServiceCore['onSdkCloseListener'],
  onSdkUsersListener: false as ChatServiceCore['onSdkUsersListener'],
  roomsSub: undefined as ChatServiceCore['roomsSub'],
  lastUserPresenceFetch: null as Date | null,
  oldPromise: undefined as (() => void) | undefined,
  wombixUserMapping: new Map<string, unknown>(),
  ...connectionMembers,
  ...sessionMembers,
  // The other topics join here, one line each.
  ...searchMembers,
  ...serverConfigMembers,
  ...roomsMembers,
  ...streamMembers,
  ...sendMembers,
  ...roomMembers,
  ...messageLoadMembers,
  ...deepLinkingMembers,
};

export type ChatServiceType = typeof ChatService;

export default ChatService;
export { ChatService };
