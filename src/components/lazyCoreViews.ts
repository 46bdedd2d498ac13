import type { LazyBlockTable } from '../modules/core/state/moduleRegistry/types';

/**
 * The generic blocks of this layer as the app registers them: their names now, their code
 * (`CoreViewTable`) in a chunk of its own on the first draw of one of them.
 */
export const LazyCoreViews: LazyBlockTable = {
  names: [
    'smart_resource_list',
    'smart_resource_section',
    'list_section_header',
    'simple_list_block',
    'mass_action',
    'smart_tabs',
    'list_empty',
    'simple_header',
    'listing_header',
    'module_header',
    'main_menu',
    'home_header',
    'search_header',
  ],
  load: () => import('./coreViews').then((chunk) => chunk.CoreViewTable),
};
