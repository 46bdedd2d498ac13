export type * from './types';
export { SyncStatus } from './types';
export { getUpdateService } from './updateService';
export { checkForUpdate, readUpdatePublicKey, restartApp, syncUpdate } from './syncUpdate';
export { verifyUpdatePackage } from './verifyUpdatePackage';
