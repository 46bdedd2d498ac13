import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { videoSagas } from './editVideoWatcher';

/** The video module's record: its list card and feed video, loaded on first draw. */
export const videoModule: ModuleRecord = {
  name: 'video',
  watchers: videoSagas,
  lazyBlocks: [
    {
      names: ['video', 'embed_video', 'item_video'],
      load: () => import('./videoBlocks').then((chunk) => chunk.videoBlocks),
    },
  ],
};
