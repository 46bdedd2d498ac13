import { IS_TABLET } from '@platform/device';
import { deviceWidth, paddingBase } from '@theme';

export const MODULE_STATE_NAME = 'qstatusbg';
export const COLLECTION_RESOURCE_NAME = 'qstatusbg_collection';
export const BACKGROUND_RESOURCE_NAME = 'qstatusbg_background';
export const COLLECTION_GET_API_URL = 'mobile/qstatusbg-collection';

export const THEME_PICKER_MIN_HEIGHT = 50;
export const THEME_PICKER_MAX_HEIGHT = 100;
/** Tiles per row, and how many the one-row preview holds, the no-background tile included. */
export const NUMBER_ITEMS_PREVIEW = IS_TABLET ? 20 : 10;
/** A status text longer than this (in UTF-16 units) cannot have a background. */
export const MAX_TEXT_LENGTH_IN_THEME = 150;
/** A status text of more lines than this cannot have a background. */
export const MAX_TEXT_LINE_IN_THEME = 5;
/** Side of a picker tile, fixed when the module loads. */
export const THEME_IMAGE_SIZE = Math.floor(
  (deviceWidth - 2 * paddingBase) / NUMBER_ITEMS_PREVIEW - paddingBase,
);

/** The picture size the tiles, the preloading and the offline composer use. */
export const TILE_IMAGE_SIZE = '300';
/** The view that draws one collection's tiles. */
export const THEME_PICKER_VIEW = 'theme_picker';
/** The background box the composer and the editor draw by name. */
export const COLLECTION_TABS_VIEW = 'status_background_tabs';
/** "No background" and "no collection". */
export const NO_BACKGROUND = -1;
