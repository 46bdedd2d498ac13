// Shapes of the site's settings documents as the settings manager keeps them. The
// documents come from the site (or from the stored copy of an earlier load), so every
// field is optional and readers never assume a level exists.

export type SettingRecord = Record<string, unknown>;

/** One entry of a layout slot: a registered block name, or a record naming a component. */
export type ViewSpec = string | ViewSpecRecord;

export interface ViewSpecRecord {
  component?: string;
  embedComponents?: ViewSpec[];
  headerComponent?: ViewSpec;
  stick?: boolean;
  [prop: string]: unknown;
}

export type ViewSlot = ViewSpec | ViewSpec[];

/** The layout of one screen, a record of optional slots. */
export interface ScreenLayout {
  header?: ViewSlot;
  top?: ViewSlot;
  content?: ViewSpec;
  mainBottom?: ViewSlot;
  right?: ViewSlot;
  bottom?: ViewSlot;
  footer?: ViewSlot;
  fullscreen?: ViewSlot;
  [slot: string]: unknown;
}

/** Layout name to layout. */
export type ScreenLayoutTable = Record<string, ScreenLayout>;

/** Module name to that module's layout table (the built-in tables and the site's `screen_setting`). */
export type ScreenLayoutTables = Record<string, ScreenLayoutTable>;

export interface SiteChatSetting {
  enable?: unknown;
  server_type?: unknown;
  server?: unknown;
  total_conversations?: unknown;
  allow_non_friends?: unknown;
  time_delete_message?: unknown;
  banned_words?: unknown;
  ban_users?: unknown;
  [key: string]: unknown;
}

export interface LimitSettingEntry {
  listing?: unknown;
  [key: string]: unknown;
}

/** The data of "mobile/core/site-settings": site-wide values in named groups. */
export interface SiteSetting {
  general?: SettingRecord;
  system_setting?: SettingRecord;
  post_types?: unknown;
  default?: SettingRecord;
  chat?: SiteChatSetting;
  firebase?: SettingRecord;
  no_images?: SettingRecord;
  limit_setting?: Record<string, LimitSettingEntry>;
  live_stream?: SettingRecord;
  qlivevideo?: SettingRecord;
  tab_setting?: unknown;
  mainMenu?: unknown;
  categoryMenu?: unknown;
  feed?: unknown;
  screen_setting?: ScreenLayoutTables;
  [group: string]: unknown;
}

/** A menu as a resource or the site's defaults give it, once turned into a record. */
export interface MenuConfig {
  options?: unknown[];
  queryKey?: string;
  title?: string;
  [key: string]: unknown;
}

/** One resource of a module, keyed by resource name in the module's `resources`. */
export interface ResourceConfig {
  apiUrl?: string;
  schema?: SettingRecord;
  list_view?: SettingRecord;
  detail_view?: SettingRecord & { apiUrl?: string };
  delete?: SettingRecord;
  search_form?: SettingRecord;
  forms?: Record<string, SettingRecord>;
  settings?: SettingRecord;
  acl?: Record<string, unknown>;
  search_input?: SettingRecord;
  fab_buttons?: unknown;
  enable_map?: unknown;
  app_menu?: unknown;
  validateUrl?: string;
  [key: string]: unknown;
}

/** The `setting` of one module's entry in the app-settings document. */
export interface AppSetting {
  resources?: Record<string, ResourceConfig>;
  parameters?: SettingRecord;
  layout_templates?: unknown;
  layout_styles?: unknown;
  [key: string]: unknown;
}

/** One module's entry in the data of "mobile/core/app-settings". */
export interface AppSettingEntry {
  setting?: AppSetting;
  [key: string]: unknown;
}

/** The data of "mobile/core/app-settings": module name to the module's entry. */
export type AppSettingDocument = Record<string, AppSettingEntry>;

/** One custom action of the data of "mobile/core/actions". */
export interface CustomActionConfig {
  actionFlow?: string;
  url?: string;
  method?: string;
  data?: string;
  new_state?: string;
  confirm_title?: string;
  confirm_message?: string;
  alert_title?: string;
  alert_message?: string;
  prompt_title?: string;
  prompt_message?: string;
  prompt_ok_label?: string;
  prompt_cancel_label?: string;
  prompt_data_key?: string;
  routeName?: string;
  params?: SettingRecord;
  actionSuccess?: unknown;
  [key: string]: unknown;
}

/** The data of "mobile/core/actions": custom-action name to its config. */
export type ActionSettingDocument = Record<string, CustomActionConfig>;

/** The fields of a screen's identity that the layout lookup reads. */
export interface ScreenMetaFields {
  route_name?: string;
  module_name?: string;
  resource_name?: string;
  screen_type?: string;
  [key: string]: unknown;
}

/** A push message's data as the notification-opening watcher receives it. */
export interface NotificationMessage {
  payload?: unknown;
  web_link?: unknown;
  [key: string]: unknown;
}

// Derived records of the resource lookups. Each is a new record; the stored settings
// are never modified.

export interface ResourceComponentConfig {
  module_name: string;
  resource_name: string;
  apiUrl?: string;
  [key: string]: unknown;
}

export interface ListViewConfig {
  apiUrl?: string;
  module_name?: string;
  resource_name?: string;
  item_view?: string;
  limit?: number;
  layout?: string;
  item_template?: unknown;
  numColumns?: number;
  noItemMessage?: unknown;
  listEmptyComponent?: ViewSpec;
  [key: string]: unknown;
}

export interface FormScreenConfig {
  headerTitle: string;
  module_name: string;
  resource_name: string;
  apiUrl?: string;
  submitApiUrl?: string;
  submitMethod?: string;
  searchApiUrl?: string;
  itemType?: string;
  routeName?: string;
  menu?: unknown;
  [key: string]: unknown;
}

export interface FormConfig {
  module_name?: string;
  resource_name?: string;
  apiUrl?: string;
  [key: string]: unknown;
}

export interface DeleteItemConfig {
  module_name: string;
  resource_name: string;
  confirm_message: string;
  confirm_title?: string;
  apiUrl?: string;
  [key: string]: unknown;
}

export interface ActionItemConfig {
  module_name: string;
  resource_name: string;
  confirm_message: string;
  confirm_title?: string;
  method: string;
  apiUrl?: string;
  [key: string]: unknown;
}

export interface MassActionConfig {
  module_name: string;
  resource_name: string;
  confirm_title: string;
  confirm_message: string;
  method: string;
  apiUrl?: string;
  [key: string]: unknown;
}

export interface FabButton {
  label?: string;
  icon?: string;
  module_name?: string;
  resource_name?: string;
  action?: string;
  queryKey?: string;
  apiUrl?: string;
  [key: string]: unknown;
}

export interface HeaderOption {
  label?: string;
  navigate?: unknown;
  ordering?: unknown;
  acl?: string;
  module_name: string;
  resource_name: string;
  component_name: string;
  config: ResourceComponentConfig;
  value: number;
  [key: string]: unknown;
}

export interface ResourceMenuRequest {
  module_name: string;
  resource_name: string;
  menu_name: string;
}

export interface SearchScreenConfig {
  module_name: string;
  resource_name: string;
  search_input: SettingRecord;
  fab_buttons: unknown;
  content: ResourceComponentConfig;
}

export interface MassActionOption {
  label?: string;
  [key: string]: unknown;
}
