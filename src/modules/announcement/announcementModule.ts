import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';

/**
 * The announcement module's record: its carousel and page views alone. Opening and closing an
 * announcement go through the generic item watchers, so it adds no slice parts, routes or
 * watchers of its own.
 */
export const announcementModule: ModuleRecord = {
  name: 'announcement',
  lazyBlocks: [
    {
      names: KnownBlockNames.announcement,
      load: () => import('./AnnouncementViews').then((chunk) => chunk.AnnouncementViews),
    },
  ],
};
