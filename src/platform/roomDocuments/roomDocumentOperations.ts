/*
 * Turns the room calls into requests and listens on one connection, and turns what comes back into
 * checked values. Reads and listens pass through shape checks that drop malformed parts rather
 * than throw, while writes first become wire changes and resolve with nothing. The sign-in pair
 * also sets and clears the session held by the connection.
 */
import type { DocumentData, WireDocument, WireFieldChange, WireServerMessage } from './protocol';
import { RoomDocumentConnection } from './RoomDocumentConnection';
import { FieldChange, type FieldUpdate, type RoomDocumentService } from './types';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Documents of a server answer; entries without an id or a map of data are dropped. */
export function wireDocuments(value: unknown): WireDocument[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (doc): doc is WireDocument => isRecord(doc) && typeof doc.id === 'string' && isRecord(doc.data),
  );
}

/**
 * A plain value such as 'idle' becomes { kind: 'set', value: 'idle' }, while a FieldChange hands
 * over its own change. The class check decides, so a plain object that merely looks like a change
 * is stored as a value.
 */
function fieldChanges(fields: Record<string, FieldUpdate>): Record<string, WireFieldChange> {
  const out: Record<string, WireFieldChange> = {};
  for (const [field, value] of Object.entries(fields)) {
    out[field] = value instanceof FieldChange ? value.change : { kind: 'set', value };
  }
  return out;
}

/** The room document operations over one connection. */
export function createRoomDocumentService(connection: RoomDocumentConnection): RoomDocumentService {
  return {
    async signIn(email, password) {
      const signIn = { email, password };
      const value = await connection.request('signIn', signIn);
      // Runs after the server has accepted the sign-in; a rejected request throws above, so
      // refused credentials do not replace the session.
      connection.setSession(signIn);
      return { uid: String(value.uid ?? '') };
    },

    async signOut() {
      // Cleared before the request, so the session is gone even when the sign-out cannot be sent.
      connection.setSession(undefined);
      await connection.request('signOut', {}, 'fail');
    },

    listenDocument(path, docId, onSnapshot, onError) {
      return connection.listen(
        'listenDocument',
        { path, docId },
        {
          onSnapshot: (message: WireServerMessage & { type: 'snapshot' }) => {
            const doc = 'doc' in message ? message.doc : undefined;
            if (!isRecord(doc)) return;
            // A document said to exist but without a map of data is reported as missing, so exists
            // true comes with data.
            const data = doc.exists && isRecord(doc.data) ? (doc.data as DocumentData) : undefined;
            onSnapshot({ id: docId, exists: Boolean(data), data });
          },
          onError,
        },
      );
    },

    listenQuery(query, onSnapshot, onError) {
      return connection.listen(
        'listenQuery',
        { query },
        {
          onSnapshot: (message) => {
            if ('docs' in message) onSnapshot(wireDocuments(message.docs));
          },
          onError,
        },
      );
    },

    async query(query) {
      const value = await connection.request('query', { query });
      return wireDocuments(value.docs);
    },

    async update(path, docId, fields) {
      await connection.request('update', { path, docId, fields: fieldChanges(fields) }, 'fail');
    },

    async deleteDocuments(path, docIds) {
      await connection.request('deleteDocuments', { path, docIds }, 'fail');
    },
  };
}
