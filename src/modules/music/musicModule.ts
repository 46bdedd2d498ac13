import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { musicRoutes } from './musicRoutes';
import { MusicSagas } from './MusicSagas';
import { MusicStoreSlice } from './state/nowPlayingReducer';

/** The music module's record: its now-playing slice part, watchers and routes. */
export const musicModule: ModuleRecord = {
  name: 'music',
  reducerParts: { ...MusicStoreSlice },
  watchers: MusicSagas,
  routes: musicRoutes,
};
