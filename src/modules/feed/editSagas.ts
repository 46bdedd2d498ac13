import type { WatcherBinding } from '@core/state/store/types';

export const feedEditSagas: readonly WatcherBinding[] = [];
