import { enableModules } from '../state/moduleRegistry';
import { DefaultScreenLayouts } from './DefaultScreenLayouts';
import { estimateViewNames } from './estimateViewNames';
import { getEnableScreens } from './getEnableScreens';
import { asRecord, isRecord } from '../kernel/guards/isRecord';
import { setOwnEntry } from '../kernel/guards/ownEntry';
import { mergeScreenConfig } from './mergeScreenConfig';
import { menuLabelOfRoute } from './menuLabelOfRoute';
import { CHAT_SERVER_TYPES, hasOwn, hostOf, normalizeServerType, own } from './settingEntries';
import type {
  ActionSettingDocument,
  AppSetting,
  CustomActionConfig,
  NotificationMessage,
  ScreenLayout,
  ScreenLayoutTable,
  ScreenMetaFields,
  SettingRecord,
  SiteSetting,
} from './types';

/**
 * The site's settings documents as loaded, and the answers read from the site's and the
 * modules' settings, the chat's, the screen layouts' and the custom actions'.
 */
export class SiteSettings {
  _actionSetting: ActionSettingDocument = {};

  _screenSetting: ScreenLayoutTable;

  _siteSetting: SiteSetting = {};

  _appSetting: Record<string, AppSetting> = {};

  constructor() {
    this._screenSetting = getEnableScreens(DefaultScreenLayouts);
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

  protected siteGroup(group: string): SettingRecord | undefined {
    const value = own(this._siteSetting, group);
    return isRecord(value) ? value : undefined;
  }

  protected moduleParameters(module: string): SettingRecord | undefined {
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
}
