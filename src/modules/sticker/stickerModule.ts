import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { stickerRoutes } from './stickerRoutes';
import { STICKER_MODULE } from './stickerNames';

/**
 * The sticker sets' part of the comment module: the sets live in its slice and its action
 * types are "@comment/…", so the record is named after it and joins the comment record.
 */
export const stickerModule: ModuleRecord = {
  name: STICKER_MODULE,
  routes: stickerRoutes,
  late: () =>
    import('./updateStickerSetActionWatcher').then((chunk) => ({
      watchers: chunk.stickerWatchers,
    })),
  lazyBlocks: [
    {
      names: [
        'comment_sticker_set',
        'sticker_set_header',
        'sticker_set_stickers',
        'comment_sticker',
      ],
      load: () => import('./stickerBlocks').then((chunk) => chunk.stickerBlocks),
    },
  ],
};
