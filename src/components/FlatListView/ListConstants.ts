import { deviceWidth, deviceWindowHeight } from '@theme';

/** The list module's constants, shared by the paged and the section list. */
export const ListConstants = {
  EMBED_ID: '#EMBED_ID',
  EMBED_LOADER_ID: '#EMBED_LOADER_ID',
  EMBED_EMPTY_RESOURCE_LIST_ID: '#EMBED_EMPTY_RESOURCE_LIST_ID',
  EMPTY_ID: '#EMPTY_ID',
  MAX_FEED_ITEM_LOADER: 5,
  SCROLL_EVENT_THRESHOLD: 64,
  MIN_CONTENT_SIZE_TRACKING: 2 * Math.max(deviceWidth, deviceWindowHeight),
} as const;

/** Scroll directions as the lists announce them. */
export const SCROLL_TRACKING = { None: 0, Up: 1, Down: 2 } as const;
