import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { LiveVideoSagas } from './audienceWatchers';
import { LiveVideoStoreSlice } from './currentRoomReducer';
import { qlivevideoRoutes } from './qlivevideoRoutes';

/** The qlivevideo module's record: its routes, its room slice and its watchers. */
export const qlivevideoModule: ModuleRecord = {
  name: 'qlivevideo',
  routes: qlivevideoRoutes,
  reducerParts: LiveVideoStoreSlice,
  watchers: LiveVideoSagas,
  lazyBlocks: [
    {
      names: KnownBlockNames.qlivevideo,
      load: () => import('./liveVideoViews').then((chunk) => chunk.LiveVideoViews),
    },
  ],
  // A stream key publishes into the stream and the ingest address carries it: both live in
  // memory only, in the broadcaster's room and in the rooms the strip shows.
  snapshotLeftOut: [
    'currentRoom.stream_key',
    'currentRoom.outputUrl',
    'entity.qlivevideo.*.stream_key',
  ],
};
