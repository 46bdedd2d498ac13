import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { nowSelectingReducer } from './nowSelectingReducer';
import {
  COLLECTION_TABS_VIEW,
  MODULE_STATE_NAME,
  THEME_PICKER_VIEW,
} from './statusBackgroundConstants';

export const statusBackgroundReducers = { nowSelecting: nowSelectingReducer };

/**
 * The status-background module's record: the member's choice of background, the loading of
 * the site's collections, and the background box of the composer and the editor.
 */
export const qstatusbgModule: ModuleRecord = {
  name: MODULE_STATE_NAME,
  reducerParts: statusBackgroundReducers,
  late: () =>
    import('./getThemeCollectionWatcher').then((chunk) => ({
      watchers: chunk.statusBackgroundSagas,
    })),
  lazyBlocks: [
    {
      names: [COLLECTION_TABS_VIEW, THEME_PICKER_VIEW],
      load: () => import('./statusBackgroundBlocks').then((chunk) => chunk.StatusBackgroundViews),
    },
  ],
};
