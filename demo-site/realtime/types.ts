import type {
  DocumentData,
  WireFieldChange,
  WireQuery,
} from '../../src/platform/roomDocuments/protocol';

export type { DocumentData, WireFieldChange, WireQuery };

/** A signed-in client of the document service. */
export interface RoomSocketSession {
  socket: number;
  /** The account's id: the site's member id. */
  uid?: string;
}

/** What one client asks to change in one document. */
export interface RoomWrite {
  path: string;
  docId: string;
  /** The document before the change; undefined when it does not exist. */
  before: DocumentData | undefined;
  fields: Record<string, WireFieldChange>;
}

/**
 * The service's access rules for one collection, as the site sets them: who may read a
 * document, write which changes, delete which documents. Collections without rules let a
 * signed-in member do everything.
 */
export interface CollectionRules {
  mayRead(uid: string, data: DocumentData): boolean;
  /** Undefined to allow the write, else the reason it is refused. */
  checkWrite(uid: string, write: RoomWrite): string | undefined;
  mayDelete(uid: string, docId: string): boolean;
  /**
   * Lists whose entries last only as long as the connection that added them: when it closes
   * (a page reloaded or shut, a network lost), the service takes them out again.
   */
  connectionBound?: ReadonlySet<string>;
}

export interface RoomRecordEntry {
  direction: 'in' | 'out';
  socket: number;
  message: Record<string, unknown>;
  at: number;
}
