import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { setVerticalVideoList } from '@components/AutoplayVideo';
import { VerticalVideoPlayer } from '@items/VerticalVideoPlayer';

// A tap on an inline video opens the full-screen player of the video module.
setVerticalVideoList(VerticalVideoPlayer);

/** The video module's record: its list card and feed video, loaded on first draw. */
export const videoModule: ModuleRecord = {
  name: 'video',
  late: () => import('./editVideoWatcher').then((chunk) => ({ watchers: chunk.videoSagas })),
  lazyBlocks: [
    {
      names: ['video', 'embed_video', 'item_video'],
      load: () => import('./videoBlocks').then((chunk) => chunk.videoBlocks),
    },
  ],
};
