import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { groupsRoutes } from './groupsRoutes';

/**
 * The groups module's record: its routes, the invite watcher and its blocks (the group's
 * header, members strip and pending requests, its rows, cards and feed embed, the member rows,
 * the whole-detail block and the edit menu).
 */
export const groupsModule: ModuleRecord = {
  name: 'groups',
  routes: groupsRoutes,
  late: () => import('./groupsSagas').then((chunk) => ({ watchers: chunk.GroupsSagas })),
  lazyBlocks: [
    {
      names: [
        'group_member',
        'groups_item',
        'groups_item_card_view',
        'stream_groups_header_info',
        'stream_groups_members',
        'stream_groups_pending_members',
        'embed_groups',
        'groups_detail',
        'edit_groups',
      ],
      load: () => import('./groupsViews').then((chunk) => chunk.GroupsViews),
    },
  ],
};
