import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { eventRoutes } from './eventRoutes';

/** The event module's record: its routes, its two watchers and its blocks, loaded on first draw. */
export const eventModule: ModuleRecord = {
  name: 'event',
  routes: eventRoutes,
  late: () => import('./eventWatchers').then((chunk) => ({ watchers: chunk.EventSagas })),
  lazyBlocks: [
    {
      names: [
        'event',
        'stream_event_header_info',
        'event_invite',
        'embed_event',
        'event_guest_list',
      ],
      load: () => import('./eventBlocks').then((chunk) => chunk.EventViews),
    },
  ],
};
