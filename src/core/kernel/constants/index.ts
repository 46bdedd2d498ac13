export * from './AppConstants';
export * from './deviceConstants';
export { EventTypes, VIDEO_EVENT_TYPES } from '../events/EventTypes';
export { StorageKey, KEEP_PERSIST_STORAGE_KEYS } from '../storage/StorageKey';
