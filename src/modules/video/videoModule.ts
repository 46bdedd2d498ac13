import type { ModuleRecord } from '@core/state/moduleRegistry/types';

/** The video module's record: its list card and feed video, loaded on first draw. */
export const videoModule: ModuleRecord = {
  name: 'video',
  lazyBlocks: [
    {
      names: ['video', 'embed_video'],
      load: () => import('./videoBlocks').then((chunk) => chunk.videoBlocks),
    },
  ],
};
