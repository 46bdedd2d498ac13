import type {
  DocumentData,
  DocumentValue,
  WireDocument,
  WireFieldChange,
  WireQuery,
} from './protocol';

export type { DocumentData, DocumentValue, WireDocument, WireQuery, WhereOp } from './protocol';

/** A list or number change inside a partial update (see `FieldValue`). */
export class FieldChange {
  readonly change: WireFieldChange;
  constructor(change: WireFieldChange) {
    this.change = change;
  }
}

/** The value of one field of a partial update: a plain value sets it. */
export type FieldUpdate = DocumentValue | FieldChange;

/** One document of a listen: `data` is missing when the document does not exist. */
export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  data?: DocumentData;
}

export type StopListening = () => void;

/**
 * The room document service as the app uses it: one per service address, shared by every
 * caller, so one sign-in serves every feature that reads documents there.
 */
export interface RoomDocumentService {
  /** Resolves with the account's id; rejects with the server's code ("auth/user-not-found"). */
  signIn(email: string, password: string): Promise<{ uid: string }>;
  signOut(): Promise<void>;
  listenDocument(
    path: string,
    docId: string,
    onSnapshot: (snapshot: DocumentSnapshot) => void,
    onError: (error: Error & { code?: string }) => void,
  ): StopListening;
  listenQuery(
    query: WireQuery,
    onSnapshot: (docs: WireDocument[]) => void,
    onError: (error: Error & { code?: string }) => void,
  ): StopListening;
  query(query: WireQuery): Promise<WireDocument[]>;
  /** One partial update of an existing document; fails when it is not sent or refused. */
  update(path: string, docId: string, fields: Record<string, FieldUpdate>): Promise<void>;
  /** Deletes the documents in one batch: all or none. */
  deleteDocuments(path: string, docIds: string[]): Promise<void>;
}
