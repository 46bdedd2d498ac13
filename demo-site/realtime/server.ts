import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { listen } from '../nodeHttp';
import { isLoopbackOrigin } from '../origins';
import { defaultMayReadRoom, liveVideoRules } from './liveVideoRules';
import {
  ROOM_OPERATIONS,
  RoomOpError,
  runQuery,
  type RoomContext,
  type RoomListen,
} from './roomOperations';
import { isDeepEqual } from '../../src/core/kernel/itemHelpers/isDeepEqual';
import { applyChanges } from './applyChanges';
import type { DocumentValue } from '../../src/platform/roomDocuments/protocol';
import type { CollectionRules, DocumentData, RoomRecordEntry, WireFieldChange } from './types';

const HOST = '127.0.0.1';

export interface RoomDocumentDoubleOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  host?: string;
  /** Who may see a live room beyond its owner; by its `privacy` by default. */
  mayReadRoom?: (uid: string, data: DocumentData) => boolean;
}

interface Account {
  password: string;
  uid: string;
}

interface SocketState {
  id: number;
  ws: WebSocket;
  uid?: string;
  listens: Map<string, RoomListen>;
  /** Entries this connection added to connection-bound lists, still in their documents. */
  bound: BoundEntry[];
}

interface BoundEntry {
  path: string;
  docId: string;
  field: string;
  value: DocumentValue;
}

export interface RoomDocumentDouble {
  /** The address to name in the settings, e.g. "ws://127.0.0.1:8472/". */
  url: string;
  port: number;
  /** The account "user_0<uid>@<host>" with that password (what the site does at a sign-in). */
  setAccount(uid: string | number, host: string, password: string): void;
  /**
   * The member's account, made at the first call with a password of its own (what the site
   * does when it signs the member in); answers that password, the settings' `password_hash`.
   */
  ensureAccount(uid: string | number, host: string): string;
  hasAccount(email: string): boolean;
  getDocument(path: string, docId: string): DocumentData | undefined;
  /** Creates or replaces a document, as the site does, and pushes it to its listeners. */
  putDocument(path: string, docId: string, data: DocumentData): void;
  /** Sets some fields of an existing document (the site keeping a room's status). */
  patchDocument(path: string, docId: string, fields: DocumentData): boolean;
  /** Appends entries to a list of a document (the site's comments, a test's watcher). */
  addEntries(path: string, docId: string, field: string, entries: DocumentData[]): boolean;
  deleteDocument(path: string, docId: string): void;
  /** The access rules of another collection (another feature's double sets its own). */
  setRules(path: string, collectionRules: CollectionRules): void;
  documents(path: string): Array<{ id: string; data: DocumentData }>;
  /** Cuts every open socket without a close frame, as a lost network does. */
  dropSockets(): void;
  /** Refuses the next `times` (default every) writes, until `allowWrites`. */
  refuseWrites(times?: number): void;
  allowWrites(): void;
  /** While on, the service answers nothing and pushes nothing. */
  mute(on: boolean): void;
  /** The open sockets and the members signed in on them. */
  sockets(): Array<{ socket: number; uid?: string; listens: number }>;
  /** Every message in and out, oldest first. */
  record: RoomRecordEntry[];
  close(): Promise<void>;
}

/** Field names whose values never enter the record the tests read. */
const SECRET_FIELDS = new Set(['password']);

function redacted(message: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(message)) {
    copy[key] = SECRET_FIELDS.has(key) ? '***' : value;
  }
  return copy;
}

/**
 * The room document service's double: one WebSocket per client speaking the room layer's JSON
 * protocol (src/platform/roomDocuments/protocol.ts), documents in memory, the site's rules for
 * the live rooms, and controls for the tests.
 */
export async function startRoomDocumentDouble(
  options: RoomDocumentDoubleOptions = {},
): Promise<RoomDocumentDouble> {
  const host = options.host ?? HOST;
  const record: RoomRecordEntry[] = [];
  const accounts = new Map<string, Account>();
  const collections = new Map<string, Map<string, DocumentData>>();
  const sockets = new Map<number, SocketState>();
  const openRequests = new Set<Duplex>();
  const rules = new Map<string, CollectionRules>([
    ['live_video', liveVideoRules(options.mayReadRoom ?? defaultMayReadRoom)],
  ]);
  let nextSocket = 1;
  let refusals = 0;
  let muted = false;

  function collection(path: string): Map<string, DocumentData> {
    let docs = collections.get(path);
    if (!docs) {
      docs = new Map();
      collections.set(path, docs);
    }
    return docs;
  }

  function send(socket: SocketState, message: Record<string, unknown>): void {
    if (muted || socket.ws.readyState !== socket.ws.OPEN) return;
    record.push({ direction: 'out', socket: socket.id, message, at: Date.now() });
    socket.ws.send(JSON.stringify(message));
  }

  function contextOf(socket: SocketState): RoomContext {
    return {
      socket: socket.id,
      uid: socket.uid,
      signIn(email, password) {
        const account = accounts.get(email.toLowerCase());
        if (!account) throw new RoomOpError('auth/user-not-found', 'No such account');
        if (account.password !== password) {
          throw new RoomOpError('auth/wrong-password', 'Wrong password');
        }
        socket.uid = account.uid;
        return account.uid;
      },
      signOut() {
        socket.uid = undefined;
      },
      listens: socket.listens,
      startListen(listenId, entry) {
        socket.listens.set(listenId, entry);
        // After the acknowledging result, which the caller sends first.
        queueMicrotask(() => pushListen(socket, listenId, entry));
      },
      getDocument: (path, docId) => collections.get(path)?.get(docId),
      collection,
      writeDocument,
      rules: (path) => rules.get(path),
      refuseWrite() {
        if (refusals === 0) return false;
        if (Number.isFinite(refusals)) refusals -= 1;
        return true;
      },
      noteWrite: (path, docId, fields) => noteWrite(socket, path, docId, fields),
    };
  }

  /** Keeps what a connection adds to its bound lists, and forgets what it takes out itself. */
  function noteWrite(
    socket: SocketState,
    path: string,
    docId: string,
    fields: Record<string, WireFieldChange>,
  ): void {
    const bound = rules.get(path)?.connectionBound;
    if (!bound) return;
    for (const [field, change] of Object.entries(fields)) {
      if (!bound.has(field) || (change.kind !== 'union' && change.kind !== 'remove')) continue;
      for (const value of change.values) {
        const same = (entry: BoundEntry) =>
          entry.path === path &&
          entry.docId === docId &&
          entry.field === field &&
          isDeepEqual(entry.value, value);
        socket.bound = socket.bound.filter((entry) => !same(entry));
        if (change.kind === 'union') socket.bound.push({ path, docId, field, value });
      }
    }
  }

  /** A closed connection's bound entries leave their documents, one write per document. */
  function releaseBound(socket: SocketState): void {
    const byDocument = new Map<string, BoundEntry[]>();
    for (const entry of socket.bound) {
      const key = JSON.stringify([entry.path, entry.docId]);
      byDocument.set(key, [...(byDocument.get(key) ?? []), entry]);
    }
    socket.bound = [];
    for (const entries of byDocument.values()) {
      const { path, docId } = entries[0]!;
      const before = collections.get(path)?.get(docId);
      if (!before) continue;
      const fields: Record<string, WireFieldChange> = {};
      for (const entry of entries) {
        const change = fields[entry.field];
        if (change?.kind === 'remove') change.values.push(entry.value);
        else fields[entry.field] = { kind: 'remove', values: [entry.value] };
      }
      const after = applyChanges(before, fields);
      if (!isDeepEqual(after, before)) writeDocument(path, docId, after);
    }
  }

  /** Sends a listen's snapshot when it differs from the last one sent. */
  function pushListen(socket: SocketState, listenId: string, entry: RoomListen): void {
    if (socket.listens.get(listenId) !== entry) return;
    // A socket signed out since it listened hears nothing more.
    if (!socket.uid) {
      socket.listens.delete(listenId);
      send(socket, { type: 'listenError', listenId, code: 'unauthenticated' });
      return;
    }
    let message: Record<string, unknown>;
    if (entry.kind === 'document') {
      const data = collections.get(entry.path)?.get(entry.docId ?? '');
      const rule = rules.get(entry.path);
      if (data && rule && !rule.mayRead(socket.uid, data)) {
        socket.listens.delete(listenId);
        send(socket, { type: 'listenError', listenId, code: 'permission-denied' });
        return;
      }
      message = {
        type: 'snapshot',
        listenId,
        doc: data ? { id: entry.docId, exists: true, data } : { id: entry.docId, exists: false },
      };
    } else {
      let docs;
      try {
        docs = runQuery(contextOf(socket), entry.query ?? { path: entry.path });
      } catch {
        return;
      }
      message = { type: 'snapshot', listenId, docs };
    }
    const wire = JSON.stringify(message);
    if (wire === entry.last) return;
    entry.last = wire;
    send(socket, message);
  }

  function notify(path: string, docId: string): void {
    for (const socket of sockets.values()) {
      for (const [listenId, entry] of socket.listens) {
        if (entry.path !== path) continue;
        if (entry.kind === 'document' && entry.docId !== docId) continue;
        pushListen(socket, listenId, entry);
      }
    }
  }

  function writeDocument(path: string, docId: string, data: DocumentData | undefined): void {
    if (data) collection(path).set(docId, data);
    else collections.get(path)?.delete(docId);
    notify(path, docId);
  }

  function onMessage(socket: SocketState, raw: string): void {
    let message: unknown;
    try {
      message = JSON.parse(raw);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const body = message as Record<string, unknown>;
    record.push({ direction: 'in', socket: socket.id, message: redacted(body), at: Date.now() });
    if (muted) return;
    const id = typeof body.id === 'string' ? body.id : '';
    if (!id) return;
    const operation = ROOM_OPERATIONS.get(String(body.op));
    try {
      if (!operation) throw new RoomOpError('unknown-operation', String(body.op));
      const value = operation(contextOf(socket), body);
      send(socket, { type: 'result', id, ok: true, ...(value ? { value } : {}) });
    } catch (error) {
      const code = error instanceof RoomOpError ? error.code : 'unknown';
      send(socket, { type: 'result', id, ok: false, code, message: (error as Error).message });
    }
  }

  const server = http.createServer((req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' });
    res.end('The room document service speaks over a WebSocket.');
  });
  server.on('connection', (duplex) => {
    openRequests.add(duplex);
    duplex.on('close', () => openRequests.delete(duplex));
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, duplex, head) => {
    const origin = req.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      duplex.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      duplex.destroy();
      return;
    }
    wss.handleUpgrade(req, duplex, head, (ws) => {
      const socket: SocketState = { id: nextSocket++, ws, listens: new Map(), bound: [] };
      sockets.set(socket.id, socket);
      ws.on('message', (data) => onMessage(socket, String(data)));
      ws.on('close', () => {
        sockets.delete(socket.id);
        releaseBound(socket);
      });
      ws.on('error', () => undefined);
    });
  });

  await listen(server, options.port ?? 0, host);
  const port = (server.address() as AddressInfo).port;

  return {
    url: `ws://${host}:${port}/`,
    port,
    record,
    setAccount(uid, accountHost, password) {
      accounts.set(`user_0${uid}@${accountHost}`.toLowerCase(), { password, uid: String(uid) });
    },
    ensureAccount(uid, accountHost) {
      const email = `user_0${uid}@${accountHost}`.toLowerCase();
      let account = accounts.get(email);
      if (!account) {
        account = { password: randomBytes(18).toString('base64url'), uid: String(uid) };
        accounts.set(email, account);
      }
      return account.password;
    },
    hasAccount: (email) => accounts.has(email.toLowerCase()),
    getDocument: (path, docId) => collections.get(path)?.get(docId),
    putDocument(path, docId, data) {
      writeDocument(path, docId, { ...data });
    },
    patchDocument(path, docId, fields) {
      const before = collections.get(path)?.get(docId);
      if (!before) return false;
      writeDocument(path, docId, { ...before, ...fields });
      return true;
    },
    addEntries(path, docId, field, entries) {
      const before = collections.get(path)?.get(docId);
      if (!before) return false;
      const list = Array.isArray(before[field]) ? before[field] : [];
      writeDocument(path, docId, { ...before, [field]: [...list, ...entries] });
      return true;
    },
    deleteDocument(path, docId) {
      writeDocument(path, docId, undefined);
    },
    setRules(path, collectionRules) {
      rules.set(path, collectionRules);
    },
    documents: (path) => [...collection(path)].map(([id, data]) => ({ id, data })),
    dropSockets() {
      for (const socket of sockets.values()) socket.ws.terminate();
    },
    refuseWrites(times = Infinity) {
      refusals = times;
    },
    allowWrites() {
      refusals = 0;
    },
    mute(on) {
      muted = on;
    },
    sockets: () =>
      [...sockets.values()].map((s) => ({ socket: s.id, uid: s.uid, listens: s.listens.size })),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets.values()) socket.ws.terminate();
        wss.close();
        for (const duplex of openRequests) duplex.destroy();
        server.close(() => resolve());
      }),
  };
}
