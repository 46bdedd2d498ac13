import { takeStartedSealingKey } from '../keyValueStore/startedStorage';
import { IndexedDbKeyHolder } from './IndexedDbKeyHolder';
import type { SecureStorage } from './types';
import { WebCryptoSecureStorage } from './WebCryptoSecureStorage';

export type { SecureKeyHolder, SecureStorage, SecureStorageError } from './types';
export { E_SECURE_STORAGE_UNAVAILABLE, E_SECURE_STORAGE_UNREADABLE } from './types';
export { IndexedDbKeyHolder, SECURE_KEY_DATABASE } from './IndexedDbKeyHolder';
export { WebCryptoSecureStorage, SEALED_PREFIX } from './WebCryptoSecureStorage';

let current: SecureStorage = new WebCryptoSecureStorage(
  new IndexedDbKeyHolder(undefined, undefined, takeStartedSealingKey()),
);

/** The protected storage in use; tests may install another through `setSecureStorage`. */
export function getSecureStorage(): SecureStorage {
  return current;
}

export function setSecureStorage(storage: SecureStorage): SecureStorage {
  const previous = current;
  current = storage;
  return previous;
}

// Every call goes to the storage in use at that moment, so a module may keep this record.
export const secureStorage: SecureStorage = {
  seal: (plain, context) => current.seal(plain, context),
  open: (sealed, context) => current.open(sealed, context),
  isSealed: (text) => current.isSealed(text),
  prepare: () => current.prepare?.() ?? Promise.resolve(),
};
