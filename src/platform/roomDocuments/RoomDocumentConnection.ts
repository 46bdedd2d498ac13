import type { WireErrorCode, WireRequest, WireServerMessage } from './protocol';

/** The answer time of every request: sign-in, listen, query and write fail after it. */
export const ROOM_REQUEST_TIMEOUT_MS = 10000;

/** Waits between attempts to open the socket again after a drop; the last one repeats. */
export const ROOM_RECONNECT_DELAYS_MS: readonly number[] = [250, 1000, 2000, 5000];

/** An error of the room document service, with the server's code or the client's own. */
export class RoomDocumentError extends Error {
  readonly code: WireErrorCode | string;
  constructor(code: WireErrorCode | string, message?: string) {
    super(message || code);
    this.name = 'RoomDocumentError';
    this.code = code;
  }
}

/** The least of a WebSocket the connection uses (the browser's, jsdom's or the ws package's). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface RoomDocumentConnectionOptions {
  url: string;
  /** Opens a socket; the environment's WebSocket by default. */
  openSocket?: SocketFactory;
  timeoutMs?: number;
  reconnectDelaysMs?: readonly number[];
}

/**
 * When the socket is not open: "wait" keeps the request until it opens (or the time-out),
 * "fail" fails it at once. Writes fail: a write kept for a later socket could land twice.
 */
export type OfflineMode = 'wait' | 'fail';

interface Pending {
  message: WireRequest;
  resolve: (value: Record<string, unknown>) => void;
  reject: (error: RoomDocumentError) => void;
  timer: ReturnType<typeof setTimeout>;
  sent: boolean;
}

export interface ListenHandlers {
  onSnapshot: (message: WireServerMessage & { type: 'snapshot' }) => void;
  onError: (error: RoomDocumentError) => void;
}

interface Listener extends ListenHandlers {
  op: string;
  body: Record<string, unknown>;
  /** The acknowledgement of the latest (re-)listen is awaited. */
  ackTimer?: ReturnType<typeof setTimeout>;
}

const OPEN = 1;

function defaultSocket(url: string): SocketLike {
  const Impl = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  if (!Impl) throw new RoomDocumentError('unavailable', 'No WebSocket in this environment');
  return new Impl(url);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's messages are outside input: anything not of a known shape is dropped. */
function parseServerMessage(data: unknown): WireServerMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  if (parsed.type === 'result' && typeof parsed.id === 'string') {
    return parsed as WireServerMessage;
  }
  if (
    (parsed.type === 'snapshot' || parsed.type === 'listenError') &&
    typeof parsed.listenId === 'string'
  ) {
    return parsed as WireServerMessage;
  }
  return undefined;
}

/**
 * One socket to the room document service, shared by every caller: requests answered in order,
 * listens kept across drops. After a drop it opens a new socket, signs in again with the last
 * sign-in that succeeded, and listens again, so each listener gets its latest snapshot.
 */
export class RoomDocumentConnection {
  readonly url: string;
  private readonly openSocket: SocketFactory;
  private readonly timeoutMs: number;
  private readonly reconnectDelaysMs: readonly number[];
  private socket: SocketLike | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private attempts = 0;
  private nextId = 1;
  private closed = false;
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Map<string, Listener>();
  /** The sign-in to repeat on every new socket, once it succeeded. */
  private session: Record<string, unknown> | undefined;
  private opened = false;
  private readonly reopenListeners = new Set<() => void>();

  constructor(options: RoomDocumentConnectionOptions) {
    this.url = options.url;
    this.openSocket = options.openSocket ?? defaultSocket;
    this.timeoutMs = options.timeoutMs ?? ROOM_REQUEST_TIMEOUT_MS;
    this.reconnectDelaysMs = options.reconnectDelaysMs ?? ROOM_RECONNECT_DELAYS_MS;
  }

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Sends one operation; resolves with the result's value or rejects with its error. */
  request(
    op: string,
    body: Record<string, unknown>,
    offline: OfflineMode = 'wait',
  ): Promise<Record<string, unknown>> {
    if (this.closed) return Promise.reject(new RoomDocumentError('unavailable', 'Closed'));
    if (offline === 'fail' && !this.isOpen) {
      this.ensureSocket();
      return Promise.reject(new RoomDocumentError('unavailable', 'Not connected'));
    }
    const id = String(this.nextId++);
    const message: WireRequest = { ...body, id, op };
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new RoomDocumentError('deadline-exceeded', `No answer to ${op}`));
      }, this.timeoutMs);
      const entry: Pending = { message, resolve, reject, timer, sent: false };
      this.pending.set(id, entry);
      this.ensureSocket();
      if (this.isOpen) this.sendPending(entry);
    });
  }

  /** The sign-in to send first on every new socket (none after a sign-out). */
  setSession(signIn: Record<string, unknown> | undefined): void {
    this.session = signIn;
  }

  /**
   * Listens until the returned function runs. The listen is sent again on every new socket;
   * a listen that is not acknowledged in time, or that the server refuses, ends with `onError`.
   */
  listen(op: string, body: Record<string, unknown>, handlers: ListenHandlers): () => void {
    const listenId = `l${this.nextId++}`;
    const listener: Listener = { op, body, ...handlers };
    this.listeners.set(listenId, listener);
    this.ensureSocket();
    if (this.isOpen) this.sendListen(listenId, listener);
    return () => {
      const current = this.listeners.get(listenId);
      if (!current) return;
      clearTimeout(current.ackTimer);
      this.listeners.delete(listenId);
      if (this.isOpen) {
        this.request('stopListening', { listenId }, 'fail').catch(() => undefined);
      }
    };
  }

  /**
   * Runs `listener` each time a socket opens after an earlier one was lost, once the sign-in
   * and the listens went out again: what it then asks for is answered for the signed-in member.
   */
  onReopen(listener: () => void): () => void {
    this.reopenListeners.add(listener);
    return () => {
      this.reopenListeners.delete(listener);
    };
  }

  /** Closes the socket for good: pending requests fail, listeners end silently. */
  close(): void {
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    for (const listener of this.listeners.values()) clearTimeout(listener.ackTimer);
    this.listeners.clear();
    this.failPending(() => true, 'Closed');
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onclose = null;
      socket.close();
    }
  }

  private ensureSocket(): void {
    if (this.closed || this.socket || this.reconnectTimer) return;
    let socket: SocketLike;
    try {
      socket = this.openSocket(this.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => this.onOpen();
    socket.onmessage = (event) => this.onMessage(event.data);
    socket.onerror = () => undefined;
    socket.onclose = () => this.onClose(socket);
  }

  private onOpen(): void {
    this.attempts = 0;
    const socket = this.socket;
    const resumed = this.opened;
    // The one ordered channel: the sign-in goes first, then the listens, then what waited.
    if (this.session) {
      this.request('signIn', this.session).catch((error: unknown) => {
        // A new socket the service leaves unanswered would stay signed out for good: give it
        // up and open another, which signs in and listens again.
        if ((error as RoomDocumentError)?.code === 'deadline-exceeded') this.dropSocket(socket);
      });
    }
    for (const [listenId, listener] of this.listeners) {
      this.sendListen(listenId, listener, resumed);
    }
    for (const entry of this.pending.values()) {
      if (!entry.sent) this.sendPending(entry);
    }
    if (this.opened) {
      for (const listener of [...this.reopenListeners]) {
        try {
          listener();
        } catch {
          // One caller's failure does not keep the others from hearing of the new socket.
        }
      }
    }
    this.opened = true;
  }

  private onClose(socket: SocketLike): void {
    if (this.socket !== socket) return;
    this.socket = undefined;
    for (const listener of this.listeners.values()) clearTimeout(listener.ackTimer);
    // What was sent may or may not have been done: its answer is lost with the socket.
    this.failPending((entry) => entry.sent, 'Connection lost');
    if (this.listeners.size || this.session || this.pending.size) this.scheduleReconnect();
  }

  /** Gives up a socket that stays silent: as after a drop, the next one repeats the listens. */
  private dropSocket(socket: SocketLike | undefined): void {
    if (!socket || this.socket !== socket) return;
    socket.onclose = null;
    socket.onmessage = null;
    try {
      socket.close();
    } catch {
      // closing a socket that is already going
    }
    this.onClose(socket);
  }

  private scheduleReconnect(): void {
    if (this.closed || this.reconnectTimer) return;
    const delays = this.reconnectDelaysMs;
    const delay = delays[Math.min(this.attempts, delays.length - 1)] ?? 1000;
    this.attempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.ensureSocket();
    }, delay);
  }

  private failPending(which: (entry: Pending) => boolean, message: string): void {
    for (const [id, entry] of this.pending) {
      if (!which(entry)) continue;
      clearTimeout(entry.timer);
      this.pending.delete(id);
      entry.reject(new RoomDocumentError('unavailable', message));
    }
  }

  private sendPending(entry: Pending): void {
    entry.sent = true;
    this.send(entry.message);
  }

  /**
   * A listen sent again on a new socket that goes unanswered keeps its listener: the socket is
   * given up and the next one listens again. A first listen left unanswered ends with an error.
   */
  private sendListen(listenId: string, listener: Listener, resumed = false): void {
    clearTimeout(listener.ackTimer);
    const socket = this.socket;
    listener.ackTimer = setTimeout(() => {
      if (resumed && socket && this.socket === socket) {
        this.dropSocket(socket);
        return;
      }
      this.endListener(listenId, new RoomDocumentError('deadline-exceeded', 'No answer to listen'));
    }, this.timeoutMs);
    this.send({ ...listener.body, id: listenId, op: listener.op });
  }

  private endListener(listenId: string, error: RoomDocumentError): void {
    const listener = this.listeners.get(listenId);
    if (!listener) return;
    clearTimeout(listener.ackTimer);
    this.listeners.delete(listenId);
    listener.onError(error);
  }

  private send(message: WireRequest): void {
    try {
      this.socket?.send(JSON.stringify(message));
    } catch {
      // A socket closing under the send: its close event fails or repeats what was sent.
    }
  }

  private onMessage(data: unknown): void {
    const message = parseServerMessage(data);
    if (!message) return;
    if (message.type === 'snapshot') {
      this.listeners.get(message.listenId)?.onSnapshot(message);
      return;
    }
    if (message.type === 'listenError') {
      this.endListener(message.listenId, new RoomDocumentError(message.code, message.message));
      return;
    }
    const listener = this.listeners.get(message.id);
    if (listener) {
      clearTimeout(listener.ackTimer);
      listener.ackTimer = undefined;
      if (!message.ok) {
        this.endListener(message.id, new RoomDocumentError(message.code, message.message));
      }
      return;
    }
    const entry = this.pending.get(message.id);
    if (!entry) return;
    clearTimeout(entry.timer);
    this.pending.delete(message.id);
    if (message.ok) entry.resolve(isRecord(message.value) ? message.value : {});
    else entry.reject(new RoomDocumentError(String(message.code), message.message));
  }
}
