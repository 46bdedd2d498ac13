import type { FilterSheetOption } from '@components/FilterSheet/types';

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
