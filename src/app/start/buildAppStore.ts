import { secureStorage } from '../../platform/secureStorage';
import { IS_ANDROID } from '../../modules/core/kernel/constants';
import { NativeUtils } from '../../modules/core/kernel/native';
import type { AppStore } from '../../modules/core/state/selectors/types';
import { configureStore } from '../../modules/core/state/store';
import { IS_DARK_THEME } from '../../theme';
import { appWatcherList } from '../appWatcherList';

/** Builds the one store with the app-level bindings, after setting the window colour. */
export async function buildAppStore(): Promise<AppStore> {
  if (IS_ANDROID) NativeUtils.setWindowColor(IS_DARK_THEME ? 'black' : 'white');
  // The sealing key is reached while the store is built, so the session check that follows
  // does not wait for the keystore at its first sealed read or write.
  void secureStorage.prepare?.();
  const { store } = await configureStore(true, undefined, appWatcherList);
  return store;
}
