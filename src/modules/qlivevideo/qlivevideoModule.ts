import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { LiveVideoStoreSlice } from './currentRoomReducer';
import { qlivevideoRoutes } from './qlivevideoRoutes';

/** The qlivevideo module's record: its routes, its room slice and its watchers. */
export const qlivevideoModule: ModuleRecord = {
  name: 'qlivevideo',
  routes: qlivevideoRoutes,
  reducerParts: LiveVideoStoreSlice,
  late: () =>
    import('./liveVideoWatcherTable').then((chunk) => ({ watchers: chunk.lazyLiveVideoSagas })),
  lazyBlocks: [
    {
      names: KnownBlockNames.qlivevideo,
      load: () => import('./liveVideoViews').then((chunk) => chunk.LiveVideoViews),
    },
  ],
  // A stream key publishes into the stream and the ingest address carries it: both live in
  // memory only. The broadcaster's room goes whole (no broadcast outlives the app; a restart
  // that found it "active" would hold back the restore of its recording), the rooms the strip
  // shows go without their keys.
  snapshotLeftOut: ['currentRoom', 'entity.qlivevideo.*.stream_key'],
};
