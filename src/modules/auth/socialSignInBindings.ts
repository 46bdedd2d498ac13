import { AppAction } from '@core/kernel/actions';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import type { WatcherBinding } from '@core/state/store/types';
import {
  appleSignInWatcher,
  facebookSignOutWatcher,
  googleConfigWatcher,
  googleSignInWatcher,
  googleSignOutWatcher,
} from './socialSignInWatchers';

/** The social sign-in entries of the app-level binding list, in its order (its first six). */
export const socialSignInBindings: WatcherBinding[] = [
  { matcher: AppAction.SIGN_IN_WITH_APPLE, routine: appleSignInWatcher, kind: 'every' },
  { matcher: AppAction.SIGN_IN_WITH_GOOGLE, routine: googleSignInWatcher, kind: 'every' },
  { matcher: ACTION_LOGGED_OUT, routine: googleSignOutWatcher, kind: 'every' },
  { matcher: ACTION_LOGGED_OUT, routine: facebookSignOutWatcher, kind: 'every' },
  { matcher: AppAction.LOG_OUT_GOOGLE, routine: googleSignOutWatcher, kind: 'every' },
  { matcher: AppAction.CONFIG_SIGN_IN_WITH_GOOGLE, routine: googleConfigWatcher, kind: 'every' },
];
