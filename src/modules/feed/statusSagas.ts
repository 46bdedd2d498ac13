import type { WatcherBinding } from '@core/state/store/types';

export const statusSagas: readonly WatcherBinding[] = [];
