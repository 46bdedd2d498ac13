import { AppAction } from '../../kernel/actions';
import type { WatcherBinding } from '../../state/store/types';
import { checkExpiresToken } from './checkExpiresToken';
import { reloadApplicationStatusWatcher } from './reloadApplicationStatusWatcher';
import { restartApplicationWatcher } from './restartApplicationWatcher';

// Both reload watchers start on the same reload: the expiry test on every one, the status
// request only for the latest (an older answer still under way is dropped).
export const coreStatusWatchers: WatcherBinding[] = [
  { matcher: AppAction.CORE_STATUS_RELOAD, routine: checkExpiresToken, kind: 'every' },
  {
    matcher: AppAction.CORE_STATUS_RELOAD,
    routine: reloadApplicationStatusWatcher,
    kind: 'latest',
  },
  { matcher: AppAction.RESTART_APPLICATION, routine: restartApplicationWatcher, kind: 'latest' },
];
