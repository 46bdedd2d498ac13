export { StorageService, E_STORAGE_MERGE_TARGET, isProtectedKey } from './StorageService';
export type { StorageError, StoredRecord } from './StorageService';
export { StorageKey, KEEP_PERSIST_STORAGE_KEYS } from './StorageKey';
export type { StorageKeyName, StorageKeyValue } from './StorageKey';
