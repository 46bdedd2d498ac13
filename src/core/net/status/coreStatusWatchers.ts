import { AppAction } from '../../kernel/actions';
import type { WatcherBinding } from '../../state/store/types';
import { reloadApplicationStatusWatcher } from './reloadApplicationStatusWatcher';
import { restartApplicationWatcher } from './restartApplicationWatcher';
import { runModuleStatusReload } from './runModuleStatusReload';

// Both reload watchers start on the same reload: the modules' own work (the session's expiry
// test) on every one, the status request only for the latest (an older answer still under
// way is dropped).
export const coreStatusWatchers: WatcherBinding[] = [
  { matcher: AppAction.CORE_STATUS_RELOAD, routine: runModuleStatusReload, kind: 'every' },
  {
    matcher: AppAction.CORE_STATUS_RELOAD,
    routine: reloadApplicationStatusWatcher,
    kind: 'latest',
  },
  { matcher: AppAction.RESTART_APPLICATION, routine: restartApplicationWatcher, kind: 'latest' },
];
