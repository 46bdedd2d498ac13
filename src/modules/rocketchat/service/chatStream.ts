import SimpleDDP, { type DdpSubscription } from 'simpleddp';
import { ddpSubscription } from 'simpleddp/lib/classes/ddpSubscription';
import type { ChatAddress } from './chatAddress';
import {
  ChatClientError,
  E_CHAT_SESSION_ENDED,
  E_CHAT_SOCKET,
  isServerRefusal,
} from './chatClientErrors';
import { CHAT_CALL_TIMEOUT_MS, chatTimings, OWN_CLOSE_CODE } from './timeouts';

// simpleddp starts, renews and ends subscriptions without a handler for their refusal, so each
// refused "sub" would surface as an unhandled rejection (ending one waits on its "nosub",
// which carries the refusal when the server refused it). The refusal is still seen by whoever
// waits on the subscription's `ready()`.
const subscriptionProto = ddpSubscription.prototype;
for (const name of ['start', 'restart', 'stop'] as const) {
  const original = subscriptionProto[name];
  subscriptionProto[name] = function quiet(this: unknown, args?: unknown[]) {
    const started = original.call(this, args);
    started.catch(() => undefined);
    return started;
  };
}

/** The current sign-in: what the chat server answered to "login". */
export interface ChatLoginResult {
  userId: string;
  authToken: string;
  me?: Record<string, unknown>;
}

export type ChatMessageHandler = (message: Record<string, any>) => void;

export interface ChatListenerHandle {
  stop(): void;
}

/** simpleddp's subscription with the state flags its own renewal resets. */
type RenewableSubscription = DdpSubscription & {
  _started: boolean;
  _ready: boolean;
  _nosub: boolean;
  start(): Promise<void>;
};

/** A WebSocket class as the browser (or `ws` in Node) has it. */
export type SocketConstructor = new (url: string) => unknown;

/**
 * The chat client's DDP stream through simpleddp, with the stream rules the server expects of
 * a phone: a ping every 20 s, a stream silent for 40 s counted dead and closed, a reopen 10 s
 * after any close that was not the client's own (code 4000), and after a reopen the stream
 * sign-in goes out ahead of the renewed subscriptions. It also keeps the session: the sign-in
 * the stream resumes and the generation answers are told apart by.
 */
export class ChatStream {
  readonly host: string;
  protected readonly ddp: SimpleDDP;
  protected currentLogin: ChatLoginResult | undefined;
  protected streamSignedIn = false;
  private ownClose = false;
  private socketOpen = false;
  private lastHeard = 0;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private reopenTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Map<string, Set<ChatMessageHandler>>();
  /** The subscriptions of an earlier socket wait to be renewed once the stream is signed in. */
  protected renewalDue = false;
  /** The current socket's stream is signed in (by the sign-in itself, or its resume). */
  protected resumedOnSocket = false;
  /** Subscription ids sent on the current socket, and those sent on the sockets before it. */
  private sentSubIds = new Set<string>();
  private earlierSocketSubIds = new Set<string>();
  /** Whoever waits for the stream to open, told when the app closes the client instead. */
  private readonly closeWaiters = new Set<() => void>();
  /** Told when the server refuses the current sign-in's token; once per sign-in. */
  private signInRefusedHandler: (() => void) | undefined;
  private refusedLogin: ChatLoginResult | undefined;
  /** Set once the session this client served has ended (a sign-out under way). */
  private retired = false;
  protected generation = 0;

  protected readonly callTimeoutMs: number;

  constructor(
    address: ChatAddress,
    SocketClass?: SocketConstructor,
    // Tests shorten the limit; the app always waits the full 30 s.
    { callTimeoutMs = CHAT_CALL_TIMEOUT_MS }: { callTimeoutMs?: number } = {},
  ) {
    this.host = address.server;
    this.callTimeoutMs = callTimeoutMs;
    const endpoint = `${address.useTls ? 'wss' : 'ws'}://${address.hostPath}/websocket`;
    const signInAfterReopen = () => this.signInAfterReopen();
    this.ddp = new SimpleDDP(
      {
        endpoint,
        SocketConstructor: SocketClass ?? (globalThis as { WebSocket?: unknown }).WebSocket,
        autoConnect: false,
        // The reopening is this client's own (it knows its own close from another).
        autoReconnect: false,
        maxTimeout: callTimeoutMs,
        clearDataOnReconnection: false,
      },
      [
        {
          // Runs before simpleddp renews the subscriptions on "connected": the sign-in is put
          // first in the queue, so the server knows the user when the subscriptions come.
          afterConnected(this: SimpleDDP) {
            this.on('connected', signInAfterReopen);
          },
        },
      ],
    );
    // A new socket holds none of the old socket's subscriptions, so the server knows their ids
    // no more: each is started afresh at once, with no "unsub" for the old id and no wait for
    // its "nosub" (simpleddp's own renewal waits on that answer before it subscribes again).
    this.ddp.restartSubs = () => this.renewSubscriptions();
    const socket = this.ddp.ddpConnection.socket;
    socket.on('message:in', (message: Record<string, any>) => this.heard(message));
    socket.on('message:out', (message: Record<string, any>) => {
      if (message?.msg === 'sub' && typeof message.id === 'string') this.sentSubIds.add(message.id);
    });
    socket.on('open', () => {
      // Subscriptions held back from an earlier socket (it opened signed out) still wait.
      this.earlierSocketSubIds = this.renewalDue
        ? new Set([...this.earlierSocketSubIds, ...this.sentSubIds])
        : this.sentSubIds;
      this.sentSubIds = new Set();
      this.socketOpen = true;
      this.lastHeard = Date.now();
      this.startPing();
    });
    socket.on('close', () => this.closed());
  }

  /** Resolves once the DDP handshake is done; rejects when the socket cannot be opened. */
  open(): Promise<void> {
    this.ownClose = false;
    if (this.connected()) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        this.off('connected', onConnected);
        this.off('close', onClose);
        if (error) reject(error);
        else resolve();
      };
      const onConnected = () => done();
      const onClose = () =>
        done(new ChatClientError(E_CHAT_SOCKET, 'The chat stream could not be opened'));
      this.on('connected', onConnected);
      this.on('close', onClose);
      try {
        this.ddp.ddpConnection.connect();
      } catch (error) {
        done(
          new ChatClientError(
            E_CHAT_SOCKET,
            (error as Error)?.message || 'The chat stream could not be opened',
          ),
        );
      }
    });
  }

  /** Resolves once the DDP handshake is done; rejects when the client is closed by the app. */
  protected streamOpen(): Promise<void> {
    if (this.ddp.ddpConnection.status === 'connected') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const onConnected = () => {
        connected.stop();
        resolve();
      };
      const onClose = () => {
        connected.stop();
        this.closeWaiters.delete(onClose);
        reject(new ChatClientError(E_CHAT_SOCKET, 'The chat stream was closed'));
      };
      const connected = this.on('connected', () => {
        this.closeWaiters.delete(onClose);
        onConnected();
      });
      this.closeWaiters.add(onClose);
    });
  }

  /** True while the socket is open and something arrived within the silence limit. */
  connected(): boolean {
    return this.socketOpen && Date.now() - this.lastHeard <= chatTimings.silenceLimitMs;
  }

  /** When not connected: cancels a pending reopen and opens at once. */
  reopen(): void {
    if (this.connected()) return;
    this.clearReopen();
    this.ownClose = false;
    if (this.socketOpen) {
      // Open but silent: close it (not our own close), then open at once.
      this.dropSocket();
      this.clearReopen();
    }
    this.openQuietly();
  }

  /** Ends every subscription and closes the socket with our own code: no reopen follows. */
  close(): void {
    this.ownClose = true;
    for (const waiter of [...this.closeWaiters]) waiter();
    this.clearReopen();
    this.stopPing();
    for (const sub of [...this.ddp.subs]) {
      try {
        sub.remove();
      } catch {
        // A subscription that cannot be ended goes with the socket.
      }
    }
    const core = this.ddp.ddpConnection;
    core.autoReconnect = false;
    const raw = core.socket.rawSocket;
    // Not connected from now on, though the socket's close event comes later.
    this.socketOpen = false;
    if (raw) raw.close(OWN_CLOSE_CODE, 'closed by the app');
  }

  /** Handlers get every DDP message whose `collection`, `msg` or `id` equals the name. */
  on(name: string, handler: ChatMessageHandler): ChatListenerHandle {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(handler);
    return { stop: () => this.off(name, handler) };
  }

  /** `on` as the facade hands it on: a promise of the handle. */
  onStreamData(name: string, handler: ChatMessageHandler): Promise<ChatListenerHandle> {
    return Promise.resolve(this.on(name, handler));
  }

  private off(name: string, handler: ChatMessageHandler): void {
    this.listeners.get(name)?.delete(handler);
  }

  private emit(name: unknown, message: Record<string, any>): void {
    if (typeof name !== 'string') return;
    const set = this.listeners.get(name);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(message);
      } catch {
        // One handler's fault does not keep the message from the others.
      }
    }
  }

  /**
   * Ends the session this client served: answers to calls made so far reject with
   * `E_CHAT_SESSION_ENDED`, and the stream's events reach no listener. Calls made later (the
   * sign-out's own) still go out and answer.
   */
  retire(): void {
    this.retired = true;
    this.generation += 1;
  }

  protected sessionEnded(generation: number): ChatClientError | undefined {
    if (generation === this.generation) return undefined;
    return new ChatClientError(
      E_CHAT_SESSION_ENDED,
      'The chat session this answer was asked for has ended',
    );
  }

  private heard(message: Record<string, any>): void {
    this.lastHeard = Date.now();
    if (this.retired) return;
    if (this.socketOpen) this.watchSilence();
    if (!message || typeof message !== 'object') return;
    const names = new Set([message.collection, message.msg, message.id]);
    for (const name of names) this.emit(name, message);
  }

  private closed(): void {
    this.socketOpen = false;
    this.stopPing();
    this.emit('close', { msg: 'close' });
    if (!this.ownClose) this.scheduleReopen();
  }

  private scheduleReopen(): void {
    this.clearReopen();
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = undefined;
      this.openQuietly();
    }, chatTimings.reopenDelayMs);
  }

  private openQuietly(): void {
    try {
      this.ddp.ddpConnection.connect();
    } catch {
      this.scheduleReopen();
    }
  }

  private clearReopen(): void {
    if (this.reopenTimer !== undefined) clearTimeout(this.reopenTimer);
    this.reopenTimer = undefined;
  }

  private startPing(): void {
    this.stopPing();
    this.pingTimer = setInterval(() => {
      try {
        this.ddp.ddpConnection.socket.send({ msg: 'ping' });
      } catch {
        // A socket that cannot send closes, and the close reopens it.
      }
    }, chatTimings.pingIntervalMs);
    this.watchSilence();
  }

  /** Counts the stream dead once nothing (not even a pong) arrived for the silence limit. */
  private watchSilence(): void {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      this.dropSocket();
    }, chatTimings.silenceLimitMs);
  }

  private stopPing(): void {
    if (this.pingTimer !== undefined) clearInterval(this.pingTimer);
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.pingTimer = undefined;
    this.silenceTimer = undefined;
  }

  /** Closes a dead socket as if the network had: the usual reopen follows. */
  private dropSocket(): void {
    const raw = this.ddp.ddpConnection.socket.rawSocket;
    this.stopPing();
    if (raw) raw.close();
    else this.closed();
  }

  /**
   * Subscribes again, on the socket just opened (or once it is signed in), every live
   * subscription the server heard on an earlier socket. Those still queued for this socket go
   * out with the queue on their own.
   */
  protected renewHeldSubscriptions(): void {
    if (this.renewalDue) this.renewSubscriptions();
  }

  private renewSubscriptions(): void {
    // The server refuses a stream not signed in: the subscriptions wait for the stream's
    // sign-in (the resume that goes out ahead of them on each reopen, or the next sign-in when
    // the token was refused).
    if (!this.streamSignedIn || !this.resumedOnSocket) {
      this.renewalDue = true;
      return;
    }
    this.renewalDue = false;
    const stale = this.earlierSocketSubIds;
    this.earlierSocketSubIds = new Set();
    for (const sub of [...this.ddp.subs] as RenewableSubscription[]) {
      if (!sub.isOn() || !stale.has(sub.subscriptionId)) continue;
      sub._started = false;
      sub._ready = false;
      sub._nosub = false;
      sub.start();
    }
  }

  private signInAfterReopen(): void {
    this.resumedOnSocket = false;
    const login = this.currentLogin;
    if (!login || !this.streamSignedIn) return;
    this.ddp.apply('login', [{ resume: login.authToken }], true).then(
      () => {
        if (login !== this.currentLogin) return;
        this.resumedOnSocket = true;
        this.renewHeldSubscriptions();
      },
      (error: unknown) => {
        // A time-out or a close is tried again with the next reopen; a refusal means the token
        // is gone, and only a new one brings the stream back.
        if (isServerRefusal(error)) this.signInRefused(login);
      },
    );
  }

  /**
   * `handler` hears when the server refuses the token of the current sign-in: the stream's
   * resume after a reopen, or a request made with it answered 401. It hears it once per
   * sign-in, however many requests were under way, and never for a sign-in since replaced.
   */
  whenSignInRefused(handler: (() => void) | undefined): void {
    this.signInRefusedHandler = handler;
  }

  protected signInRefused(login: ChatLoginResult | undefined): void {
    if (!login || login !== this.currentLogin || this.refusedLogin === login) return;
    this.refusedLogin = login;
    // The refused token would be refused again on each reopen: the stream stays signed out
    // until a new sign-in.
    this.streamSignedIn = false;
    this.signInRefusedHandler?.();
  }
}
