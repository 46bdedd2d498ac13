// The double's side of src/platform/roomDocuments/documentStore.ts: one-shot reads, creating
// writes (whole or merged deep), changes at field paths, and pages after a cursor. A collection's
// rules that also check whole documents (`DocumentRules`) are asked with the document before and
// after each write.
import type { PathChange, QueryCursor } from '../../src/platform/roomDocuments/documentStore';
import type { DocumentValue, WireDocument } from '../../src/platform/roomDocuments/protocol';
import { applyChanges } from './applyChanges';
import {
  compare,
  isRecord,
  need,
  parseQuery,
  registerRoomOperation,
  RoomOpError,
  runQuery,
  signedIn,
  type RoomContext,
} from './roomOperations';
import type { CollectionRules, DocumentData, RoomWrite } from './types';

/** Rules that judge a write by the whole document it leaves. */
export interface DocumentRules extends CollectionRules {
  /** Whether the member may read the document at this path and id. */
  mayReadAt(uid: string, path: string, docId: string, data: DocumentData): boolean;
  /** Undefined to allow the write, else the reason it is refused. */
  checkDocument(
    uid: string,
    path: string,
    docId: string,
    before: DocumentData | undefined,
    after: DocumentData,
  ): string | undefined;
}

function isDocumentRules(rules: CollectionRules | undefined): rules is DocumentRules {
  return Boolean(rules && 'checkDocument' in rules);
}

/** The rules key of a collection path: document ids of sub-collection paths become "*". */
export function collectionPattern(path: string): string {
  return path
    .split('/')
    .map((segment, index) => (index % 2 === 1 ? '*' : segment))
    .join('/');
}

/** A collection path of odd length whose segments are all non-empty. */
function collectionPath(value: unknown): string {
  const path = need(value, 'path');
  const segments = path.split('/');
  if (segments.length % 2 === 0 || segments.some((s) => !s)) {
    throw new RoomOpError('invalid-argument', 'path');
  }
  return path;
}

function rulesFor(ctx: RoomContext, path: string): CollectionRules | undefined {
  return ctx.rules(path) ?? ctx.rules(collectionPattern(path));
}

/** Maps merged key by key, all the way down; any other value replaces. */
export function deepMerge(base: DocumentData, patch: DocumentData): DocumentData {
  const out: DocumentData = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    out[key] =
      isRecord(value) && isRecord(current)
        ? deepMerge(current as DocumentData, value as DocumentData)
        : value;
  }
  return out;
}

/** The document after the changes at their field paths (the input is left as it was). */
export function applyPathChanges(data: DocumentData, changes: PathChange[]): DocumentData {
  const root: DocumentData = structuredClone(data);
  for (const change of changes) {
    let map: DocumentData = root;
    const parents = change.field.slice(0, -1);
    const last = change.field[change.field.length - 1];
    for (const segment of parents) {
      const next = map[segment];
      if (!isRecord(next)) map[segment] = {};
      map = map[segment] as DocumentData;
    }
    if (change.kind === 'delete') delete map[last];
    else if (change.kind === 'increment') {
      const current = map[last];
      map[last] = (typeof current === 'number' ? current : 0) + change.by;
    } else map[last] = change.value;
  }
  return root;
}

function parsePathChanges(value: unknown): PathChange[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new RoomOpError('invalid-argument', 'changes');
  return value.map((entry): PathChange => {
    if (
      !isRecord(entry) ||
      !Array.isArray(entry.field) ||
      entry.field.length === 0 ||
      !entry.field.every((s) => typeof s === 'string' && s.length > 0)
    ) {
      throw new RoomOpError('invalid-argument', 'changes.field');
    }
    const field = entry.field as string[];
    if (entry.kind === 'delete') return { field, kind: 'delete' };
    if (entry.kind === 'increment' && typeof entry.by === 'number' && Number.isFinite(entry.by)) {
      return { field, kind: 'increment', by: entry.by };
    }
    if (entry.kind === 'set' && 'value' in entry) {
      return { field, kind: 'set', value: entry.value as DocumentValue };
    }
    throw new RoomOpError('invalid-argument', 'changes.kind');
  });
}

function readable(ctx: RoomContext, uid: string, path: string, docId: string, data: DocumentData) {
  const rules = rulesFor(ctx, path);
  if (!rules) return true;
  return isDocumentRules(rules)
    ? rules.mayReadAt(uid, path, docId, data)
    : rules.mayRead(uid, data);
}

registerRoomOperation('getDocument', (ctx, body) => {
  const uid = signedIn(ctx);
  const path = collectionPath(body.path);
  const docId = need(body.docId, 'docId');
  const data = ctx.getDocument(path, docId);
  if (!data) {
    // A missing document may only be asked about where the member could read it.
    const rules = rulesFor(ctx, path);
    if (isDocumentRules(rules) && !rules.mayReadAt(uid, path, docId, {})) {
      throw new RoomOpError('permission-denied', 'Not yours to read');
    }
    return { exists: false };
  }
  if (!readable(ctx, uid, path, docId, data)) {
    throw new RoomOpError('permission-denied', 'Not yours to read');
  }
  return { exists: true, data };
});

registerRoomOperation('setDocument', (ctx, body) => {
  const uid = signedIn(ctx);
  const path = collectionPath(body.path);
  const docId = need(body.docId, 'docId');
  if (!isRecord(body.data)) throw new RoomOpError('invalid-argument', 'data');
  const changes = parsePathChanges(body.changes);
  if (ctx.refuseWrite()) throw new RoomOpError('permission-denied', 'Refused for the test');
  const before = ctx.getDocument(path, docId);
  const data = body.data as DocumentData;
  const base = body.merge === true && before ? deepMerge(before, data) : { ...data };
  const after = applyPathChanges(base, changes);
  const rules = rulesFor(ctx, path);
  const refusal = isDocumentRules(rules)
    ? rules.checkDocument(uid, path, docId, before, after)
    : undefined;
  if (refusal) throw new RoomOpError('permission-denied', refusal);
  if (rules && !isDocumentRules(rules)) {
    throw new RoomOpError('permission-denied', 'Only the site writes whole documents here');
  }
  ctx.writeDocument(path, docId, after);
});

registerRoomOperation('queryPage', (ctx, body) => {
  const uid = signedIn(ctx);
  const query = parseQuery(body.query);
  collectionPath(query.path);
  const order = query.orderBy;
  const sign = order?.direction === 'desc' ? -1 : 1;
  const byOrder = (a: WireDocument, b: WireDocument): number =>
    sign * (order ? compare(a.data[order.field], b.data[order.field]) || compare(a.id, b.id) : 0) ||
    compare(a.id, b.id);
  let docs = runQuery(ctx, { ...query, limit: undefined })
    .filter((doc) => readable(ctx, uid, query.path, doc.id, doc.data))
    .sort(byOrder);
  const cursor = body.startAfter as QueryCursor | undefined;
  if (isRecord(cursor) && typeof cursor.id === 'string') {
    const at: WireDocument = {
      id: cursor.id,
      data: order ? { [order.field]: (cursor.value ?? null) as DocumentValue } : {},
    };
    docs = docs.filter((doc) => byOrder(doc, at) > 0);
  }
  if (query.limit) docs = docs.slice(0, query.limit);
  return { docs };
});

/** The layer's partial updates judged by the document they leave, for a `DocumentRules`. */
export function checkUpdateByDocument(
  checkDocument: DocumentRules['checkDocument'],
): CollectionRules['checkWrite'] {
  return (uid: string, write: RoomWrite) => {
    if (!write.before) return undefined; // the missing document answers "not-found" first
    const after = applyChanges(write.before, write.fields);
    return checkDocument(uid, write.path, write.docId, write.before, after);
  };
}
