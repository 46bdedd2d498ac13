/*
 * Describes music to the module registry; the slice and routes are imported at once, the watchers
 * and views on demand.
 */
import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { musicRoutes } from './musicRoutes';
import { MusicStoreSlice } from './state/nowPlayingReducer';

/** The music module's record: its now-playing slice part, watchers, routes and blocks. */
export const musicModule: ModuleRecord = {
  name: 'music',
  reducerParts: { ...MusicStoreSlice },
  // Wraps the chunk's MusicSagas export under the key watchers.
  late: () => import('./MusicSagas').then((chunk) => ({ watchers: chunk.MusicSagas })),
  routes: musicRoutes,
  lazyBlocks: [
    {
      names: KnownBlockNames.music,
      load: () => import('./MusicViews').then((chunk) => chunk.MusicViews),
    },
  ],
};
