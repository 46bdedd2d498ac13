import {
  RoomDocumentConnection,
  type RoomDocumentConnectionOptions,
} from './RoomDocumentConnection';
import { createRoomDocumentService } from './roomDocumentOperations';
import type { RoomDocumentService } from './types';

export { FieldValue } from './FieldValue';
export {
  RoomDocumentConnection,
  RoomDocumentError,
  ROOM_REQUEST_TIMEOUT_MS,
  type RoomDocumentConnectionOptions,
  type SocketFactory,
  type SocketLike,
} from './RoomDocumentConnection';
export { createRoomDocumentService } from './roomDocumentOperations';
export { checkRoomServiceUrl } from './roomServiceUrl';
export {
  createDocumentStore,
  cursorOf,
  type DocumentReadResult,
  type DocumentStore,
  type PathChange,
  type QueryCursor,
  type WriteOptions,
} from './documentStore';
export * from './types';
export type { WireErrorCode, WireFieldChange } from './protocol';

interface Entry {
  connection: RoomDocumentConnection;
  service: RoomDocumentService;
}

const services = new Map<string, Entry>();

/**
 * The one connection to the service at `url`, and its operations. Every caller of one address
 * shares it, so a sign-in made by one serves all; another feature adds operations of its own
 * through `roomDocumentConnection(url).request`.
 */
export function getRoomDocumentService(
  url: string,
  options: Omit<RoomDocumentConnectionOptions, 'url'> = {},
): RoomDocumentService {
  return entryFor(url, options).service;
}

/** The shared connection itself, for operations defined in other files. */
export function roomDocumentConnection(
  url: string,
  options: Omit<RoomDocumentConnectionOptions, 'url'> = {},
): RoomDocumentConnection {
  return entryFor(url, options).connection;
}

function entryFor(url: string, options: Omit<RoomDocumentConnectionOptions, 'url'>): Entry {
  let entry = services.get(url);
  if (!entry) {
    const connection = new RoomDocumentConnection({ ...options, url });
    entry = { connection, service: createRoomDocumentService(connection) };
    services.set(url, entry);
  }
  return entry;
}

/** Closes every connection (tests, and a change of site). */
export function closeRoomDocumentServices(): void {
  for (const entry of services.values()) entry.connection.close();
  services.clear();
}
