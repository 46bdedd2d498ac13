import { createHash } from 'node:crypto';
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { appendField } from './fields';
import { refuseUnreadableFields } from './fieldCheck';
import { parseMultipart } from './multipart';
import { listen, readBody } from './nodeHttp';
import { PAGES_PORT_OFFSET, isLoopbackOrigin } from './origins';
import { registerRoutes } from './routes';
import { startChatDouble, type ChatDouble } from './chat/server';
import { authBag } from './routes/auth';
import type { DemoChatKind } from './routes/messengerSettings';
import { demoSocketConversations } from './socket/conversations';
import { startSocketDouble, type SocketDouble } from './socket/server';
import { followStreamStatus, seedLiveRooms } from './realtime/liveRooms';
import { seedMessengerDocuments } from './realtime/messengerSeed';
import { startRoomDocumentDouble, type RoomDocumentDouble } from './realtime/server';
import { startPaymentDouble, type PaymentDouble } from './paymentDouble';
import {
  startAdsDouble,
  startStoreDouble,
  type AdsDouble,
  type ServiceDouble,
} from './serviceDoubles';
import { startOnServicePort, type DemoService } from './servicePorts';
import { DEMO_STREAMING_TOKEN } from './streaming/credentials';
import { startStreamingDouble } from './streaming/server';
import type {
  DemoBehaviour,
  DemoHandler,
  DemoRequest,
  DemoResponse,
  DemoSiteState,
  DemoStreaming,
  RecordedRequest,
  RouteTable,
} from './types';

export { isLoopbackOrigin };

export const API_PREFIX = '/index.php/restful_api/';
const HOST = '127.0.0.1';

/** The largest body the site reads; a larger one is refused with 413. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** Bodies and files up to this size are recorded whole; larger ones by size and digest. */
export const RECORDED_WHOLE_LIMIT = 1024 * 1024;

interface Route {
  method: string;
  api: boolean;
  match: string | RegExp;
  handler: DemoHandler;
}

interface BehaviourEntry {
  method?: string;
  route: string;
  behaviour: DemoBehaviour;
  times: number;
}

export interface DemoSiteOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Address to listen on and to name in the site's links; 127.0.0.1 by default. */
  host?: string;
  /** Folder of the built web app, served from the site's own origin. */
  staticDir?: string;
  /** Versions announced in "accept-api-version"; default "v1.8,v1.7". */
  apiVersions?: string;
  /**
   * Port of the chat server double the site's settings name; by default the site's port plus 1
   * (so a browser's chat database, named after the address, stays the same across runs), and a
   * free one when the site's port is 0.
   */
  chatPort?: number;
  /**
   * Ports of the other services beside the site (demo-site/servicePorts.json), by service;
   * each defaults to the site's port plus its offset, or a free one when the site's is 0.
   */
  servicePorts?: Partial<Record<DemoService, number>>;
  /** How long a stream without chunks stays active at the streaming double (10 s by default). */
  streamIdleAfterMs?: number;
  /**
   * Which chat the site's settings name: "quillbox" (the chat server, the default), "nodejs"
   * (the older messenger over the socket server) or "firebase" (over the document database).
   */
  chat?: DemoChatKind;
}

export interface DemoSite {
  /** Origin of the running site, e.g. "http://127.0.0.1:41234": the API and the web build. */
  url: string;
  port: number;
  /**
   * The site's second origin, its port plus 8: the same routes without the web build, for the
   * site's web pages that the app's web view frames (the first origin is never framed).
   */
  pagesUrl: string;
  state: DemoSiteState;
  /** The chat server the site's settings name: its address, what it saw, and its controls. */
  chat: ChatDouble;
  /** The older messenger's socket server, on its own port, with its controls. */
  socket: SocketDouble;
  /** The room document service the "firebase" settings name, with its controls. */
  realtime: RoomDocumentDouble;
  /** The streaming service the "live_stream" settings name. */
  streaming: DemoStreaming;
  /** The payment service beside the site. */
  payment: PaymentDouble;
  /** The store and the ads service beside the site. */
  store: ServiceDouble;
  /** The ads service, with the native repositories registered and the ads asked for. */
  ads: AdsDouble;
  /** Every request received so far, oldest first. */
  requests: RecordedRequest[];
  /** Requests whose route (API path after the version word, or full path) matches. */
  requestsTo(route: string | RegExp, method?: string): RecordedRequest[];
  /** Makes the next `times` (default every) matching requests misbehave. */
  behave(route: string, behaviour: DemoBehaviour, opts?: { method?: string; times?: number }): void;
  clearBehaviours(): void;
  clearRequests(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/**
 * How long the browser may keep a file of the built app: the build's own files (under
 * assets/) carry their content's hash in their names and never change, as a static host
 * serves them; the page, the service worker and the rest are asked for fresh every time.
 */
export function staticCaching(root: string, file: string): string {
  const relative = path.relative(root, file).split(path.sep);
  return relative.length > 1 && relative[0] === 'assets'
    ? 'public, max-age=31536000, immutable'
    : 'no-store';
}

function matches(pattern: string | RegExp, value: string): boolean {
  return typeof pattern === 'string' ? pattern === value : pattern.test(value);
}

function parseQuery(search: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of search) appendField(out, k, v);
  return out;
}

/**
 * Headers of every answer from the origin that serves the web build: no page may frame it, so a
 * framed page that redirects or links there loads nothing and never reaches the app's storage.
 */
export const APP_ORIGIN_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
});

function closeServer(server: http.Server): Promise<void> {
  return new Promise<void>((resolve) =>
    server.listening ? server.close(() => resolve()) : resolve(),
  );
}

/**
 * Listens on `port` and on the port 8 above it. For port 0, a free pair is looked for; a given
 * port whose partner is taken fails the start, naming both.
 */
async function listenPair(
  app: http.Server,
  pages: http.Server,
  port: number,
  host: string,
): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    await listen(app, port, host);
    const chosen = (app.address() as AddressInfo).port;
    try {
      await listen(pages, chosen + PAGES_PORT_OFFSET, host);
      return;
    } catch (error) {
      await closeServer(app);
      if (port !== 0 || attempt >= 20) {
        throw new Error(
          `The demo site's pages need port ${chosen + PAGES_PORT_OFFSET} beside ${chosen}: ${String(error)}`,
        );
      }
    }
  }
}

/** The request as kept for tests: large bodies and files by size and digest only. */
function recorded(request: DemoRequest, multipart: boolean): RecordedRequest {
  const { rawBody, files, ...rest } = request;
  const whole = rawBody.length <= RECORDED_WHOLE_LIMIT;
  return {
    ...rest,
    body: whole || multipart ? request.body : undefined,
    rawBody: whole ? rawBody : undefined,
    files: Object.fromEntries(
      Object.entries(files).map(([name, list]) => [
        name,
        list.map(({ data, ...file }) => ({
          ...file,
          data: data.length <= RECORDED_WHOLE_LIMIT ? data : undefined,
        })),
      ]),
    ),
  };
}

export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const routes: Route[] = [];
  const behaviours: BehaviourEntry[] = [];
  const requests: RecordedRequest[] = [];
  const state: DemoSiteState = {
    bags: {},
    apiVersions: options.apiVersions ?? 'v1.8,v1.7',
    origin: '',
    chatKind: options.chat ?? 'quillbox',
  };
  const table: RouteTable = {
    api: (method, match, handler) =>
      routes.push({ method: method.toUpperCase(), api: true, match, handler }),
    raw: (method, match, handler) =>
      routes.push({ method: method.toUpperCase(), api: false, match, handler }),
  };
  registerRoutes(table);
  const openSockets = new Set<import('node:net').Socket>();

  // A request from a page of another origin is answered only when that page is on this
  // machine; the browser's same-origin pages and clients that are no browser send no origin, or
  // this site's own.
  function corsHeaders(req: http.IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (origin === undefined || !isLoopbackOrigin(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Expose-Headers': 'accept-api-version, error',
      Vary: 'Origin',
    };
  }

  function send(
    res: http.ServerResponse,
    req: http.IncomingMessage,
    answer: DemoResponse,
    api: boolean,
  ): void {
    const headers: Record<string, string> = { ...corsHeaders(req), ...(answer.headers ?? {}) };
    if (api) headers['accept-api-version'] ??= state.apiVersions;
    let payload: Buffer | string | undefined;
    if (answer.body === undefined) payload = undefined;
    else if (Buffer.isBuffer(answer.body)) payload = answer.body;
    else if (typeof answer.body === 'string' && headers['Content-Type']) payload = answer.body;
    else {
      payload = JSON.stringify(answer.body);
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
    }
    res.writeHead(answer.status ?? 200, headers);
    res.end(req.method === 'HEAD' ? undefined : payload);
  }

  function takeBehaviour(method: string, route: string): DemoBehaviour | undefined {
    const index = behaviours.findIndex(
      (b) => b.route === route && (!b.method || b.method === method),
    );
    if (index < 0) return undefined;
    const entry = behaviours[index];
    entry.times -= 1;
    if (entry.times <= 0) behaviours.splice(index, 1);
    return entry.behaviour;
  }

  function serveStatic(res: http.ServerResponse, req: http.IncomingMessage, urlPath: string) {
    const root = options.staticDir ? path.resolve(options.staticDir) : undefined;
    if (!root) return send(res, req, { status: 404, body: { error: 'not found' } }, false);
    const wanted = path.resolve(root, '.' + decodeURIComponent(urlPath));
    // Never serve anything outside the app's folder.
    const inside = wanted === root || wanted.startsWith(root + path.sep);
    let file = inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : '';
    if (!file) file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) return send(res, req, { status: 404, body: 'not built' }, false);
    const type = MIME[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': staticCaching(root, file) });
    res.end(fs.readFileSync(file));
  }

  function refuse(
    res: http.ServerResponse,
    req: http.IncomingMessage,
    status: number,
    error: string,
    message: string,
  ): void {
    send(res, req, { status, body: { error, message } }, false);
  }

  async function handle(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    pagesOrigin: boolean,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const origin = req.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      // Never read or answer for a page elsewhere: the site holds the member's session.
      res.setHeader('Connection', 'close');
      refuse(res, req, 403, 'forbidden_origin', 'Requests from other origins are not allowed');
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://${HOST}`);
      decodeURIComponent(url.pathname);
    } catch (_error) {
      refuse(res, req, 400, 'bad_request', 'The path is not a valid address');
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders(req),
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
        // Allow whatever the client announces it will send.
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ??
          'Authorization, Content-Type, Accept-Language, X-Requested-With, Cache-Control, Pragma, Expires, responseEncoding',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const isApi = url.pathname.startsWith(API_PREFIX);
    let version: string | undefined;
    let route = url.pathname;
    if (isApi) {
      const rest = url.pathname.slice(API_PREFIX.length);
      const slash = rest.indexOf('/');
      version = slash < 0 ? rest : rest.slice(0, slash);
      route = slash < 0 ? '' : rest.slice(slash + 1).replace(/^\/+/, '');
    }
    const declared = Number(req.headers['content-length'] ?? 0);
    const raw = declared > MAX_BODY_BYTES ? undefined : await readBody(req, MAX_BODY_BYTES);
    if (raw === undefined) {
      // The rest of the body is not read: the connection ends with the answer.
      res.setHeader('Connection', 'close');
      res.on('finish', () => req.destroy());
      refuse(res, req, 413, 'payload_too_large', `Bodies are limited to ${MAX_BODY_BYTES} bytes`);
      return;
    }
    let body: unknown;
    let files: DemoRequest['files'] = {};
    const contentType = String(req.headers['content-type'] ?? '');
    const multipart = contentType.includes('multipart/form-data');
    try {
      if (raw.length > 0) {
        if (multipart) {
          const parsed = parseMultipart(raw, contentType);
          body = parsed.fields;
          files = parsed.files;
        } else if (contentType.includes('application/x-www-form-urlencoded')) {
          body = parseQuery(new URLSearchParams(raw.toString('utf8')));
        } else {
          const text = raw.toString('utf8');
          body = contentType.includes('json') || /^[[{]/.test(text) ? JSON.parse(text) : text;
        }
      }
    } catch (e) {
      send(res, req, { status: 400, body: { error: 'bad_request', message: String(e) } }, isApi);
      return;
    }
    const record: DemoRequest = {
      method,
      path: url.pathname,
      route,
      version,
      query: parseQuery(url.searchParams),
      headers: req.headers,
      body,
      files,
      rawBody: raw,
      bodySize: raw.length,
      bodySha256: createHash('sha256').update(raw).digest('hex'),
    };
    requests.push(recorded(record, multipart));

    const behaviour = takeBehaviour(method, route);
    if (behaviour?.kind === 'hang') return; // the socket stays open until the site closes
    if (behaviour?.kind === 'delay') await new Promise((r) => setTimeout(r, behaviour.ms));
    if (behaviour?.kind === 'envelope') {
      const message = behaviour.message ?? 'Something went wrong';
      send(
        res,
        req,
        {
          status: 200,
          body: {
            status: 'failed',
            data: null,
            message,
            error: {
              message,
              type: behaviour.type ?? 'ErrorException',
              error_data: behaviour.error_data ?? null,
              action: behaviour.action,
            },
          },
        },
        isApi,
      );
      return;
    }
    if (behaviour?.kind === 'status') {
      send(
        res,
        req,
        { status: behaviour.status, body: behaviour.body ?? {}, headers: behaviour.headers },
        isApi,
      );
      return;
    }
    if (behaviour?.kind === 'unauthorized') {
      const error = behaviour.error ?? 'invalid_token';
      send(
        res,
        req,
        {
          status: 401,
          headers: { error },
          body: { error, error_description: 'The access token provided is invalid' },
        },
        isApi,
      );
      return;
    }

    const found = routes.find(
      (r) =>
        r.api === isApi &&
        (r.method === method || (method === 'HEAD' && r.method === 'GET')) &&
        matches(r.match, route),
    );
    if (!found) {
      if (
        !isApi &&
        (method === 'GET' || method === 'HEAD') &&
        !url.pathname.startsWith('/index.php')
      ) {
        // The web build lives on the first origin only.
        if (pagesOrigin) send(res, req, { status: 404, body: { error: 'not found' } }, false);
        else serveStatic(res, req, url.pathname);
        return;
      }
      send(
        res,
        req,
        {
          status: 404,
          body: {
            status: 'failed',
            data: null,
            error: { message: `No route ${method} ${route}`, type: 'NotFoundErrorException' },
          },
        },
        isApi,
      );
      return;
    }
    const refused = refuseUnreadableFields(record);
    if (refused) return send(res, req, refused, isApi);
    try {
      const answer = await found.handler(record, state);
      if (behaviour?.kind === 'hold') return; // the socket stays open until the site closes
      send(res, req, answer, isApi);
    } catch (e) {
      send(res, req, { status: 500, body: { error: 'server_error', message: String(e) } }, isApi);
    }
  }

  const serve = (pagesOrigin: boolean) => (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (!pagesOrigin)
      for (const [name, value] of Object.entries(APP_ORIGIN_HEADERS)) res.setHeader(name, value);
    handle(req, res, pagesOrigin).catch((e) => {
      res.writeHead(500);
      res.end(String(e));
    });
  };
  const server = http.createServer(serve(false));
  const pagesServer = http.createServer(serve(true));
  for (const each of [server, pagesServer]) {
    each.on('connection', (s) => {
      openSockets.add(s);
      s.on('close', () => openSockets.delete(s));
    });
  }
  const host = options.host ?? HOST;
  await listenPair(server, pagesServer, options.port ?? 0, host);
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  const pagesUrl = `http://${host}:${(pagesServer.address() as AddressInfo).port}`;
  state.origin = url;
  let chat: ChatDouble;
  try {
    chat = await startOnServicePort(
      'chat',
      options.port ? port : 0,
      options.chatPort ?? options.servicePorts?.chat,
      (chosen) => startChatDouble({ port: chosen, host, site: state }),
    );
  } catch (error) {
    await Promise.all([closeServer(server), closeServer(pagesServer)]);
    throw new Error(
      `The demo chat server could not start beside the site on ${port}: ${String(error)}`,
    );
  }
  state.chatOrigin = chat.url;
  let realtime: RoomDocumentDouble | undefined;
  let streaming: DemoStreaming | undefined;
  const onPartnerPort = <T>(service: DemoService, start: (chosen: number) => Promise<T>) =>
    startOnServicePort(service, options.port ? port : 0, options.servicePorts?.[service], start);
  try {
    realtime = await onPartnerPort('realtime', (chosen) =>
      startRoomDocumentDouble({ port: chosen, host }),
    );
    streaming = Object.assign(
      await onPartnerPort('streaming', (chosen) =>
        startStreamingDouble({
          port: chosen,
          host,
          tokenId: DEMO_STREAMING_TOKEN.id,
          tokenSecret: DEMO_STREAMING_TOKEN.secret,
          idleAfterMs: options.streamIdleAfterMs,
        }),
      ),
      { tokenId: DEMO_STREAMING_TOKEN.id, tokenSecret: DEMO_STREAMING_TOKEN.secret },
    );
  } catch (error) {
    await Promise.all([
      closeServer(server),
      closeServer(pagesServer),
      chat.close(),
      realtime?.close(),
    ]);
    throw new Error(
      `The demo room and streaming services could not start beside the site on ${port}: ${String(error)}`,
    );
  }
  state.realtime = realtime;
  state.streaming = streaming;
  followStreamStatus(realtime, streaming);
  seedLiveRooms(realtime, streaming, url);
  // Over the document database the messenger holds the same conversations as the socket server.
  if (state.chatKind === 'firebase') seedMessengerDocuments(realtime, demoSocketConversations());
  const partners = { realtime, streaming };
  let payment: PaymentDouble;
  try {
    payment = await onPartnerPort('payment', (chosen) =>
      startPaymentDouble({ port: chosen, host, site: state }),
    );
  } catch (error) {
    await Promise.all([
      closeServer(server),
      closeServer(pagesServer),
      chat.close(),
      realtime.close(),
      streaming.close(),
    ]);
    throw new Error(
      `The demo payment service could not start beside the site on ${port}: ${String(error)}`,
    );
  }
  state.paymentOrigin = payment.url;
  const store = await onPartnerPort('store', (chosen) => startStoreDouble(chosen, host));
  const ads = await onPartnerPort('ads', (chosen) =>
    startAdsDouble(chosen, host, () => state.origin),
  );
  state.storeOrigin = store.url;
  state.adsOrigin = ads.url;
  // The socket server signs each connection in by the member's access token, as the site's does.
  const socket = await onPartnerPort('socket', (chosen) =>
    startSocketDouble({
      port: chosen,
      host,
      memberOfToken: (token) => {
        const issued = authBag(state).tokens.get(token);
        return issued && issued.expires_at > Date.now() ? issued.user_id : undefined;
      },
      conversations: demoSocketConversations(),
    }),
  );
  state.socket = socket;

  return {
    url,
    port,
    pagesUrl,
    state,
    chat,
    ...partners,
    payment,
    store,
    ads,
    socket,
    requests,
    requestsTo: (match, method) =>
      requests.filter(
        (r) => matches(match, r.route) && (!method || r.method === method.toUpperCase()),
      ),
    behave: (route, behaviour, opts = {}) =>
      behaviours.push({
        route,
        behaviour,
        method: opts.method?.toUpperCase(),
        times: opts.times ?? Number.POSITIVE_INFINITY,
      }),
    clearBehaviours: () => void behaviours.splice(0),
    clearRequests: () => void requests.splice(0),
    close: async () => {
      for (const s of openSockets) s.destroy();
      await Promise.all([
        closeServer(server),
        closeServer(pagesServer),
        chat.close(),
        partners.realtime.close(),
        partners.streaming.close(),
        payment.close(),
        store.close(),
        ads.close(),
        socket.close(),
      ]);
    },
  };
}
