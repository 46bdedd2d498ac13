// Whole-document reads and writes over the room document connection, for features that keep
// their own collections there: one-shot reads, creating writes (whole or merged deep into maps),
// changes at field paths given as segment lists (map keys may hold "." or "="), and pages of a
// query that start after a cursor. Collection paths may name sub-collections
// ("rooms/<id>/messages"). Every answer comes from the server; nothing is served from a cache.
import type { DocumentData, DocumentValue, WireDocument, WireQuery } from './protocol';
import type { RoomDocumentConnection } from './RoomDocumentConnection';
import { isRecord, wireDocuments } from './roomDocumentOperations';

/** One change at a field path: set a value, add a number, or take the field out. */
export type PathChangeKind =
  { kind: 'set'; value: DocumentValue } | { kind: 'increment'; by: number } | { kind: 'delete' };

export type PathChange = { field: string[] } & PathChangeKind;

/** Where a page starts: after the document with this id and this value of the ordered field. */
export interface QueryCursor {
  id: string;
  value: DocumentValue;
}

export interface DocumentReadResult {
  exists: boolean;
  data?: DocumentData;
}

/** The operation words of this file and their bodies, as the service's double takes them. */
export interface DocumentStoreRequests {
  getDocument: { path: string; docId: string };
  setDocument: {
    path: string;
    docId: string;
    data: DocumentData;
    merge: boolean;
    changes: PathChange[];
  };
  queryPage: { query: WireQuery; startAfter?: QueryCursor };
}

export interface WriteOptions {
  /** Merge the data deep into the stored maps instead of replacing the document. */
  merge?: boolean;
  /** Changes applied after the data, in the same write. */
  changes?: PathChange[];
}

export interface DocumentStore {
  getDocument(path: string, docId: string): Promise<DocumentReadResult>;
  /** Creates or replaces (or, with `merge`, deep-merges into) one document, in one write. */
  setDocument(
    path: string,
    docId: string,
    data: DocumentData,
    options?: WriteOptions,
  ): Promise<void>;
  queryPage(query: WireQuery, startAfter?: QueryCursor): Promise<WireDocument[]>;
}

/** The cursor of a page's last document, for the page after it. */
export function cursorOf(doc: WireDocument, orderField: string): QueryCursor {
  return { id: doc.id, value: doc.data[orderField] ?? null };
}

/**
 * The document operations over one shared connection. Reads wait for the socket (up to the
 * connection's time-out); writes fail at once without one, since a kept write could land twice.
 */
export function createDocumentStore(connection: RoomDocumentConnection): DocumentStore {
  return {
    async getDocument(path, docId) {
      const body: DocumentStoreRequests['getDocument'] = { path, docId };
      const value = await connection.request('getDocument', { ...body });
      const data = value.exists === true && isRecord(value.data) ? value.data : undefined;
      return data ? { exists: true, data: data as DocumentData } : { exists: false };
    },

    async setDocument(path, docId, data, options = {}) {
      const body: DocumentStoreRequests['setDocument'] = {
        path,
        docId,
        data,
        merge: Boolean(options.merge),
        changes: options.changes ?? [],
      };
      await connection.request('setDocument', { ...body }, 'fail');
    },

    async queryPage(query, startAfter) {
      const body: DocumentStoreRequests['queryPage'] = startAfter
        ? { query, startAfter }
        : { query };
      const value = await connection.request('queryPage', { ...body });
      return wireDocuments(value.docs);
    },
  };
}
