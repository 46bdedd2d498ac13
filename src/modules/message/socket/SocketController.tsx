import { Component } from 'react';
import { connect } from 'react-redux';
import type { Socket } from 'socket.io-client';
import { ActionManager } from '@core/net/ActionManager/ActionManager';
import { getCurrentAccessToken } from '@core/net/http';
import { MessageActions, messageThreadActionTypes } from '../MessageActions';
import { registerMessengerTransport } from '../messengerTransports';
import {
  checkSocketServer,
  connectionOptions,
  connectionQuery,
  isSocketServerType,
  socketPrefixOf,
  totalConversationsOf,
  type SocketChatSettings,
} from './socketConnection';

/** Put after each (re)connection, once the conversations were asked for. */
export const SOCKET_CONNECTED = 'socket/onConnected';

type Props = SocketChatSettings;

// The client library loads with the first connection: a site on another chat never fetches it.
let clientLoading: Promise<typeof import('socket.io-client').default> | undefined;
const loadClient = () => {
  clientLoading ??= import('socket.io-client').then((chunk) => chunk.default);
  return clientLoading;
};

const put = (action: { type: string; payload?: unknown }) => ActionManager.dispatchAction(action);

const WATCHED_PROPS = ['enable', 'server', 'user_id', 'query', 'server_type'] as const;

/**
 * The socket server's one connection, for the app's life: a view that draws nothing. It opens,
 * replaces and closes the connection as the chat settings change, turns the server's events
 * into actions and sends what the app hands to `SocketController.emit`.
 */
export class SocketController extends Component<Props> {
  static singletonInstance: SocketController | null = null;

  static setRef = (ref: SocketController | null): void => {
    SocketController.singletonInstance = ref;
  };

  /** Sends an event on the mounted controller's socket; false when nothing was sent. */
  static emit(event: string, ...args: unknown[]): boolean {
    return SocketController.singletonInstance?._emit(event, ...args) ?? false;
  }

  static isConnected(): boolean {
    return SocketController.singletonInstance?.socket?.connected === true;
  }

  /** Closes the connection (a sign-out); the next settings change opens a new one. */
  static closeConnection(): void {
    SocketController.singletonInstance?.closeSocket();
  }

  socket: Socket | undefined;
  socketPrefix = '';
  /** Counts the set-ups, so that a client that loads late does not connect for old settings. */
  private setup = 0;

  override componentDidMount(): void {
    this.setupChatService();
  }

  override shouldComponentUpdate(next: Props): boolean {
    // A new query record counts as a change even when it holds the same fields.
    return WATCHED_PROPS.some((key) => next[key] !== this.props[key]);
  }

  override componentDidUpdate(): void {
    this.setupChatService();
  }

  override componentWillUnmount(): void {
    this.setup += 1;
    this.closeSocket();
    this.socket = undefined;
  }

  override render(): null {
    return null;
  }

  _emit(event: string, ...args: unknown[]): boolean {
    // A closed or reconnecting socket sends nothing: the caller keeps what it could not send.
    if (!this.socket?.connected) return false;
    this.socket.emit(event, ...args);
    return true;
  }

  closeSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    socket.off();
    socket.close();
  }

  setupChatService(): void {
    const settings = this.props;
    const setup = ++this.setup;
    // Another chat, or none: a connection of this one must not stay open as the previous member.
    this.closeSocket();
    if (!isSocketServerType(settings.server_type)) return;
    if (!settings.enable || !settings.user_id || !settings.server) return;
    const server = checkSocketServer(settings.server);
    if (!server) {
      console.warn('The chat socket server must be https or a loopback address:', settings.server);
      return;
    }
    if (settings.use_wombix_im === true) this.socketPrefix = socketPrefixOf(settings);
    put({ type: messageThreadActionTypes.ACTION_LOADING_MESSAGE_SERVICE });
    const query = connectionQuery(settings.query, getCurrentAccessToken());
    void loadClient().then(
      (io) => {
        if (setup !== this.setup) return;
        this.socket = io(server, connectionOptions(settings.path, query));
        this.attachHandlers(this.socket);
      },
      () => put({ type: messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE }),
    );
  }

  private attachHandlers(socket: Socket): void {
    const end = () => put({ type: messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE });
    socket.on('connect', this.onConnect);
    socket.on('connect_error', end);
    socket.on('reconnecting', () =>
      put({ type: messageThreadActionTypes.ACTION_LOADING_MESSAGE_SERVICE }),
    );
    socket.on('reconnect_error', end);
    socket.on('reconnect_failed', end);
    socket.on('disconnect', this.onDisconnect);
    socket.on('loadThreads', this.onLoadThread);
    socket.on('loadConversation', this.onLoadMessages);
    socket.on('loadNewConversation', this.onLoadNewConversation);
    socket.on('loadNotification', this.onLoadNotification);
    socket.on('update_new', this.onUpdateNew);
    socket.on(`${this.socketPrefix}chat`, this.onChat);
    socket.on(`${this.socketPrefix}chat_delete`, this.onChatDelete);
  }

  onConnect = (): void => {
    this.initChatThread();
    put({ type: SOCKET_CONNECTED });
  };

  initChatThread(): void {
    const { user_id, total_conversations } = this.props;
    if (this.socket && user_id) {
      this.socket.emit('loadThreads', user_id, totalConversationsOf(total_conversations));
    }
    put({ type: messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE });
  }

  onDisconnect = (reason: unknown): void => {
    // After the server's own close the client does not try again by itself. The client closes
    // its connection right after this event: opening again within it would lose the new
    // connection to that close, so it opens once the close has run.
    if (reason !== 'io server disconnect') return;
    const socket = this.socket;
    setTimeout(() => {
      if (socket && socket === this.socket && !socket.connected) socket.connect();
    }, 0);
  };

  onLoadThread = (thread: unknown): void =>
    put({ type: MessageActions.ON_LOAD_THREAD, payload: thread });

  onLoadMessages = (messages: unknown): void =>
    put({ type: MessageActions.ON_LOAD_MESSAGES, payload: messages });

  onLoadNewConversation = (data: unknown): void =>
    put({ type: MessageActions.ON_LOAD_NEW_CONVERSATION, payload: data });

  onLoadNotification = (): void => undefined;

  onUpdateNew = (thread: unknown, total: unknown, is_last: unknown): void =>
    put({ type: MessageActions.ON_UPDATE_NEW, payload: { thread, total, is_last } });

  onChat = (message: unknown): void => put({ type: MessageActions.ON_CHAT, payload: message });

  onChatDelete = (key: unknown, thread_id: unknown): void =>
    put({
      type: MessageActions.ON_CHAT_DELETE,
      payload: { thread_id, message_id: `${String(thread_id)}.${String(key)}`, key },
    });
}

registerMessengerTransport('socket', {
  emit: (event, ...args) => SocketController.emit(String(event), ...args),
  isConnected: () => SocketController.isConnected(),
});

const EMPTY: Props = {};
const chatSettingsOf = (state: Record<string, any>): Props => state?._setting?.chat ?? EMPTY;

/** The controller the root container mounts: it takes the site's chat settings as they load. */
export const EnhanceSocketController = connect(chatSettingsOf)(function SocketHost(props: Props) {
  const { dispatch: _dispatch, ...settings } = props as Props & { dispatch?: unknown };
  return <SocketController ref={SocketController.setRef} {...settings} />;
});
