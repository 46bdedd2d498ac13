import type { ItemRecord } from '../../modules/core/state/schemas/types';
import type { FilterSheetOption } from '../../components/FilterSheet/types';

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
