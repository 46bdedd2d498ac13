import { Intl } from '@translations';
import { setTimeStampSettingsSource } from '@translations/dates/timeStampSettings';
import { AppAction } from '../kernel/actions';
import { IS_TABLET, PREVIEW_VIDEO_API_PREFIX } from '../kernel/constants';
import { ErrorHandler, throttleBothEdges, type BothEdgesThrottled } from '../kernel/errors';
import { UiPort } from '../kernel/ports';
import { enableModules } from '../state/moduleRegistry';
import { getModuleNameByResourceName } from '../state/schemas';
import { ScreenContext } from '../state/selectors';
import { DefaultScreenLayouts } from './DefaultScreenLayouts';
import { estimateViewNames } from './estimateViewNames';
import { getDefaultComponentApiUrl } from './getDefaultComponentApiUrl';
import { getEnableScreens } from './getEnableScreens';
import { asRecord, isRecord } from '../kernel/guards/isRecord';
import { hasOwnEntry, ownEntry, setOwnEntry } from '../kernel/guards/ownEntry';
import { mergeScreenConfig } from './mergeScreenConfig';
import { menuLabelOfRoute } from './menuLabelOfRoute';
import type {
  ActionItemConfig,
  ActionSettingDocument,
  AppSetting,
  CustomActionConfig,
  DeleteItemConfig,
  FabButton,
  FormConfig,
  FormScreenConfig,
  HeaderOption,
  ListViewConfig,
  MassActionConfig,
  MassActionOption,
  MenuConfig,
  NotificationMessage,
  ResourceComponentConfig,
  ResourceConfig,
  ResourceMenuRequest,
  ScreenLayout,
  ScreenLayoutTable,
  ScreenMetaFields,
  SearchScreenConfig,
  SettingRecord,
  SiteSetting,
} from './types';

/** The chat-server family; the older messenger uses any other server type. */
const CHAT_SERVER_TYPES = ['rocketchat', 'quillbox'];

const FETCH_SETTING_ALERT =
  'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app';

const hasOwn = (record: object | null | undefined, key: string): boolean =>
  typeof key === 'string' && hasOwnEntry(record, key);

/**
 * A settings record's own entry. Names come from the site and from links: "constructor" or
 * "toString" must find nothing rather than what every object inherits.
 */
const own = (record: object | null | undefined, key: string): any =>
  typeof key === 'string' ? ownEntry(record, key) : undefined;

/** Lower-cased server type, or the empty text when the site sent none (or not a text). */
const normalizeServerType = (server_type: unknown): string =>
  typeof server_type === 'string' ? server_type.toLowerCase() : '';

/** A page size as the site may send it (a number or a text of digits); anything else is no size. */
function toPageSize(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const size = Number(value.trim());
    return size > 0 ? size : undefined;
  }
  return undefined;
}

/** The host (with port) of an address, or the empty text when it has none or does not parse. */
function hostOf(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '';
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

function undescribedResourceError(module: string, resource: string): Error & { code: string } {
  const error = new Error(
    `No settings for the resource "${resource}" of the module "${module}"`,
  ) as Error & {
    code: string;
  };
  error.code = 'E_FETCH_SETTING';
  return error;
}

/**
 * Holds the site's settings documents in memory and answers every screen's questions about
 * them. All answers are computed synchronously; a setting that the site did not send gives
 * an absent value or the stated default, never an error.
 */
export class SettingManagerClass {
  _actionSetting: ActionSettingDocument = {};

  _screenSetting: ScreenLayoutTable;

  _siteSetting: SiteSetting = {};

  _appSetting: Record<string, AppSetting> = {};

  waitingTime = 30000;

  /** Shows the network-problem alert, at most once per `waitingTime` window (both edges). */
  fetchSettingErrorHandle: BothEdgesThrottled<[]>;

  constructor() {
    this._screenSetting = getEnableScreens(DefaultScreenLayouts);
    this.fetchSettingErrorHandle = throttleBothEdges(() => {
      UiPort.alert({ message: Intl.t(FETCH_SETTING_ALERT) });
    }, this.waitingTime);
  }

  // ---- Setters (the settings loader only) ----

  setSiteSetting(siteSetting?: unknown): void {
    const next: SiteSetting = { ...asRecord(siteSetting) };
    this._siteSetting = next;
    // The site writes an empty layout table as an empty list: the built-in layouts then hold.
    const layouts: unknown = next.screen_setting;
    if (isRecord(layouts) || (Array.isArray(layouts) && layouts.length === 0)) {
      this._screenSetting = mergeScreenConfig(isRecord(layouts) ? layouts : {});
    }
  }

  setAppSetting(appSetting?: unknown): void {
    const next: Record<string, AppSetting> = {};
    for (const [module, entry] of Object.entries(asRecord(appSetting))) {
      setOwnEntry(next, module, { ...asRecord(asRecord(entry).setting) });
    }
    this._appSetting = next;
  }

  setActionSetting(actionSetting?: unknown): void {
    this._actionSetting = { ...asRecord(actionSetting) } as ActionSettingDocument;
  }

  // ---- Site and module settings ----

  private siteGroup(group: string): SettingRecord | undefined {
    const value = own(this._siteSetting, group);
    return isRecord(value) ? value : undefined;
  }

  private moduleParameters(module: string): SettingRecord | undefined {
    const parameters = own(this._appSetting, module)?.parameters;
    return isRecord(parameters) ? parameters : undefined;
  }

  /** Whether a site's module settings were loaded (or restored) in this run. */
  hasAppSetting(): boolean {
    return Object.keys(this._appSetting).length > 0;
  }

  isModuleEnabled(module: string): boolean {
    return hasOwn(this._appSetting, module);
  }

  getSiteGeneralSetting(key: string): unknown {
    return own(this.siteGroup('general'), key);
  }

  getSiteSystemSetting(key: string): unknown {
    return own(this.siteGroup('system_setting'), key);
  }

  getViewerConfig(kind: string): unknown {
    return kind === 'post_types' ? this._siteSetting.post_types : null;
  }

  getSiteDefaultConfig(key?: string): unknown {
    const group = this.siteGroup('default');
    return key ? own(group, key) : group;
  }

  getSiteChatSetting(key?: string): unknown {
    const group = this.siteGroup('chat');
    return key ? own(group, key) : group;
  }

  getSiteFirebaseSetting(key?: string): unknown {
    const group = this.siteGroup('firebase');
    return key ? own(group, key) : group;
  }

  getEmptyImage(kind: string): unknown {
    return own(this.siteGroup('no_images'), kind);
  }

  getSiteSettingByField(group = 'chat', field = 'enable'): unknown {
    return own(this.siteGroup(group), field);
  }

  /** The main menu's label for a route and its params (see `menuLabelOfRoute`). */
  getMenuLabelOfRoute(routeName: unknown, params?: Record<string, unknown>): string | undefined {
    return menuLabelOfRoute(this.siteGroup('mainMenu'), routeName, params);
  }

  getModuleParameterValue(module: string, key: string): unknown {
    return own(this.moduleParameters(module), key);
  }

  getResourceParameterValue(module: string, resource: string, key: string): unknown {
    const value = this.getModuleParameterValue(module, key);
    return own(isRecord(value) ? value : undefined, resource);
  }

  getModuleMainResource(module: string): string {
    const value = this.getModuleParameterValue(module, 'main_resource');
    return typeof value === 'string' && value !== '' ? value : module;
  }

  getModuleHomeResource(module: string): string {
    const value = this.getModuleParameterValue(module, 'home_resource');
    return typeof value === 'string' && value !== '' ? value : module;
  }

  // ---- Chat ----

  hasEnabledChatModuleOnBuild(server_type?: unknown): boolean {
    const type = normalizeServerType(server_type);
    if (type === '') return false;
    return enableModules.includes(CHAT_SERVER_TYPES.includes(type) ? 'rocketchat' : 'message');
  }

  isChatEnabled(): boolean {
    const chat = this.siteGroup('chat');
    if (!chat?.enable) return false;
    return this.hasEnabledChatModuleOnBuild(chat.server_type ?? '');
  }

  // The server type is compared without regard to case here too, so that a site sending
  // "RocketChat" gets the chat server rather than neither messenger.
  isRocketChatEnabled(): boolean {
    return (
      this.isChatEnabled() &&
      CHAT_SERVER_TYPES.includes(normalizeServerType(this.siteGroup('chat')?.server_type))
    );
  }

  /**
   * Whether a tapped push message belongs to the configured chat server. A payload text that
   * is not JSON throws the parse error, which the caller reports.
   */
  isRCNotification(message: NotificationMessage | null | undefined): boolean {
    if (!this.isRocketChatEnabled()) return false;
    const server = this.getSiteChatSetting('server');
    if (typeof server !== 'string' || server === '') return false;
    const payloadText = message?.payload;
    if (typeof payloadText !== 'string') return false;
    const payload: unknown = JSON.parse(payloadText);
    const serverHost = hostOf(server);
    // An address that gives no host would otherwise match every payload without a host.
    if (serverHost === '') return false;
    return serverHost === hostOf(isRecord(payload) ? (payload.host ?? '') : '');
  }

  // ---- Screens and layouts ----

  getScreenComponents(meta: string | ScreenMetaFields): ScreenLayout | undefined {
    // Only the table's own layouts: a name such as "constructor" (a route from a link) is no layout.
    if (typeof meta === 'string') {
      return hasOwn(this._screenSetting, meta) ? this._screenSetting[meta] : undefined;
    }
    const name = this.getViewNameOfScreen(meta);
    if (name !== '') return this._screenSetting[name];
    return { header: 'module_header', content: 'smart_resource_list' };
  }

  getViewNameOfScreen(meta: ScreenMetaFields): string {
    const route = meta.route_name ?? '';
    const candidates = estimateViewNames(
      route,
      meta.module_name,
      meta.resource_name,
      meta.screen_type,
    );
    const found = candidates.find((name) => hasOwn(this._screenSetting, name));
    if (found !== undefined) return found;
    return route !== '' && hasOwn(this._screenSetting, route) ? route : '';
  }

  // ---- Custom actions ----

  sanitizeCustomActionName(module: string | undefined, name?: string): string {
    if (!module) return '';
    return `${module}/${name ?? ''}`;
  }

  getCustomActionConfig(name: string): CustomActionConfig | undefined {
    const config = hasOwn(this._actionSetting, name) ? this._actionSetting[name] : undefined;
    return isRecord(config) ? config : undefined;
  }

  // ---- Resource configuration lookups ----

  /** The resource's record, or nothing when the module or resource is not described. */
  private resourceOf(module: string, resource: string): ResourceConfig | undefined {
    const resources = own(this._appSetting, module)?.resources;
    if (!isRecord(resources)) return undefined;
    const config = hasOwn(resources, resource) ? resources[resource] : undefined;
    return isRecord(config) ? (config as ResourceConfig) : undefined;
  }

  private describedResource(module: string, resource: string): ResourceConfig {
    const config = this.resourceOf(module, resource);
    if (!config) throw undescribedResourceError(module, resource);
    return config;
  }

  /** The record under `name` of a resource, then on tablets its ".tablet" variant over it. */
  private namedRecord(config: ResourceConfig, name: string): SettingRecord {
    return {
      ...asRecord(own(config, name)),
      ...(IS_TABLET ? asRecord(own(config, `${name}.tablet`)) : {}),
    };
  }

  getResourceConfig(module: string, resource: string, key?: string): unknown {
    const config = this.resourceOf(module, resource);
    if (key === undefined || key === '') return config;
    return own(config, key);
  }

  getResourceSettingValue(module: string, resource: string, key?: string): unknown {
    const settings = this.resourceOf(module, resource)?.settings;
    if (key === undefined || key === '') return settings;
    return own(isRecord(settings) ? settings : undefined, key);
  }

  getResourceAcl(module: string, resource: string, key?: string): boolean {
    if (key === undefined || key === null || key === '') return true;
    const acl = asRecord(this.resourceOf(module, resource)?.acl);
    const flag = own(acl, key);
    return flag === undefined || flag === null ? true : Boolean(flag);
  }

  getResourceSearchInputConfig(module: string, resource: string): SettingRecord {
    return {
      module_name: module,
      resource_name: resource,
      can_search: true,
      ...asRecord(this.resourceOf(module, resource)?.search_input),
    };
  }

  getResourceValidateVideoUrl(module: string, resource: string): string {
    const url = this.resourceOf(module, resource)?.validateUrl;
    return typeof url === 'string' && url !== '' ? url : PREVIEW_VIDEO_API_PREFIX;
  }

  getModuleHomeHeaderButtons(module: string, resource: string): unknown {
    const buttons = this.getResourceParameterValue(module, resource, 'home.header_buttons');
    if (!Array.isArray(buttons)) return buttons;
    return buttons.map((button: unknown) => {
      const record = asRecord(button);
      return { ...record, params: { ...asRecord(record.params), module_name: module } };
    });
  }

  getDetailApiUrl(module: string, resource: string): string | undefined {
    const config = this.resourceOf(module, resource);
    const detailUrl = asRecord(config?.detail_view).apiUrl;
    if (typeof detailUrl === 'string' && detailUrl !== '') return detailUrl;
    return getDefaultComponentApiUrl('detail_view', config?.apiUrl);
  }

  getDefaultComponentApiUrl(component: string, apiUrl?: string): string | undefined {
    return getDefaultComponentApiUrl(component, apiUrl);
  }

  getResourceComponentConfig(
    module: string,
    resource: string,
    component: string,
    extra?: SettingRecord,
  ): ResourceComponentConfig {
    const config = this.resourceOf(module, resource) ?? {};
    return {
      module_name: module,
      resource_name: resource,
      apiUrl: getDefaultComponentApiUrl(component, config.apiUrl),
      ...this.namedRecord(config, component),
      ...asRecord(extra),
    };
  }

  getResourceListViewConfig(
    module: string,
    resource: string,
    list_view_name = 'list_view',
  ): ListViewConfig {
    // The name comes from a list's properties, which the site's layouts set: anything but a
    // non-empty text names the default list view.
    let listName =
      typeof list_view_name === 'string' && list_view_name !== '' ? list_view_name : 'list_view';
    if (listName.includes('.')) {
      const [otherModule, otherResource, otherList] = listName.split('.');
      module = otherModule;
      resource = otherResource ?? '';
      listName = otherList || 'list_view';
    }
    const config = this.resourceOf(module, resource);
    if (!config) {
      if (module === 'feed' && resource === 'feed') return { layout: 'list_card_view' };
      ErrorHandler.handleSettingError({ message: `invalid module resource ${module}-${resource}` });
      return {};
    }
    const result: ListViewConfig = {
      apiUrl: config.apiUrl,
      module_name: module,
      resource_name: resource,
      item_view: resource,
      ...this.namedRecord(config, listName),
    };
    const limits = this.siteGroup('limit_setting');
    if (limits && hasOwn(limits, resource)) {
      const limit = toPageSize(asRecord(own(limits, resource)).listing);
      if (limit === undefined) delete result.limit;
      else result.limit = limit;
    }
    return result;
  }

  getSearchScreenConfig(module: string, resource: string): SearchScreenConfig {
    return {
      module_name: module,
      resource_name: resource,
      search_input: this.getResourceSearchInputConfig(module, resource),
      fab_buttons: this.getResourceFabButtons(module, resource, undefined, false),
      content: this.getResourceComponentConfig(module, resource, 'list_view'),
    };
  }

  getListingScreenConfig(module: string, resource: string): SearchScreenConfig {
    return this.getSearchScreenConfig(module, resource);
  }

  getDetailScreenConfig(module: string, resource: string): SearchScreenConfig {
    return {
      ...this.getSearchScreenConfig(module, resource),
      content: this.getResourceComponentConfig(module, resource, 'detail_view'),
    };
  }

  getAddItemScreenConfig(module: string, resource: string, formType = 'addItem'): FormScreenConfig {
    const config = this.describedResource(module, resource);
    return {
      headerTitle: 'Add ',
      module_name: module,
      resource_name: resource,
      apiUrl: getDefaultComponentApiUrl('addItem', config.apiUrl),
      ...asRecord(own(asRecord(config.forms), formType)),
    };
  }

  getEditItemConfig(module: string, resource: string, formType = 'editItem'): FormScreenConfig {
    const config = this.describedResource(module, resource);
    return {
      headerTitle: 'Edit ',
      module_name: module,
      resource_name: resource,
      apiUrl: getDefaultComponentApiUrl('editItem', config.apiUrl),
      ...asRecord(own(asRecord(config.forms), formType)),
    };
  }

  getSearchFormConfig(module: string, resource: string): FormScreenConfig {
    this.describedResource(module, resource);
    return {
      headerTitle: 'Filters',
      ...this.getResourceComponentConfig(module, resource, 'search_form'),
    };
  }

  getFormConfig(
    module: string | undefined,
    resource: string | undefined,
    formType: string,
  ): FormConfig {
    const resource_name = resource || module;
    const module_name =
      module || (resource_name ? getModuleNameByResourceName(resource_name) : undefined);
    const config =
      module_name && resource_name
        ? (this.resourceOf(module_name, resource_name) ?? {})
        : ({} as ResourceConfig);
    return {
      module_name,
      resource_name,
      apiUrl: getDefaultComponentApiUrl(formType, config.apiUrl),
      ...asRecord(own(asRecord(config.forms), formType)),
    };
  }

  getDeleteItemConfig(module: string, resource: string): DeleteItemConfig {
    this.describedResource(module, resource);
    // The "delete" component's own endpoint is the resource's endpoint + "/:id".
    return {
      confirm_message: Intl.t('are_you_sure'),
      ...this.getResourceComponentConfig(module, resource, 'delete'),
    };
  }

  getActionItemConfig(module: string, resource: string, action: string): ActionItemConfig {
    const config = this.resourceOf(module, resource) ?? {};
    return {
      module_name: module,
      resource_name: resource,
      confirm_message: Intl.t('are_you_sure'),
      method: 'put',
      apiUrl: config.apiUrl ? `${config.apiUrl}/${action}/:id` : undefined,
      ...asRecord(own(asRecord(config.settings), action)),
    };
  }

  getMassActionItemsConfig(
    module: string,
    resource: string,
    action: string,
    option?: MassActionOption,
  ): MassActionConfig {
    const config = this.resourceOf(module, resource) ?? {};
    const label = typeof option?.label === 'string' ? option.label : '';
    return {
      module_name: module,
      resource_name: resource,
      confirm_title: Intl.t('confirm'),
      confirm_message: Intl.t('you_are_about_to_action_these_items', {
        action_name: label.toLowerCase(),
        module,
      }),
      method: 'put',
      apiUrl: config.apiUrl ? `${config.apiUrl}/moderation` : undefined,
      ...asRecord(own(asRecord(config.settings), action)),
    };
  }

  getResourceFabButtons(
    module: string,
    resource: string,
    routeName?: string,
    hasItemInList?: boolean,
  ): FabButton[] | unknown {
    const config = this.resourceOf(module, resource) ?? {};
    const configured = hasOwn(config, 'fab_buttons');
    if (configured && !Array.isArray(config.fab_buttons)) return config.fab_buttons;

    const buttons: FabButton[] = configured
      ? [...(config.fab_buttons as FabButton[])]
      : [
          {
            label: 'sort',
            icon: 'list-down',
            action: '@app/SORT_BY',
            queryKey: 'sort',
            module_name: module,
            resource_name: resource,
          },
          {
            label: 'filter',
            icon: 'filter',
            action: '@app/FILTER_BY',
            queryKey: 'when',
            module_name: module,
            resource_name: resource,
          },
        ];

    const screenQuery = asRecord(asRecord(ScreenContext.getScreenState()).query);
    if (config.enable_map === true && routeName !== 'smartMapView' && !screenQuery.view) {
      buttons.push({
        label: 'map',
        icon: 'map-o',
        action: AppAction.SHOW_MAP,
        module_name: module,
        resource_name: resource,
        apiUrl: config.apiUrl,
      });
    }
    return hasItemInList ? buttons : buttons.filter((button) => asRecord(button).label !== 'sort');
  }

  getResourceMenuConfig(request: ResourceMenuRequest): MenuConfig | unknown {
    const { module_name, resource_name, menu_name } = request;
    const config = this.resourceOf(module_name, resource_name);
    const menu =
      config && hasOwn(config, menu_name)
        ? config[menu_name]
        : this.getSiteDefaultConfig(menu_name);
    return Array.isArray(menu) ? { options: [...menu] } : menu;
  }

  getHeaderOptions(module: string): HeaderOption[] | undefined {
    const resourceNames = this.getModuleParameterValue(module, 'resourceNames');
    if (!Array.isArray(resourceNames)) return undefined;

    const entries: Omit<HeaderOption, 'value'>[] = [];
    for (const resource of resourceNames) {
      if (typeof resource !== 'string') continue;
      const appMenu = this.resourceOf(module, resource)?.app_menu;
      if (!Array.isArray(appMenu)) continue;
      for (const raw of appMenu) {
        const entry = asRecord(raw);
        const aclKey = typeof entry.acl === 'string' ? entry.acl : undefined;
        if (!this.getResourceAcl(module, resource, aclKey)) continue;
        const component_name =
          typeof entry.component_name === 'string' && entry.component_name
            ? entry.component_name
            : 'list_view';
        const { params, ...fields } = entry;
        entries.push({
          ...fields,
          module_name: module,
          resource_name: resource,
          component_name,
          config: this.getResourceComponentConfig(
            module,
            resource,
            component_name,
            asRecord(params),
          ),
        });
      }
    }
    if (entries.length === 0) return undefined;
    const ordered = entries.every((entry) => Number(entry.ordering))
      ? [...entries].sort((a, b) => Number(a.ordering) - Number(b.ordering))
      : entries;
    return ordered.map((entry, value) => ({ ...entry, value }) as HeaderOption);
  }
}

/** The one settings manager of the process. */
export const SettingManager = new SettingManagerClass();

// Time stamps read the site's date settings through this manager.
setTimeStampSettingsSource({
  siteDateTimeFormat: () => SettingManager.getSiteGeneralSetting('datetime_format'),
  resourceSetting: (module_name, resource_name) =>
    SettingManager.getResourceSettingValue(module_name, resource_name),
});
