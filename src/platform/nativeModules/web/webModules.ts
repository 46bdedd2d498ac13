import { getCallableModule } from '../registry';
import type {
  RNWombixAsyncStorageHelperModule,
  RNWombixCallStateModule,
  RNWombixDislayMetricModule,
  RNWombixImageCompresserModule,
  RNWombixImageFetcherModule,
  RNWombixKeepAwakeModule,
  RNWombixMobileModule,
  RNWombixPlayNotificationSoundModule,
  RNWombixShareHandlerModule as ShareHandlerModuleContract,
  SharedEntry,
} from '../types';

function unsupported(what: string): Error & { code: string } {
  const error = new Error(`${what} is not available in the web app`) as Error & { code: string };
  error.code = 'E_UNSUPPORTED';
  return error;
}

// A browser has no soft menu bar.
export const RNWombixDislayMetric: RNWombixDislayMetricModule = {
  SOFT_MENU_BAR_HEIGHT: 0,
  SOFT_MENU_BAR_ENABLED: 0,
};

// A browser learns nothing of phone calls; the listener state lets a test (or a future web
// source of call states) report states the way the native part does, only while listening.
let listeningForCalls = false;

export const RNWombixCallState: RNWombixCallStateModule & {
  readonly listening: boolean;
  report(state: string): void;
} = {
  get listening() {
    return listeningForCalls;
  },
  startListener() {
    listeningForCalls = true;
  },
  stopListener() {
    listeningForCalls = false;
  },
  report(state: string) {
    if (listeningForCalls)
      getCallableModule('RNWombixCallStateUpdateAction')?.callStateUpdated(state);
  },
};

// On the phone this moves data of an older storage location; the web store needs no set-up.
export const RNWombixAsyncStorageHelper: RNWombixAsyncStorageHelperModule = {
  setup() {},
};

export const RNWombixImageCompresser: RNWombixImageCompresserModule = {
  compressImage(_input, onError) {
    onError(unsupported('image compression'));
  },
};

export const RNWombixImageFetcher: RNWombixImageFetcherModule = {
  saveToDocumentsFolder() {
    return Promise.reject(unsupported('saving images to the documents folder'));
  },
};

type WakeLockSentinel = { release(): Promise<void> };
type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

let wakeLock: WakeLockSentinel | undefined;

// Keeps the screen on through the browser's Screen Wake Lock where it has one.
export const RNWombixKeepAwake: RNWombixKeepAwakeModule = {
  async activate() {
    const api = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    if (!api) return false;
    if (wakeLock) return true;
    try {
      wakeLock = await api.request('screen');
      return true;
    } catch (_error) {
      return false;
    }
  },
  async deactivate() {
    const lock = wakeLock;
    wakeLock = undefined;
    if (!lock) return false;
    await lock.release().catch(() => undefined);
    return true;
  },
};

// The window colour shows behind the views while they draw: on the web the page background.
export const RNWombixMobile: RNWombixMobileModule = {
  setWindowColor(color: string) {
    const root = globalThis.document?.documentElement;
    if (root) root.style.backgroundColor = color;
  },
};

// A browser tab has no notification-sound channel of its own, and a click from a page the
// member is not looking at would be a surprise: on the web the typing sound stays silent and
// answers that nothing was played.
export const RNWombixPlayNotificationSound: RNWombixPlayNotificationSoundModule = {
  async playTypingSound() {
    return false;
  },
};

// Content shared into the app waits here until the app asks for it (nothing in a plain
// browser; tests and a web share target put entries in).
let pendingShare: SharedEntry[] | undefined;

export const RNWombixShareHandlerModule: ShareHandlerModuleContract & {
  receive(entries: SharedEntry[]): void;
} = {
  async getData() {
    const entries = pendingShare;
    pendingShare = undefined;
    return entries;
  },
  receive(entries: SharedEntry[]) {
    pendingShare = entries.map((entry) => ({ ...entry }));
  },
};
