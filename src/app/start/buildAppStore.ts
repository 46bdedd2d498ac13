import { afterRepeatedChunkFailure } from '@components/lazy/afterRepeatedChunkFailure';
import { chunkRecord } from '@components/lazy/chunkRecord';
import { secureStorage } from '@platform/secureStorage';
import { IS_ANDROID } from '@core/kernel/constants';
import { NativeUtils } from '@core/kernel/native';
import type { AppStore } from '@core/state/selectors/types';
import { configureStore, type LateWatcherList } from '@core/state/store';
import { IS_DARK_THEME } from '@theme';

// The app-level watchers answer what a member does in the app (items, forms, lists, links).
// Their code is not in the first file: it loads once the app asks for it (`loadAppWatchers`),
// with a member's tree or after the first screen, so that it does not compete with the
// start's own work. The store keeps what is dispatched until then for them.
const appWatchers = chunkRecord('appWatchers', () =>
  import('../appWatcherList').then((chunk) => chunk.appWatcherList),
);

let askForAppWatchers: () => void = () => undefined;
const appWatchersAsked = new Promise<void>((resolve) => {
  askForAppWatchers = resolve;
});

/** Starts loading the app-level watchers' code; later calls do nothing more. */
export function loadAppWatchers(): void {
  askForAppWatchers();
}

export const lateAppWatchers: LateWatcherList = {
  current: () => appWatchers.current,
  // The browser keeps a failed script load for the page's life: only a new start brings it.
  load: () =>
    appWatchersAsked
      .then(() => appWatchers.load())
      .catch((error: unknown) => {
        afterRepeatedChunkFailure();
        throw error;
      }),
};

/** Builds the one store with the app-level bindings, after setting the window colour. */
export async function buildAppStore(): Promise<AppStore> {
  if (IS_ANDROID) NativeUtils.setWindowColor(IS_DARK_THEME ? 'black' : 'white');
  // The sealing key is reached while the store is built, so the session check that follows
  // does not wait for the keystore at its first sealed read or write.
  void secureStorage.prepare?.();
  const { store } = await configureStore(true, undefined, lateAppWatchers);
  return store;
}
