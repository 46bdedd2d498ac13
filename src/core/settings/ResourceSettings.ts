/*
 * Reads a resource's record from the loaded settings and lays defaults beneath what the site
 * describes. The record is found by resourceOf, which gives undefined for an unknown module or
 * resource; each caller then decides between a default, an empty record and an error. Component
 * and list view records also pass through namedRecord, which adds the tablet variant. Nothing is
 * cached here, so the answers follow the settings loaded at the time of the call.
 */
import { IS_TABLET, PREVIEW_VIDEO_API_PREFIX } from '../kernel/constants';
import { ErrorHandler } from '../kernel/errors';
import { asRecord, isRecord } from '../kernel/guards/isRecord';
import { getDefaultComponentApiUrl } from './getDefaultComponentApiUrl';
import { hasOwn, own, toPageSize, undescribedResourceError } from './settingEntries';
import { SiteSettings } from './SiteSettings';
import type {
  ListViewConfig,
  ResourceComponentConfig,
  ResourceConfig,
  SettingRecord,
} from './types';

/** The lookups in one resource's configuration: its records, access, components and lists. */
export class ResourceSettings extends SiteSettings {
  /** The resource's record, or nothing when the module or resource is not described. */
  protected resourceOf(module: string, resource: string): ResourceConfig | undefined {
    // A module's entry in _appSetting holds its resources directly, without the "setting" level of
    // the site's document. Each level is checked, as the content comes from the site.
    const resources = own(this._appSetting, module)?.resources;
    if (!isRecord(resources)) return undefined;
    const config = hasOwn(resources, resource) ? resources[resource] : undefined;
    return isRecord(config) ? (config as ResourceConfig) : undefined;
  }

  /**
   * For callers that have no sensible result without a record; the error carries the code
   * E_FETCH_SETTING.
   */
  protected describedResource(module: string, resource: string): ResourceConfig {
    const config = this.resourceOf(module, resource);
    if (!config) throw undescribedResourceError(module, resource);
    return config;
  }

  /** The record under `name` of a resource, then on tablets its ".tablet" variant over it. */
  protected namedRecord(config: ResourceConfig, name: string): SettingRecord {
    // The variant replaces only the keys it has. A tablet entry with a layout and two columns
    // changes those and keeps the other fields of the base record. IS_TABLET is a constant, so the
    // choice is fixed once the module has loaded.
    return {
      ...asRecord(own(config, name)),
      ...(IS_TABLET ? asRecord(own(config, `${name}.tablet`)) : {}),
    };
  }

  getResourceConfig(module: string, resource: string, key?: string): unknown {
    const config = this.resourceOf(module, resource);
    // Without a key the caller gets the settings' own object and not a copy, so it must not be
    // changed.
    if (key === undefined || key === '') return config;
    return own(config, key);
  }

  getResourceSettingValue(module: string, resource: string, key?: string): unknown {
    const settings = this.resourceOf(module, resource)?.settings;
    if (key === undefined || key === '') return settings;
    return own(isRecord(settings) ? settings : undefined, key);
  }

  /**
   * Access is granted unless the site denies it: a missing key, resource or flag gives true. With
   * { can_approve: false }, can_approve is false but can_sponsor is true.
   */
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
    // The module name is written last, so it replaces any that the button's params had. New
    // objects are built, which leaves the configured buttons as they were.
    return buttons.map((button: unknown) => {
      const record = asRecord(button);
      return { ...record, params: { ...asRecord(record.params), module_name: module } };
    });
  }

  /**
   * An endpoint in the detail_view record wins, as with mobile/feed/view/:id; otherwise the
   * resource's endpoint + "/:id" is used. Deleting does not read this record.
   */
  getDetailApiUrl(module: string, resource: string): string | undefined {
    const config = this.resourceOf(module, resource);
    const detailUrl = asRecord(config?.detail_view).apiUrl;
    if (typeof detailUrl === 'string' && detailUrl !== '') return detailUrl;
    return getDefaultComponentApiUrl('detail_view', config?.apiUrl);
  }

  /**
   * Makes the imported function of the same name available on the manager; the call inside reaches
   * the import, not this method.
   */
  getDefaultComponentApiUrl(component: string, apiUrl?: string): string | undefined {
    return getDefaultComponentApiUrl(component, apiUrl);
  }

  getResourceComponentConfig(
    module: string,
    resource: string,
    component: string,
    extra?: SettingRecord,
  ): ResourceComponentConfig {
    // Three layers, the later ones winning: the derived endpoint, the site's component record, and
    // the caller's extra fields.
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
    // A dotted name replaces the module and resource arguments. "friend.friend.mutual_friend"
    // reads that list of friend, and "photo.photo_album" has no third part, so it reads list_view.
    if (listName.includes('.')) {
      const [otherModule, otherResource, otherList] = listName.split('.');
      module = otherModule;
      resource = otherResource ?? '';
      listName = otherList || 'list_view';
    }
    const config = this.resourceOf(module, resource);
    if (!config) {
      // The feed has a usable layout even before settings are loaded, so it raises no alert. Other
      // undescribed lists report the problem and get an empty record instead of a throw.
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
    // An entry for the resource in limit_setting decides the page size alone. With a list view
    // limit of 15, a listing of "12" gives 12, while a listing of "many" removes the limit instead
    // of keeping 15. Without an entry the 15 stays.
    const limits = this.siteGroup('limit_setting');
    if (limits && hasOwn(limits, resource)) {
      const limit = toPageSize(asRecord(own(limits, resource)).listing);
      if (limit === undefined) delete result.limit;
      else result.limit = limit;
    }
    return result;
  }
}
