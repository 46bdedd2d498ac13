/*
 * Carries out the requests a client sends to the document service: signing in and out, listening,
 * querying, updating and deleting. ROOM_OPERATIONS maps the `op` word to a function that takes the
 * socket's RoomContext and the raw body, checks the body, then returns a result or throws a
 * RoomOpError. Session, documents and listens stay behind the context, so the operations keep no
 * state of their own between calls. Reads and writes need a signed-in member first, and a
 * collection's rules, where it has any, then decide what that member may do.
 */
import type {
  DocumentValue,
  WireDocument,
  WireWhere,
} from '../../src/platform/roomDocuments/protocol';
import { applyChanges } from './applyChanges';
import type { CollectionRules, DocumentData, WireFieldChange, WireQuery } from './types';

/** A refusal with the service's error code. */
export class RoomOpError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message || code);
    this.code = code;
  }
}

/**
 * `docId` goes with the kind 'document' and `query` with the kind 'query'. The type does not
 * enforce this, so code that builds a listen must keep the pairs together.
 */
export interface RoomListen {
  kind: 'document' | 'query';
  path: string;
  docId?: string;
  query?: WireQuery;
  /** The last snapshot sent, as JSON: an unchanged answer is not sent again. */
  last?: string;
}

/** What an operation may use: the socket's session and listens, the documents, the rules. */
export interface RoomContext {
  socket: number;
  /**
   * Undefined until the socket has signed in; signedIn turns that into the 'unauthenticated'
   * refusal.
   */
  uid: string | undefined;
  signIn(email: string, password: string): string;
  signOut(): void;
  listens: Map<string, RoomListen>;
  /** Sends the listen's first snapshot (after the result that acknowledges it). */
  startListen(listenId: string, listen: RoomListen): void;
  getDocument(path: string, docId: string): DocumentData | undefined;
  collection(path: string): Map<string, DocumentData>;
  /**
   * Passing undefined as the data deletes the document, which is how deleteDocuments uses it.
   */
  writeDocument(path: string, docId: string, data: DocumentData | undefined): void;
  rules(path: string): CollectionRules | undefined;
  /** Whether the next write is to be refused by the test controls. */
  refuseWrite(): boolean;
  /** An accepted change of this client's, for the lists bound to its connection. */
  noteWrite(path: string, docId: string, fields: Record<string, WireFieldChange>): void;
}

export type RoomOperation = (
  ctx: RoomContext,
  body: Record<string, unknown>,
) => Record<string, unknown> | void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accepts only a non-empty string. A missing value, another type or '' throws 'invalid-argument',
 * with `what` telling the client which field was at fault.
 */
function need(value: unknown, what: string): string {
  if (typeof value !== 'string' || !value) throw new RoomOpError('invalid-argument', what);
  return value;
}

function signedIn(ctx: RoomContext): string {
  if (!ctx.uid) throw new RoomOpError('unauthenticated', 'Sign in first');
  return ctx.uid;
}

const WHERE_OPS = new Set(['==', '<', '<=', '>', '>=']);

/**
 * Turns an unchecked body into a query. A malformed filter is refused, because leaving it out
 * would widen the answer, whereas a malformed orderBy or a limit that is not positive is simply
 * ignored. A limit of 2.7 becomes 2.
 */
export function parseQuery(value: unknown): WireQuery {
  if (!isRecord(value)) throw new RoomOpError('invalid-argument', 'query');
  const path = need(value.path, 'query.path');
  const where: WireWhere[] = [];
  if (value.where !== undefined) {
    if (!Array.isArray(value.where)) throw new RoomOpError('invalid-argument', 'query.where');
    for (const w of value.where) {
      if (!isRecord(w) || typeof w.field !== 'string' || !WHERE_OPS.has(String(w.op))) {
        throw new RoomOpError('invalid-argument', 'query.where');
      }
      where.push(w as unknown as WireWhere);
    }
  }
  const query: WireQuery = { path, where };
  if (isRecord(value.orderBy) && typeof value.orderBy.field === 'string') {
    query.orderBy = {
      field: value.orderBy.field,
      direction: value.orderBy.direction === 'desc' ? 'desc' : 'asc',
    };
  }
  if (typeof value.limit === 'number' && value.limit > 0) query.limit = Math.floor(value.limit);
  return query;
}

/**
 * Two numbers compare by value, anything else as text, with null and undefined as ''. So 9 sorts
 * before 10, but '9' sorts after '10'.
 */
function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a ?? '');
  const right = String(b ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
}

function matches(data: DocumentData, where: WireWhere): boolean {
  const value = data[where.field];
  // Equality is strict and comes before the null check, so a filter for null can match a null
  // field. The range operators below never match a missing or null one.
  if (where.op === '==') return value === where.value;
  if (value === undefined || value === null) return false;
  const c = compare(value, where.value);
  if (where.op === '<') return c < 0;
  if (where.op === '<=') return c <= 0;
  if (where.op === '>') return c > 0;
  return c >= 0;
}

/** The documents a query answers the member with: readable ones only, then order and limit. */
export function runQuery(ctx: RoomContext, query: WireQuery): WireDocument[] {
  const uid = signedIn(ctx);
  const rules = ctx.rules(query.path);
  // Spreading and mapping build a new array, so the sort below leaves the collection's own order
  // alone. The data objects themselves are passed on uncopied.
  let docs = [...ctx.collection(query.path)]
    .map(([id, data]) => ({ id, data }))
    .filter(({ data }) => (query.where ?? []).every((w) => matches(data, w)))
    .filter(({ data }) => !rules || rules.mayRead(uid, data));
  const order = query.orderBy;
  // Without an orderBy the ids decide, so the answer does not depend on insertion order. With one,
  // documents of equal value keep the collection's order, as the sort is stable.
  docs.sort((a, b) =>
    order
      ? compare(a.data[order.field], b.data[order.field]) * (order.direction === 'desc' ? -1 : 1)
      : compare(a.id, b.id),
  );
  if (query.limit) docs = docs.slice(0, query.limit);
  return docs;
}

/**
 * Rebuilds each change from the properties its kind uses, dropping any extras. One bad change
 * throws and refuses the whole update, so no part of it is applied. A 'set' must carry a `value`
 * key, though that value may be null.
 */
function parseChanges(value: unknown): Record<string, WireFieldChange> {
  if (!isRecord(value)) throw new RoomOpError('invalid-argument', 'fields');
  const out: Record<string, WireFieldChange> = {};
  for (const [field, change] of Object.entries(value)) {
    if (!isRecord(change)) throw new RoomOpError('invalid-argument', field);
    const kind = change.kind;
    if ((kind === 'union' || kind === 'remove') && Array.isArray(change.values)) {
      out[field] = { kind, values: change.values };
    } else if (kind === 'increment' && typeof change.by === 'number') {
      out[field] = { kind, by: change.by };
    } else if (kind === 'set' && 'value' in change) {
      out[field] = { kind, value: change.value as DocumentValue };
    } else {
      throw new RoomOpError('invalid-argument', field);
    }
  }
  return out;
}

/**
 * The operations of the service by their `op` word. Another feature's double adds its own
 * with `registerRoomOperation`, in a file of its own.
 */
export const ROOM_OPERATIONS = new Map<string, RoomOperation>([
  [
    'signIn',
    (ctx, body) => ({
      uid: ctx.signIn(need(body.email, 'email'), need(body.password, 'password')),
    }),
  ],
  ['signOut', (ctx) => ctx.signOut()],
  [
    'listenDocument',
    (ctx, body) => {
      const uid = signedIn(ctx);
      const path = need(body.path, 'path');
      const docId = need(body.docId, 'docId');
      const data = ctx.getDocument(path, docId);
      const rules = ctx.rules(path);
      // A document that does not exist has no data for the rule to judge, so listening to it is
      // accepted.
      if (data && rules && !rules.mayRead(uid, data)) {
        throw new RoomOpError('permission-denied', 'This room is not yours to see');
      }
      ctx.startListen(need(body.id, 'id'), { kind: 'document', path, docId });
    },
  ],
  [
    'listenQuery',
    (ctx, body) => {
      // Called only for its refusal: the listen is turned down here, before the query is parsed.
      signedIn(ctx);
      const query = parseQuery(body.query);
      ctx.startListen(need(body.id, 'id'), { kind: 'query', path: query.path, query });
    },
  ],
  [
    'stopListening',
    (ctx, body) => {
      ctx.listens.delete(need(body.listenId, 'listenId'));
    },
  ],
  ['query', (ctx, body) => ({ docs: runQuery(ctx, parseQuery(body.query)) })],
  [
    'update',
    (ctx, body) => {
      const uid = signedIn(ctx);
      const path = need(body.path, 'path');
      const docId = need(body.docId, 'docId');
      const fields = parseChanges(body.fields);
      // Comes after the body has been parsed, so a malformed request still fails with
      // 'invalid-argument' and not with this refusal.
      if (ctx.refuseWrite()) throw new RoomOpError('permission-denied', 'Refused for the test');
      const before = ctx.getDocument(path, docId);
      // The missing document is answered before the rules run, so checkWrite gets a real `before`
      // from this operation.
      if (!before) throw new RoomOpError('not-found', `No document ${docId}`);
      const refusal = ctx.rules(path)?.checkWrite(uid, { path, docId, before, fields });
      if (refusal) throw new RoomOpError('permission-denied', refusal);
      ctx.writeDocument(path, docId, applyChanges(before, fields));
      // Noted only once the write has gone through, so a refused change is not recorded against
      // the client's connection.
      ctx.noteWrite(path, docId, fields);
    },
  ],
  [
    'deleteDocuments',
    (ctx, body) => {
      const uid = signedIn(ctx);
      const path = need(body.path, 'path');
      if (!Array.isArray(body.docIds)) throw new RoomOpError('invalid-argument', 'docIds');
      // Checks every id before the first delete, so a bad one at the end of the list cannot leave
      // the batch half done.
      const ids = body.docIds.map((id) => need(id, 'docIds'));
      if (ctx.refuseWrite()) throw new RoomOpError('permission-denied', 'Refused for the test');
      const rules = ctx.rules(path);
      // One batch: every delete is allowed, or none is done.
      if (rules && !ids.every((id) => rules.mayDelete(uid, id))) {
        throw new RoomOpError('permission-denied', 'Only the site deletes rooms');
      }
      for (const id of ids) ctx.writeDocument(path, id, undefined);
    },
  ],
]);

/**
 * A word already in the map is replaced, the built-in ones included, and this holds for every user
 * of the shared map.
 */
export function registerRoomOperation(op: string, operation: RoomOperation): void {
  ROOM_OPERATIONS.set(op, operation);
}
