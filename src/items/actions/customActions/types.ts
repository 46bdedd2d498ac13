import type { ItemRecord } from '@core/state/schemas/types';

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
