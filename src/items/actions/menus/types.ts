import type { ItemRecord } from '@core/state/schemas/types';

/** The payload of the item menus' action types. */
export interface ItemMenuRequest {
  item?: ItemRecord | null;
  nativeEventTarget?: unknown;
  /** Detail menu only: entries after the resource's own. */
  extraOptions?: unknown;
  /** Custom menu only: the menu's name among the resource's settings. */
  menu?: string;
}

/** The payload of "@app/SHOW_APP_MENU". */
export interface AppMenuRequest {
  module_name?: string;
  menu_name?: string;
  nativeEventTarget?: unknown;
}
