import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';

/**
 * The blog module's record: its cards. Its lists, details and forms are the generic ones, so
 * it needs only the generic slice parts and item watchers.
 */
export const blogModule: ModuleRecord = {
  name: 'blog',
  lazyBlocks: [
    {
      names: KnownBlockNames.blog,
      load: () => import('./BlogViews').then((chunk) => chunk.BlogViews),
    },
  ],
};
