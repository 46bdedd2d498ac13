import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import type { DdpSubscription } from 'simpleddp';
import type { ChatAddress } from './chatAddress';
import { ChatClientError, E_CHAT_LOGIN, restRejection, timeoutError } from './chatClientErrors';
import type { ChatRestRejection } from './chatClientErrors';
import { encodeQuery } from './chatRest';
import { ChatStream } from './chatStream';
import type { ChatLoginResult, SocketConstructor } from './chatStream';

export {
  ChatClientError,
  E_CHAT_LOGIN,
  E_CHAT_SESSION_ENDED,
  E_CHAT_SIGNED_OUT,
  E_CHAT_SOCKET,
  restRejection,
} from './chatClientErrors';
export type { ChatRestRejection } from './chatClientErrors';
export { chatPlainHttp, plainChatRequest } from './chatRest';

export type {
  ChatListenerHandle,
  ChatLoginResult,
  ChatMessageHandler,
  SocketConstructor,
} from './chatStream';

export const USER_EVENTS = [
  'message',
  'otr',
  'webrtc',
  'notification',
  'rooms-changed',
  'subscriptions-changed',
  'uiInteraction',
  'e2ekeyRequest',
  'userData',
] as const;

/**
 * The chat server's client: REST under "/api/v1/" through an axios instance of its own, which
 * adds "X-Auth-Token" and "X-User-Id" once signed in, and the method calls, subscriptions and
 * sign-in carried by its DDP stream (`ChatStream`).
 */
export class ChatClient extends ChatStream {
  readonly rest: AxiosInstance;

  constructor(
    address: ChatAddress,
    SocketClass?: SocketConstructor,
    // Tests shorten the limit; the app always waits the full 30 s.
    options: { callTimeoutMs?: number } = {},
  ) {
    super(address, SocketClass, options);
    this.rest = axios.create({
      baseURL: `${address.server}/api/v1/`,
      timeout: this.callTimeoutMs,
    });
  }

  // ---- method calls and subscriptions ----

  /** A DDP method call: resolves with the result, rejects with the method's error. */
  async methodCall(method: string, ...params: unknown[]): Promise<any> {
    const generation = this.generation;
    try {
      const result = await this.ddp.apply(method, params);
      const ended = this.sessionEnded(generation);
      if (ended) throw ended;
      return result;
    } catch (error) {
      const ended = this.sessionEnded(generation);
      if (ended) throw ended;
      // simpleddp's time-out rejects with a bare Error; everything else is the server's error.
      if (error instanceof Error && !error.message && !(error as { error?: unknown }).error) {
        throw timeoutError('method', method, this.callTimeoutMs);
      }
      throw error;
    }
  }

  /** A "sub" of [event, {useCollection: false, args}]; nothing when the server refuses it. */
  async subscribe(
    stream: string,
    event: string,
    ...args: unknown[]
  ): Promise<DdpSubscription | undefined> {
    const sub = this.ddp.sub(stream, [event, { useCollection: false, args }]);
    try {
      await sub.ready();
      return sub;
    } catch {
      sub.remove();
      return undefined;
    }
  }

  unsubscribe(sub: DdpSubscription | undefined): Promise<void> {
    if (!sub) return Promise.resolve();
    sub.remove();
    return Promise.resolve();
  }

  subscribeRoom(rid: string): Promise<Array<DdpSubscription | undefined>> {
    return Promise.all([
      this.subscribe('stream-room-messages', rid),
      this.subscribe('stream-notify-room', `${rid}/typing`),
      this.subscribe('stream-notify-room', `${rid}/deleteMessage`),
    ]);
  }

  subscribeNotifyUser(): Promise<Array<DdpSubscription | undefined>> {
    const userId = this.userId;
    return Promise.all(
      USER_EVENTS.map((event) => this.subscribe('stream-notify-user', `${userId}/${event}`)),
    );
  }

  // ---- sign-in ----

  get userId(): string | undefined {
    return this.currentLogin?.userId;
  }

  get loginResult(): ChatLoginResult | undefined {
    return this.currentLogin;
  }

  /**
   * True once the stream is signed in with the current sign-in: the server refuses a stream's
   * subscriptions before that, and after a refused token until the next sign-in.
   */
  get signedIn(): boolean {
    return this.currentLogin !== undefined && this.streamSignedIn;
  }

  /**
   * REST "login" with the credentials, then the stream's sign-in with the token answered
   * (waiting for the stream when it is not open yet). Rejects when either is refused.
   */
  async login(credentials: Record<string, unknown>): Promise<ChatLoginResult> {
    const body = await this.post('login', credentials, false);
    const data = (body as { data?: Record<string, unknown> } | undefined)?.data;
    const userId = data?.userId;
    const authToken = data?.authToken;
    if (typeof userId !== 'string' || !userId || typeof authToken !== 'string' || !authToken) {
      throw new ChatClientError(
        E_CHAT_LOGIN,
        'The chat server answered the sign-in without a token',
      );
    }
    const me =
      data?.me && typeof data.me === 'object' ? (data.me as Record<string, unknown>) : undefined;
    this.currentLogin = { userId, authToken, me };
    try {
      // The stream may still be refused (the server coming back): the method's own 30 s
      // limit starts once the stream is there to carry it.
      await this.streamOpen();
      await this.methodCall('login', { resume: authToken });
    } catch (error) {
      this.currentLogin = undefined;
      throw error;
    }
    this.streamSignedIn = true;
    this.resumedOnSocket = true;
    this.renewHeldSubscriptions();
    return this.currentLogin;
  }

  /** REST "logout" when signed in; forgets the sign-in either way. */
  async logout(): Promise<void> {
    const signedIn = this.currentLogin !== undefined;
    try {
      if (signedIn) await this.post('logout', {});
    } finally {
      this.currentLogin = undefined;
      this.streamSignedIn = false;
    }
  }

  // ---- REST ----

  get(path: string, query?: Record<string, unknown>, auth = true): Promise<any> {
    return this.request({ method: 'GET', url: path, params: encodeQuery(query) }, auth);
  }

  post(path: string, body?: unknown, auth = true): Promise<any> {
    return this.request({ method: 'POST', url: path, data: body ?? {} }, auth);
  }

  /** The headers that carry the chat session, for requests made outside `rest` (uploads). */
  authHeaders(): Record<string, string> {
    const login = this.currentLogin;
    return login ? { 'X-Auth-Token': login.authToken, 'X-User-Id': login.userId } : {};
  }

  private async request(config: AxiosRequestConfig, auth: boolean): Promise<any> {
    const login = auth ? this.currentLogin : undefined;
    const headers = { ...(auth ? this.authHeaders() : {}) };
    const generation = this.generation;
    let answer;
    try {
      answer = await this.rest.request({ ...config, headers });
    } catch (error) {
      const ended = this.sessionEnded(generation);
      if (ended) throw ended;
      const rejection = restRejection(error, `"${String(config.url)}"`, this.callTimeoutMs);
      if ((rejection as ChatRestRejection).status === 401) this.signInRefused(login);
      throw rejection;
    }
    const ended = this.sessionEnded(generation);
    if (ended) throw ended;
    return answer.data;
  }
}
