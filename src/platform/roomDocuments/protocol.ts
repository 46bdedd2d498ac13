// The wire form of the room document service: JSON messages over one WebSocket, one ordered
// channel for sign-in, listens and writes. The demo site's double speaks the same messages.
//
// Client to server: a request `{ id, op, ...body }`; the server answers each with one `result`
// of the same id. A listen's result is its acknowledgement; its snapshots follow as `snapshot`
// messages naming the listen's id, one at once and one after every change, each whole.
// Operations beyond the ones below (the older messenger's) are further `op` words with bodies of
// their own, answered the same way.

/** A plain JSON value as documents hold it. */
export type DocumentValue =
  null | boolean | number | string | DocumentValue[] | { [key: string]: DocumentValue };

export type DocumentData = { [key: string]: DocumentValue };

/** One stored document as the server sends it. */
export interface WireDocument {
  id: string;
  data: DocumentData;
}

/** Comparison of a query condition; the listens of rooms use only "==". */
export type WhereOp = '==' | '<' | '<=' | '>' | '>=';

export interface WireWhere {
  field: string;
  op: WhereOp;
  value: DocumentValue;
}

export interface WireQuery {
  /** Collection path. */
  path: string;
  where?: WireWhere[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

/**
 * A field change of a partial update: set the value, add the values not already in the list,
 * take out every element deeply equal to one of the values, or add a number.
 */
export type WireFieldChange =
  | { kind: 'set'; value: DocumentValue }
  | { kind: 'union'; values: DocumentValue[] }
  | { kind: 'remove'; values: DocumentValue[] }
  | { kind: 'increment'; by: number };

/** The operations the room layer sends, with their bodies. */
export interface WireRequests {
  signIn: { email: string; password: string };
  signOut: Record<string, never>;
  listenDocument: { path: string; docId: string };
  listenQuery: { query: WireQuery };
  stopListening: { listenId: string };
  query: { query: WireQuery };
  update: { path: string; docId: string; fields: Record<string, WireFieldChange> };
  deleteDocuments: { path: string; docIds: string[] };
}

/** What a successful result carries, by operation. */
export interface WireResults {
  signIn: { uid: string };
  signOut: Record<string, never>;
  listenDocument: Record<string, never>;
  listenQuery: Record<string, never>;
  stopListening: Record<string, never>;
  query: { docs: WireDocument[] };
  update: Record<string, never>;
  deleteDocuments: Record<string, never>;
}

export type WireRequest = { id: string; op: string } & Record<string, unknown>;

/** Error codes the server answers with (and the client's own for time-outs and lost sockets). */
export type WireErrorCode =
  | 'auth/user-not-found'
  | 'auth/wrong-password'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'invalid-argument'
  | 'unknown-operation'
  | 'unavailable'
  | 'deadline-exceeded';

export type WireServerMessage =
  | { type: 'result'; id: string; ok: true; value?: Record<string, unknown> }
  | { type: 'result'; id: string; ok: false; code: WireErrorCode | string; message?: string }
  /** A listen's whole answer: one document (`exists` false when missing) or a query's list. */
  | {
      type: 'snapshot';
      listenId: string;
      doc?: { id: string; exists: boolean; data?: DocumentData };
    }
  | { type: 'snapshot'; listenId: string; docs: WireDocument[] }
  | { type: 'listenError'; listenId: string; code: string; message?: string };
