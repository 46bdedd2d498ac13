import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

/** One DDP message the fake server received, with the connection it came on. */
export interface RecordedDdp {
  connection: number;
  message: Record<string, any>;
}

/** One REST request the fake server received. */
export interface RecordedRest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface FakeChatServerOptions {
  /** Site access tokens "wombix.auth" accepts. */
  siteTokens?: string[];
}

/**
 * A small chat server for the client's tests: REST under "/api/v1/" and "/api/info", DDP over
 * a WebSocket at "/websocket". It records what it receives and can refuse sockets, drop them,
 * and leave methods or requests unanswered.
 */
export async function startFakeChatServer(options: FakeChatServerOptions = {}) {
  const siteTokens = new Set(options.siteTokens ?? ['site-token']);
  const chatTokens = new Map<string, string>();
  let tokenCount = 0;
  const ddp: RecordedDdp[] = [];
  const rest: RecordedRest[] = [];
  const sockets = new Set<WebSocket>();
  const controls = {
    refuseSockets: false,
    /** Methods that never get an answer. */
    silentMethods: new Set<string>(['never']),
    /** REST paths that never get an answer. */
    silentPaths: new Set<string>(['never']),
    /** REST paths whose connection is cut before any answer, as a network drop does. */
    droppedPaths: new Set<string>(),
    /** No ping answered and nothing sent: the stream goes silent. */
    silent: false,
    infoAnswer: { success: true, version: '6.5.0' } as Record<string, unknown>,
    /** Every resume sign-in refused. */
    refuseLogin: false,
    /**
     * Calls answered with an internal error, each as many times as it says: a REST path
     * ("wombix.auth", "/api/info") or a method ("method login").
     */
    failing: new Map<string, number>(),
  };
  /** Whether this use of the call is one of those told to fail. */
  const failsNow = (name: string): boolean => {
    const left = controls.failing.get(name) ?? 0;
    if (left <= 0) return false;
    controls.failing.set(name, left - 1);
    return true;
  };
  let connectionCount = 0;

  const me = (userId: string) => ({
    _id: userId,
    name: 'Ann Example',
    username: 'ann',
    status: 'online',
    roles: ['user'],
    settings: { preferences: { mobileNotifications: 'all' } },
  });

  function issueChatToken(userId = 'user-1'): string {
    tokenCount += 1;
    const token = `chat-token-${tokenCount}`;
    chatTokens.set(token, userId);
    return token;
  }

  function send(res: ServerResponse, status: number, body: unknown) {
    res.writeHead(status, {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
    });
    res.end(JSON.stringify(body));
  }

  async function readBody(req: IncomingMessage): Promise<unknown> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    if (!text) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  const http = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const body = await readBody(req);
    rest.push({ method: req.method ?? '', path: url.pathname, headers: req.headers, body });
    const path = url.pathname.replace(/^\/api\/v1\//, '');
    if (controls.silentPaths.has(path)) return;
    if (controls.droppedPaths.has(path)) {
      req.socket.destroy();
      return;
    }
    if (failsNow(url.pathname === '/api/info' ? '/api/info' : path)) {
      return send(res, 500, { success: false, error: 'Internal server error' });
    }
    if (url.pathname === '/api/info') return send(res, 200, controls.infoAnswer);
    const input = (body ?? {}) as Record<string, any>;
    switch (path) {
      case 'wombix.auth': {
        if (!siteTokens.has(input.access_token)) {
          return send(res, 401, { success: false, error: 'invalid-access-token' });
        }
        return send(res, 200, {
          success: true,
          data: { authToken: issueChatToken(), userId: 'user-1' },
        });
      }
      case 'wombix.user': {
        if (!siteTokens.has(input.access_token) || !Number.isInteger(input.user_id)) {
          return send(res, 400, { success: false, error: 'error-invalid-user' });
        }
        return send(res, 200, {
          success: true,
          data: {
            _id: `chat-${input.user_id}`,
            username: `member${input.user_id}`,
            name: 'A Member',
          },
        });
      }
      case 'login': {
        const userId = controls.refuseLogin ? undefined : chatTokens.get(input.resume);
        if (!userId) {
          return send(res, 401, {
            status: 'error',
            error: 403,
            message: 'User not found or incorrect password',
          });
        }
        return send(res, 200, {
          status: 'success',
          data: { userId, authToken: input.resume, me: me(userId) },
        });
      }
      case 'logout':
        return send(res, 200, { status: 'success' });
      default: {
        const token = req.headers['x-auth-token'];
        if (typeof token !== 'string' || !chatTokens.has(token)) {
          return send(res, 401, { status: 'error', message: 'You must be logged in to do this.' });
        }
        // The room sync's two calls answer a page of changes, as the server does.
        if (path === 'subscriptions.get' || path === 'rooms.get') {
          return send(res, 200, { update: [], remove: [], success: true });
        }
        return send(res, 200, { success: true });
      }
    }
  });

  const wss = new WebSocketServer({ noServer: true });
  http.on('upgrade', (req, socket, head) => {
    if (controls.refuseSockets || !req.url?.startsWith('/websocket')) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });

  wss.on('connection', (ws: WebSocket) => {
    connectionCount += 1;
    const connection = connectionCount;
    let userId: string | undefined;
    sockets.add(ws);
    ws.on('close', () => sockets.delete(ws));
    const reply = (message: Record<string, unknown>) => {
      if (!controls.silent && ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
    };
    ws.on('message', (data) => {
      let message: Record<string, any>;
      try {
        message = JSON.parse(String(data));
      } catch {
        return;
      }
      ddp.push({ connection, message });
      switch (message.msg) {
        case 'connect':
          return reply({ msg: 'connected', session: `s${connection}` });
        case 'ping':
          return reply({ msg: 'pong', id: message.id });
        case 'method': {
          if (controls.silentMethods.has(message.method)) return;
          if (failsNow(`method ${message.method}`)) {
            return reply({
              msg: 'result',
              id: message.id,
              error: { error: 500, reason: 'Internal server error', errorType: 'Meteor.Error' },
            });
          }
          if (message.method === 'login') {
            const found = chatTokens.get(message.params?.[0]?.resume);
            if (!found) {
              return reply({
                msg: 'result',
                id: message.id,
                error: {
                  error: 403,
                  reason: "You've been logged out by the server. Please log in again.",
                  errorType: 'Meteor.Error',
                },
              });
            }
            userId = found;
            return reply({
              msg: 'result',
              id: message.id,
              result: { id: found, token: message.params[0].resume },
            });
          }
          return reply({ msg: 'result', id: message.id, result: { ok: true } });
        }
        case 'sub':
          if (message.name === 'stream-notify-user' && !userId) {
            return reply({
              msg: 'nosub',
              id: message.id,
              error: { error: 'not-allowed', errorType: 'Meteor.Error' },
            });
          }
          return reply({ msg: 'ready', subs: [message.id] });
        case 'unsub':
          return reply({ msg: 'nosub', id: message.id });
        default:
          return undefined;
      }
    });
  });

  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;

  return {
    address: `http://127.0.0.1:${port}`,
    ddp,
    rest,
    controls,
    issueChatToken,
    /** The server forgets every chat token it issued: a resume with one is refused. */
    forgetChatTokens() {
      chatTokens.clear();
    },
    /** The messages of one connection, in order. */
    messagesOf(connection: number) {
      return ddp.filter((entry) => entry.connection === connection).map((entry) => entry.message);
    },
    get connections() {
      return connectionCount;
    },
    get openSockets() {
      return sockets.size;
    },
    /** Closes every open socket from the server's side, as a lost network would. */
    dropSockets() {
      for (const ws of sockets) ws.terminate();
    },
    /** Pushes a DDP message to every open socket. */
    push(message: Record<string, unknown>) {
      for (const ws of sockets) ws.send(JSON.stringify(message));
    },
    async close() {
      for (const ws of sockets) ws.terminate();
      wss.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

export type FakeChatServer = Awaited<ReturnType<typeof startFakeChatServer>>;
