import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { pagesRoutes } from './pagesRoutes';

/**
 * The pages module's record: its routes, the invite watcher and its blocks (the page's header,
 * members strip and "People Also Like", its rows, cards and feed embed, the member rows and the
 * edit menu).
 */
export const pagesModule: ModuleRecord = {
  name: 'pages',
  routes: pagesRoutes,
  late: () => import('./pagesSagas').then((chunk) => ({ watchers: chunk.PagesSagas })),
  lazyBlocks: [
    {
      names: [
        'page_member',
        'pages_item',
        'pages_item_card_view',
        'stream_pages_header_info',
        'stream_pages_members',
        'stream_pages_also_likes',
        'embed_pages',
        'edit_pages',
      ],
      load: () => import('./pagesViews').then((chunk) => chunk.PagesViews),
    },
  ],
};
