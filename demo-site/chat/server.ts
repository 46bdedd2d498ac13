import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { rangedAnswer } from '../byteRanges';
import { parseMultipart } from '../multipart';
import { listen, readBody } from '../nodeHttp';
import { isLoopbackOrigin } from '../origins';
import type { DemoFile, DemoSiteState } from '../types';
import {
  CHAT_CALLS,
  MethodError,
  field,
  isRecord,
  announceTyping,
  editMessage,
  postMessage,
  removeMessage,
  roomChanged,
  setPresence,
  unsubscribe,
  type CallContext,
  type ChatEmitter,
  type FileCall,
  type MethodCall,
  type PageCall,
  type RestCall,
  type StreamCall,
} from './calls';
import { invalidParams, notAllowed, restError, unauthorized, type ChatAnswer } from './errors';
import { buildChatFixtures } from './fixtures';
import type { ChatBehaviour, ChatData, ChatMessageRecord, ChatRecordEntry } from './types';

export const CHAT_API_PREFIX = '/api/v1/';
const HOST = '127.0.0.1';

/** The largest body the double reads; uploads above the server's file limit are refused apart. */
const MAX_BODY_BYTES = 64 * 1024 * 1024;

export interface ChatDoubleOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  host?: string;
  /** The site whose access tokens "wombix.auth" takes, and whose origin the fixtures name. */
  site?: DemoSiteState;
  /** Milliseconds between the server's own pings on each socket; 0 (the default) sends none. */
  pingIntervalMs?: number;
}

interface SocketState {
  id: number;
  ws: WebSocket;
  headers: http.IncomingHttpHeaders;
  userId?: string;
  /** Subscriptions by their DDP id: the stream and its event name. */
  subs: Map<string, { stream: string; eventName: string }>;
  pinger?: NodeJS.Timeout;
}

export interface ChatDoubleControls {
  /**
   * Makes the next `times` (default every) uses of a call misbehave. Calls are named as in the
   * table: "GET subscriptions.get", "POST wombix.auth", "GET /api/info", "method login",
   * "sub stream-notify-user".
   */
  behave(call: string, behaviour: ChatBehaviour, opts?: { times?: number }): void;
  clearBehaviours(): void;
  /** How many answers of the call (or of all calls) a "hold" keeps back. */
  held(call?: string): number;
  /** Sends the answers a "hold" kept back, of the call or of all; answers how many. */
  release(call?: string): number;
  /**
   * A new message in a room from one of its members, with the stream events about it; with
   * `silent` only the server's state changes (as while a client is away); `extra` fields
   * (a type, attachments) go into the message.
   */
  pushMessage(
    rid: string,
    fromUserId: string,
    msg: string,
    opts?: { silent?: boolean; extra?: Partial<ChatMessageRecord> },
  ): ChatMessageRecord;
  /** A new text for a stored message, streamed to the room unless `silent` (a catch-up finds it). */
  editMessage(
    rid: string,
    messageId: string,
    msg: string,
    opts?: { silent?: boolean },
  ): ChatMessageRecord;
  /** Removes a stored message, told to the room unless `silent`; answers whether it was there. */
  deleteMessage(rid: string, messageId: string, opts?: { silent?: boolean }): boolean;
  /** Takes a member out of a room, as an owner's removal does; answers whether they were in it. */
  removeMember(rid: string, userId: string): boolean;
  /** A room member's typing notice ("typing" of "stream-notify-room"), with their name. */
  typing(rid: string, userId: string, typing: boolean): void;
  /** Any stream event: to the sockets subscribed to `stream` with `eventName`. Answers how many. */
  pushStream(stream: string, eventName: string, args: unknown[]): number;
  setPresence(userId: string, status: string, statusText?: string): void;
  /** Cuts every open socket without a close frame, as a lost network does. */
  dropSockets(): void;
  /** Refuses the next `times` (default every) socket openings, until `allowSockets`. */
  refuseSockets(times?: number): void;
  allowSockets(): void;
  /** While on, the sockets hear nothing from the server: no answers, no pongs, no events. */
  mute(on: boolean): void;
  /** The sockets open now, and the users they signed in as. */
  sockets(): Array<{ id: number; userId?: string; subscriptions: string[] }>;
  /**
   * Reads the bodies of later uploads ("rooms.upload") at about `bytesPerSecond`, so that a
   * client's progress shows its steps; 0 (or none) reads them at full speed again.
   */
  slowUploads(bytesPerSecond?: number): void;
}

export interface ChatDouble {
  /** E.g. "http://127.0.0.1:41235": REST under "/api/v1/", the stream at "/websocket". */
  url: string;
  port: number;
  data: ChatData;
  /** Every REST call, DDP message and socket event, oldest first. */
  record: ChatRecordEntry[];
  /** The REST calls of one table name ("GET subscriptions.get"). */
  callsTo(name: string): Extract<ChatRecordEntry, { kind: 'rest' }>[];
  /** The DDP messages of one kind ("method", "sub", "result", "nosub"...), both ways. */
  ddp(msg?: string, direction?: 'in' | 'out'): Extract<ChatRecordEntry, { kind: 'ddp' }>[];
  clearRecord(): void;
  controls: ChatDoubleControls;
  close(): Promise<void>;
}

/** Dates as the REST API writes them (ISO text) or as DDP does ({"$date": milliseconds}). */
function plain(value: unknown, dates: 'iso' | 'ejson'): unknown {
  if (value instanceof Date)
    return dates === 'iso' ? value.toISOString() : { $date: value.getTime() };
  if (Array.isArray(value)) return value.map((each) => plain(each, dates));
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, each] of Object.entries(value)) {
      if (each === undefined) continue;
      Object.defineProperty(out, key, {
        value: plain(each, dates),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/** How deep the parameters of a method may nest; deeper ones are refused, not walked. */
const MAX_PARAM_DEPTH = 64;

/** EJSON dates of a DDP message become dates; parameters nested too deep are refused. */
function fromEjson(value: unknown, depth = 0): unknown {
  if (depth > MAX_PARAM_DEPTH) throw invalidParams('The parameters are nested too deep.');
  if (Array.isArray(value)) return value.map((each) => fromEjson(each, depth + 1));
  if (isRecord(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '$date' && typeof value.$date === 'number')
      return new Date(value.$date);
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      Object.defineProperty(out, key, {
        value: fromEjson(value[key], depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/**
 * A request body read at about `rate` bytes a second: after each chunk the request pauses for
 * the time that chunk is worth, so the sender's buffers fill and its progress moves in steps.
 */
function readBodySlowly(
  req: http.IncomingMessage,
  limit: number,
  rate: number,
): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.pause();
        resolve(undefined);
        return;
      }
      chunks.push(chunk);
      req.pause();
      setTimeout(() => req.resume(), (chunk.length * 1000) / rate);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The chat server double: the chat server's REST API and its DDP stream over a WebSocket, on a
 * port of its own (another origin, as in real use), answering the calls of `CHAT_CALLS`.
 */
export async function startChatDouble(options: ChatDoubleOptions = {}): Promise<ChatDouble> {
  const host = options.host ?? HOST;
  const record: ChatRecordEntry[] = [];
  const behaviours: Array<{ call: string; behaviour: ChatBehaviour; times: number }> = [];
  const sockets = new Map<number, SocketState>();
  const openRequests = new Set<Duplex>();
  let nextSocket = 1;
  let refusals = 0;
  let muted = false;
  /** Bytes a second the double reads an upload's body at; 0 reads it as fast as it comes. */
  let uploadRate = 0;

  const restCalls = CHAT_CALLS.filter((c): c is RestCall => c.kind === 'rest');
  const fileCalls = CHAT_CALLS.filter((c): c is FileCall => c.kind === 'file');
  const pageCalls = CHAT_CALLS.filter((c): c is PageCall => c.kind === 'page');
  const methodCalls = new Map(
    CHAT_CALLS.filter((c): c is MethodCall => c.kind === 'method').map((c) => [c.name, c]),
  );
  const streamCalls = new Map(
    CHAT_CALLS.filter((c): c is StreamCall => c.kind === 'stream').map((c) => [c.name, c]),
  );

  function send(socket: SocketState, message: Record<string, unknown>): void {
    if (muted || socket.ws.readyState !== socket.ws.OPEN) return;
    const wire = plain(message, 'ejson') as Record<string, unknown>;
    record.push({
      kind: 'ddp',
      direction: 'out',
      socket: socket.id,
      headers: socket.headers,
      message: wire,
      at: Date.now(),
    });
    socket.ws.send(JSON.stringify(wire));
  }

  function deliver(
    stream: string,
    eventName: string,
    args: unknown[],
    exceptUserId?: string,
  ): number {
    let count = 0;
    for (const socket of sockets.values()) {
      if (exceptUserId !== undefined && socket.userId === exceptUserId) continue;
      for (const sub of socket.subs.values()) {
        if (sub.stream !== stream || sub.eventName !== eventName) continue;
        send(socket, { msg: 'changed', collection: stream, id: 'id', fields: { eventName, args } });
        count += 1;
      }
    }
    return count;
  }

  const emit: ChatEmitter = {
    toUser: (userId, event, args) => void deliver('stream-notify-user', `${userId}/${event}`, args),
    logged: (event, args) => void deliver('stream-notify-logged', event, args),
    roomMessage: (message) => void deliver('stream-room-messages', message.rid, [message]),
    notifyRoom: (rid, event, args, exceptUserId) =>
      void deliver('stream-notify-room', `${rid}/${event}`, args, exceptUserId),
    userFields: (userId, fields) => {
      for (const socket of sockets.values()) {
        if (socket.userId === userId)
          send(socket, { msg: 'changed', collection: 'users', id: userId, fields });
      }
    },
  };

  const server = http.createServer((req, res) => {
    handleRest(req, res).catch((error) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: false, error: String(error) }));
    });
  });
  server.on('connection', (socket) => {
    openRequests.add(socket);
    socket.on('close', () => openRequests.delete(socket));
  });
  await listen(server, options.port ?? 0, host);
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  const data = buildChatFixtures({ siteOrigin: options.site?.origin ?? url, chatOrigin: url });
  const context = (userId?: string): CallContext => ({ data, site: options.site, emit, userId });

  const heldAnswers: { call: string; send: () => void }[] = [];

  function takeBehaviour(call: string): ChatBehaviour | undefined {
    const index = behaviours.findIndex((each) => each.call === call);
    if (index < 0) return undefined;
    const entry = behaviours[index];
    entry.times -= 1;
    if (entry.times <= 0) behaviours.splice(index, 1);
    return entry.behaviour;
  }

  /**
   * The misbehaviour asked of a call, after its wait: "never" when it must not be answered, the
   * answer to give in place of its own, or nothing.
   */
  async function misbehaviour(
    call: string,
  ): Promise<Extract<ChatBehaviour, { kind: 'fail' | 'answer' }> | 'never' | 'hold' | undefined> {
    const behaviour = takeBehaviour(call);
    if (behaviour?.kind === 'never') return 'never';
    if (behaviour?.kind === 'hold') return 'hold';
    if (behaviour?.kind === 'wait') {
      await new Promise((resolve) => setTimeout(resolve, behaviour.ms));
      return undefined;
    }
    return behaviour;
  }

  function corsHeaders(req: http.IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (origin === undefined || !isLoopbackOrigin(origin)) return {};
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  function userOfHeaders(req: http.IncomingMessage): string | undefined {
    const token = req.headers['x-auth-token'];
    const userId = req.headers['x-user-id'];
    if (typeof token !== 'string' || typeof userId !== 'string') return undefined;
    return data.tokens.get(token) === userId ? userId : undefined;
  }

  /**
   * A stored file of one of the table's file paths, for the signed-in member only (the query
   * pair the app puts into addresses, or the sign-in headers). Pictures may be kept by the
   * browser for an hour, never by a shared cache.
   */
  async function serveFile(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    call: FileCall,
    pathname: string,
    params: URLSearchParams,
  ): Promise<void> {
    const token = params.get('rc_token');
    const userId = params.get('rc_uid');
    const fromQuery = !!token && !!userId && data.tokens.get(token) === userId;
    const allowed = fromQuery || userOfHeaders(req) !== undefined;
    const behaviour = await misbehaviour(call.name);
    const failed = typeof behaviour === 'object' && behaviour.kind === 'fail';
    const refusal = !allowed ? 401 : failed ? (behaviour.status ?? 500) : 0;
    // A file store serves every file in byte ranges, as a player seeks by asking for them.
    const file = refusal
      ? undefined
      : call.content(pathname, Number(params.get('width')) || 0, context());
    const ranged = file ? rangedAnswer(req.headers.range, file.body) : undefined;
    record.push({
      kind: 'rest',
      method: 'GET',
      call: pathname,
      query: Object.fromEntries(params),
      headers: req.headers,
      body: undefined,
      status: ranged?.status ?? refusal,
      at: Date.now(),
    });
    if (!file || !ranged) {
      res.writeHead(refusal, { ...corsHeaders(req), 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify({
          success: false,
          error: allowed ? 'The file could not be read.' : 'You must be logged in to do this.',
        }),
      );
      return;
    }
    res.writeHead(ranged.status, {
      ...corsHeaders(req),
      ...ranged.headers,
      'Content-Type': file.type,
      // The type is the one the bytes were checked as: a browser must not guess another.
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
    res.end(ranged.body);
  }

  async function handleRest(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const origin = req.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      res.writeHead(403, { 'Content-Type': 'application/json', Connection: 'close' });
      res.end(
        JSON.stringify({ success: false, error: 'Requests from other origins are not allowed' }),
      );
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders(req),
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        // Whatever the client announces: "X-Auth-Token", "X-User-Id", "Content-Type"...
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ?? 'X-Auth-Token, X-User-Id, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const answer = (
      status: number,
      body: unknown,
      call: string,
      query: Record<string, string>,
      input: unknown,
    ) => {
      record.push({
        kind: 'rest',
        method,
        call,
        query,
        headers: req.headers,
        body: input,
        status,
        at: Date.now(),
      });
      const text = typeof body === 'string' ? body : JSON.stringify(plain(body, 'iso'));
      res.writeHead(status, {
        ...corsHeaders(req),
        'Content-Type': 'application/json',
        'Cache-Control': 'no-store',
      });
      res.end(text);
    };
    let parsedUrl: URL;
    try {
      parsedUrl = new URL(req.url ?? '/', url);
    } catch {
      const bad = restError(400, 'The path is not a valid address');
      return answer(bad.status, bad.body, req.url ?? '', {}, undefined);
    }
    const query: Record<string, string> = {};
    for (const [key, value] of parsedUrl.searchParams) {
      Object.defineProperty(query, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    const pathname = parsedUrl.pathname;
    const fileCall =
      method === 'GET' ? fileCalls.find((call) => pathname.startsWith(call.prefix)) : undefined;
    if (fileCall) return serveFile(req, res, fileCall, pathname, parsedUrl.searchParams);
    const pageCall =
      method === 'GET' ? pageCalls.find((call) => pathname.startsWith(call.prefix)) : undefined;
    if (pageCall) {
      const { status, html } = pageCall.page(context(), pathname);
      record.push({
        kind: 'rest',
        method,
        call: pathname,
        query,
        headers: req.headers,
        body: undefined,
        status,
        at: Date.now(),
      });
      res.writeHead(status, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Security-Policy': "default-src 'none'",
      });
      res.end(html);
      return;
    }
    const callPath = pathname.startsWith(CHAT_API_PREFIX)
      ? pathname.slice(CHAT_API_PREFIX.length)
      : pathname;
    const raw =
      uploadRate > 0 && callPath.startsWith('rooms.upload/')
        ? await readBodySlowly(req, MAX_BODY_BYTES, uploadRate)
        : await readBody(req, MAX_BODY_BYTES);
    if (raw === undefined) {
      res.setHeader('Connection', 'close');
      const big = restError(413, 'The body is too large', 'error-body-too-large');
      return answer(big.status, big.body, callPath, query, undefined);
    }
    let body: unknown;
    let files: Record<string, DemoFile[]> = {};
    const contentType = String(req.headers['content-type'] ?? '');
    try {
      if (contentType.includes('multipart/form-data')) {
        const parsed = parseMultipart(raw, contentType);
        body = parsed.fields;
        files = parsed.files;
      } else if (raw.length > 0) {
        body = JSON.parse(raw.toString('utf8'));
      }
    } catch (error) {
      const bad = restError(400, `The body is not valid: ${String(error)}`, 'error-invalid-body');
      return answer(bad.status, bad.body, callPath, query, raw.toString('utf8').slice(0, 1000));
    }
    let params: string[] = [];
    const found = restCalls.find((call) => {
      if (call.method !== method) return false;
      const wanted =
        call.path === '/api/info'
          ? pathname
          : pathname.startsWith(CHAT_API_PREFIX)
            ? callPath
            : undefined;
      if (wanted === undefined) return false;
      if (typeof call.path === 'string') return call.path === wanted;
      const match = call.path.exec(wanted);
      if (match) params = match.slice(1);
      return match !== null;
    });
    if (!found) {
      return answer(
        404,
        { success: false, error: `No such call: ${method} ${pathname}` },
        callPath,
        query,
        body,
      );
    }
    const behaviour = await misbehaviour(found.name);
    if (behaviour === 'never') {
      record.push({
        kind: 'rest',
        method,
        call: found.name,
        query,
        headers: req.headers,
        body,
        status: 0,
        at: Date.now(),
      });
      return; // the request stays open until the double closes
    }
    const given = typeof behaviour === 'object' ? behaviour : undefined;
    if (given?.kind === 'fail') {
      return answer(
        given.status ?? 500,
        given.body ?? { success: false, error: 'Internal server error' },
        found.name,
        query,
        body,
      );
    }
    if (given?.kind === 'answer') {
      return answer(given.status ?? 200, given.body, found.name, query, body);
    }
    const userId = userOfHeaders(req);
    if (found.signedIn && !userId) {
      const refused = unauthorized();
      return answer(refused.status, refused.body, found.name, query, body);
    }
    const result: ChatAnswer = found.answer(context(userId), {
      query,
      body,
      files,
      params,
      headers: req.headers,
    });
    if (behaviour === 'hold') {
      heldAnswers.push({
        call: found.name,
        send: () => answer(result.status, result.body, found.name, query, body),
      });
      return;
    }
    answer(result.status, result.body, found.name, query, body);
  }

  // ---- The stream ----------------------------------------------------------------------------

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, duplex, head) => {
    const path = new URL(req.url ?? '/', url).pathname;
    const origin = req.headers.origin;
    const id = nextSocket++;
    if (
      path !== '/websocket' ||
      (origin !== undefined && !isLoopbackOrigin(origin)) ||
      refusals > 0
    ) {
      if (refusals > 0) refusals -= 1;
      record.push({ kind: 'socket', event: 'refused', socket: id, at: Date.now() });
      duplex.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      duplex.destroy();
      return;
    }
    wss.handleUpgrade(req, duplex, head, (ws) => openSocket(ws, id, req.headers));
  });

  function openSocket(ws: WebSocket, id: number, headers: http.IncomingHttpHeaders): void {
    const socket: SocketState = { id, ws, headers, subs: new Map() };
    sockets.set(id, socket);
    record.push({ kind: 'socket', event: 'open', socket: id, at: Date.now() });
    send(socket, { server_id: '0' });
    if (options.pingIntervalMs) {
      socket.pinger = setInterval(() => send(socket, { msg: 'ping' }), options.pingIntervalMs);
    }
    ws.on('message', (raw) => {
      let message: unknown;
      try {
        message = JSON.parse(String(raw));
      } catch {
        send(socket, { msg: 'error', reason: 'Bad request' });
        return;
      }
      if (!isRecord(message)) {
        send(socket, { msg: 'error', reason: 'Bad request' });
        return;
      }
      record.push({ kind: 'ddp', direction: 'in', socket: id, headers, message, at: Date.now() });
      handleDdp(socket, message).catch((error) =>
        send(socket, { msg: 'error', reason: String(error) }),
      );
    });
    ws.on('close', () => {
      clearInterval(socket.pinger);
      sockets.delete(id);
      record.push({ kind: 'socket', event: 'close', socket: id, at: Date.now() });
    });
  }

  async function handleDdp(socket: SocketState, message: Record<string, unknown>): Promise<void> {
    const kind = field(message, 'msg');
    const id = field(message, 'id');
    switch (kind) {
      case 'connect': {
        const support = field(message, 'support');
        const version = field(message, 'version');
        if (version !== '1' && !(Array.isArray(support) && support.includes('1'))) {
          send(socket, { msg: 'failed', version: '1' });
          return;
        }
        send(socket, { msg: 'connected', session: `session-${socket.id}` });
        return;
      }
      case 'ping':
        send(socket, id === undefined ? { msg: 'pong' } : { msg: 'pong', id });
        return;
      case 'pong':
        return;
      case 'method':
        return runMethod(socket, message);
      case 'sub':
        return subscribe(socket, message);
      case 'unsub':
        // A DDP server answers every "unsub", whether it held that id on this socket or not.
        if (typeof id === 'string') {
          socket.subs.delete(id);
          send(socket, { msg: 'nosub', id });
        }
        return;
      default:
        send(socket, { msg: 'error', reason: 'Bad request', offendingMessage: message });
    }
  }

  async function runMethod(socket: SocketState, message: Record<string, unknown>): Promise<void> {
    const id = field(message, 'id');
    const name = field(message, 'method');
    const rawParams = field(message, 'params');
    if (typeof id !== 'string' || typeof name !== 'string') {
      send(socket, {
        msg: 'error',
        reason: 'Malformed method invocation',
        offendingMessage: message,
      });
      return;
    }
    let params: unknown[];
    try {
      params = Array.isArray(rawParams) ? (fromEjson(rawParams) as unknown[]) : [];
    } catch (error) {
      const wire =
        error instanceof MethodError ? error.toDdp() : invalidParams(String(error)).toDdp();
      send(socket, { msg: 'result', id, error: wire });
      send(socket, { msg: 'updated', methods: [id] });
      return;
    }
    const call = methodCalls.get(name);
    if (!call) {
      send(socket, {
        msg: 'result',
        id,
        error: new MethodError(404, `Method '${name}' not found`).toDdp(),
      });
      return;
    }
    const behaviour = await misbehaviour(`method ${name}`);
    if (behaviour === 'never') return;
    if (behaviour === 'hold') {
      await new Promise<void>((resolve) =>
        heldAnswers.push({ call: `method ${name}`, send: resolve }),
      );
    }
    const given = typeof behaviour === 'object' ? behaviour : undefined;
    if (given?.kind === 'fail') {
      const error = isRecord(given.body)
        ? given.body
        : new MethodError(500, 'Internal server error').toDdp();
      send(socket, { msg: 'result', id, error });
      send(socket, { msg: 'updated', methods: [id] });
      return;
    }
    if (given?.kind === 'answer') {
      send(socket, { msg: 'result', id, result: given.body });
      send(socket, { msg: 'updated', methods: [id] });
      return;
    }
    try {
      if (call.signedIn && !socket.userId) throw notAllowed();
      const result = call.run(context(socket.userId), params, {
        userId: socket.userId,
        signIn: (userId) => {
          socket.userId = userId;
          const user = data.users.get(userId);
          if (user) {
            send(socket, {
              msg: 'added',
              collection: 'users',
              id: userId,
              fields: {
                username: user.username,
                name: user.name,
                status: user.status,
                statusText: user.statusText,
                emails: user.emails,
              },
            });
          }
        },
        signOut: () => {
          socket.userId = undefined;
          socket.subs.clear();
        },
      });
      send(socket, { msg: 'result', id, result: result ?? null });
    } catch (error) {
      const wire =
        error instanceof MethodError
          ? error.toDdp()
          : new MethodError(500, 'Internal server error').toDdp();
      send(socket, { msg: 'result', id, error: wire });
    }
    send(socket, { msg: 'updated', methods: [id] });
  }

  async function subscribe(socket: SocketState, message: Record<string, unknown>): Promise<void> {
    const id = field(message, 'id');
    const name = field(message, 'name');
    const params = field(message, 'params');
    if (typeof id !== 'string' || typeof name !== 'string') {
      send(socket, { msg: 'error', reason: 'Malformed subscription', offendingMessage: message });
      return;
    }
    const behaviour = await misbehaviour(`sub ${name}`);
    if (behaviour === 'never') return;
    if (behaviour === 'hold') {
      await new Promise<void>((resolve) =>
        heldAnswers.push({ call: `sub ${name}`, send: resolve }),
      );
    }
    const given = typeof behaviour === 'object' ? behaviour : undefined;
    if (given?.kind === 'fail') {
      send(socket, {
        msg: 'nosub',
        id,
        error: isRecord(given.body) ? given.body : notAllowed().toDdp(),
      });
      return;
    }
    const stream = streamCalls.get(name);
    const eventName = Array.isArray(params) ? params[0] : undefined;
    if (!stream) {
      send(socket, {
        msg: 'nosub',
        id,
        error: new MethodError(404, `Subscription '${name}' not found`).toDdp(),
      });
      return;
    }
    try {
      if (typeof eventName !== 'string') throw notAllowed();
      stream.check(context(socket.userId), eventName);
    } catch (error) {
      const wire = error instanceof MethodError ? error.toDdp() : notAllowed().toDdp();
      send(socket, { msg: 'nosub', id, error: wire });
      return;
    }
    socket.subs.set(id, { stream: name, eventName });
    send(socket, { msg: 'ready', subs: [id] });
  }

  const controls: ChatDoubleControls = {
    behave: (call, behaviour, opts = {}) =>
      void behaviours.push({ call, behaviour, times: opts.times ?? Number.POSITIVE_INFINITY }),
    clearBehaviours: () => void behaviours.splice(0),
    held: (call) => heldAnswers.filter((each) => call === undefined || each.call === call).length,
    release: (call) => {
      const due = heldAnswers.filter((each) => call === undefined || each.call === call);
      for (const each of due) heldAnswers.splice(heldAnswers.indexOf(each), 1);
      for (const each of due) {
        try {
          each.send();
        } catch {
          // The client went away meanwhile: nothing to answer.
        }
      }
      return due.length;
    },
    pushMessage: (rid, fromUserId, msg, opts = {}) =>
      postMessage(context(), rid, fromUserId, msg, opts.extra ?? {}, opts.silent ?? false),
    pushStream: (stream, eventName, args) => deliver(stream, eventName, args),
    editMessage: (rid, messageId, msg, opts = {}) =>
      editMessage(context(), rid, messageId, msg, opts.silent ?? false),
    deleteMessage: (rid, messageId, opts = {}) =>
      removeMessage(context(), rid, messageId, opts.silent ?? false),
    removeMember: (rid, userId) => {
      const room = data.rooms.get(rid);
      if (!room || !room.members.includes(userId)) return false;
      unsubscribe(context(), room, userId);
      roomChanged(context(), room);
      return true;
    },
    typing: (rid, userId, typing) => announceTyping(context(), rid, userId, typing),
    setPresence: (userId, status, statusText) => setPresence(context(), userId, status, statusText),
    dropSockets: () => {
      for (const socket of sockets.values()) {
        record.push({ kind: 'socket', event: 'dropped', socket: socket.id, at: Date.now() });
        socket.ws.terminate();
      }
    },
    refuseSockets: (times = Number.POSITIVE_INFINITY) => {
      refusals = times;
    },
    allowSockets: () => {
      refusals = 0;
    },
    mute: (on) => {
      muted = on;
    },
    slowUploads: (bytesPerSecond = 0) => {
      uploadRate = Math.max(0, bytesPerSecond);
    },
    sockets: () =>
      [...sockets.values()].map((socket) => ({
        id: socket.id,
        userId: socket.userId,
        subscriptions: [...socket.subs.values()].map((sub) => `${sub.stream} ${sub.eventName}`),
      })),
  };

  return {
    url,
    port,
    data,
    record,
    callsTo: (name) =>
      record.filter(
        (entry): entry is Extract<ChatRecordEntry, { kind: 'rest' }> =>
          entry.kind === 'rest' && entry.call === name,
      ),
    ddp: (msg, direction) =>
      record.filter(
        (entry): entry is Extract<ChatRecordEntry, { kind: 'ddp' }> =>
          entry.kind === 'ddp' &&
          (msg === undefined || entry.message.msg === msg) &&
          (direction === undefined || entry.direction === direction),
      ),
    clearRecord: () => void record.splice(0),
    controls,
    close: async () => {
      for (const socket of sockets.values()) {
        clearInterval(socket.pinger);
        socket.ws.terminate();
      }
      for (const each of openRequests) each.destroy();
      wss.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
