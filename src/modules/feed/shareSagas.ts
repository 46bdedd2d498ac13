import type { WatcherBinding } from '@core/state/store/types';

export const shareSagas: readonly WatcherBinding[] = [];
