import type { EntityId, ItemRecord } from '@core/state/schemas/types';
import type { FilterSheetOption } from '@components/FilterSheet/types';

/** One after-success step of a custom action, as the site's actions document gives it. */
export interface CustomActionSuccessStep {
  action?: string;
  module_name?: string;
  resource_name?: string;
  /** A data template over the acted-on item ("loadDetail"), or the id of the item to remove. */
  data?: string;
  id?: string | number;
  routeName?: string;
  params?: Record<string, unknown>;
  formName?: string;
  callbackName?: string;
  [key: string]: unknown;
}

/** The payload of "@app/CUSTOM_ACTION". */
export interface CustomActionRequest {
  actionName: string;
  item: ItemRecord;
  onSuccess?: (...args: any[]) => void;
  onFailure?: (...args: any[]) => void;
}

/** A module's category tree setting; `options` are there once the tree has loaded. */
export interface CategoryMenuConfig {
  /** The endpoint of the category list. */
  ref?: string;
  /** The query field the chosen category goes into ("category" when unset). */
  queryKey?: string;
  /** The resource whose list shows the result (the module's main resource when unset). */
  searchResource?: string;
  /** The route every category opens, unless a category names its own. */
  navigate?: string;
  title?: string;
  message?: string;
  options?: FilterSheetOption[];
  [key: string]: unknown;
}
/** The payload of "@app/DELETE_ITEM": usually the whole item. */
export interface DeleteItemRequest {
  id: EntityId;
  module_name?: string;
  resource_name?: string;
  /** The query of the list the item was shown in: its `item_type`, `item_id` and `asset_id` go along. */
  query?: Record<string, unknown> | null;
  /** Started on the item's own detail screen, which closes once the item is gone. */
  IS_DETAIL_VIEW?: boolean;
  no_confirm?: boolean;
  [field: string]: unknown;
}

/** The payload of "@app/DELETE_REFERENCE": a song and the playlist list it leaves. */
export interface DeleteReferenceRequest {
  id: EntityId;
  module_name?: string;
  resource_name?: string;
  query?: Record<string, unknown> | null;
}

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
