/*
 * Ties the photo routes, which load with this record, to watchers and views that come through
 * dynamic imports.
 */
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { photoRoutes } from './photoRoutes';

/** The photo module's record: its full-screen viewers' routes, its views and its watchers. */
export const photoModule: ModuleRecord = {
  name: 'photo',
  routes: photoRoutes,
  late: () => import('./photoSagas').then((chunk) => ({ watchers: chunk.photoSagas })),
  lazyBlocks: [
    {
      names: [
        'photo',
        'photo_album',
        'stream_profile_photos',
        'profile_photo',
        'photo_album_info',
        'photo_album_list',
        'photo_full',
        'embed_photo',
        'embed_photo_album',
        'photo_item_full_view',
      ],
      // The names above are the keys of photoViews, so adding or renaming a view takes a change in
      // both places.
      load: () => import('./photoViews').then((chunk) => chunk.photoViews),
    },
  ],
};
