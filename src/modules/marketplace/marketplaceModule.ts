/*
 * Describes the marketplace to the module registry: the routes are there at once, while watchers
 * and views arrive through dynamic imports.
 */
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { marketplaceRoutes } from './marketplaceRoutes';

/** The marketplace module's record: its routes, its listing watchers and its blocks. */
export const marketplaceModule: ModuleRecord = {
  name: 'marketplace',
  routes: marketplaceRoutes,
  // The registry gets the bindings under the key `watchers`, so the export is renamed here.
  late: () => import('./marketplaceSagas').then((chunk) => ({ watchers: chunk.MarketplaceSagas })),
  lazyBlocks: [
    {
      names: [
        'marketplace',
        'embed_marketplace',
        'marketplace_invite',
        'marketplace_bottom_action',
        'marketplace_invoice',
      ],
      // All five names share this one chunk.
      load: () => import('./MarketplaceViews').then((chunk) => chunk.MarketplaceViews),
    },
  ],
};
