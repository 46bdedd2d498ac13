/** A record a show condition is tested against: an item with its query, or a screen query. */
export type ConditionRecord = Record<string, unknown>;

/** A compiled show condition. */
export type ShowPredicate = (record: ConditionRecord | null | undefined) => boolean;

/** The fields of a menu option that the menu filters read; the rest pass through untouched. */
export interface MenuOption {
  label?: string;
  value?: unknown;
  acl?: string;
  show?: string;
  params?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface MenuConfig {
  options?: MenuOption[];
  [field: string]: unknown;
}

/** What a data template builds: request parameters or new item fields. */
export type TemplateData = Record<string, unknown>;
