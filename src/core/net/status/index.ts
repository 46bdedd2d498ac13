export type * from './types';
export { coreStatusWatchers } from './coreStatusWatchers';
export { runModuleStatusReload } from './runModuleStatusReload';
export {
  reloadApplicationStatusWatcher,
  CORE_STATUS_ENDPOINT,
} from './reloadApplicationStatusWatcher';
export { restartApplicationWatcher, RESTART_DELAY_MS } from './restartApplicationWatcher';
export { readApplicationBadge } from './readApplicationBadge';
