/*
 * Assembles the plain records that configure generic screens from the settings found by the parent
 * class. Defaults and a derived endpoint usually come first and the site's own record is spread
 * after them, so the site's keys win. Methods that go through describedResource throw for a
 * resource without a record, while the others carry on with an empty one. Lists of buttons and
 * menu options are copied before they are extended or returned, because the loaded settings serve
 * later calls too.
 */
import { Intl } from '@translations';
import { AppAction } from '../kernel/actions';
import { asRecord } from '../kernel/guards/isRecord';
import { getModuleNameByResourceName } from '../state/schemas';
import { ScreenContext } from '../state/selectors';
import { getDefaultComponentApiUrl } from './getDefaultComponentApiUrl';
import { ResourceSettings } from './ResourceSettings';
import { hasOwn, own } from './settingEntries';
import type {
  ActionItemConfig,
  DeleteItemConfig,
  FabButton,
  FormConfig,
  FormScreenConfig,
  HeaderOption,
  MassActionConfig,
  MassActionOption,
  MenuConfig,
  ResourceConfig,
  ResourceMenuRequest,
  SearchScreenConfig,
} from './types';

/**
 * What a resource's screens are given: the search, listing and detail screens, the forms,
 * the item and mass actions, the floating buttons, the menus and the header's options.
 */
export class ResourceScreenSettings extends ResourceSettings {
  /**
   * Passes false for hasItemInList, so the sort button is left out. An undescribed resource does
   * not throw here; it gets the default filter button and content without an endpoint.
   */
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

  /**
   * Only content differs from the search screen, so it has to come after the spread. For
   * mobile/marketplace its endpoint becomes mobile/marketplace/:id unless the detail_view record
   * names another.
   */
  getDetailScreenConfig(module: string, resource: string): SearchScreenConfig {
    return {
      ...this.getSearchScreenConfig(module, resource),
      content: this.getResourceComponentConfig(module, resource, 'detail_view'),
    };
  }

  /** A described resource's add or edit form: its endpoint, then the site's form record. */
  private itemFormConfig(
    module: string,
    resource: string,
    headerTitle: string,
    component: 'addItem' | 'editItem',
    formType: string,
  ): FormScreenConfig {
    // The component picks the derived endpoint and formType picks the site's form record. A custom
    // formType therefore keeps the usual add or edit endpoint unless its record has an apiUrl,
    // which then wins because the record is spread last.
    const config = this.describedResource(module, resource);
    return {
      headerTitle,
      module_name: module,
      resource_name: resource,
      apiUrl: getDefaultComponentApiUrl(component, config.apiUrl),
      ...asRecord(own(asRecord(config.forms), formType)),
    };
  }

  getAddItemScreenConfig(module: string, resource: string, formType = 'addItem'): FormScreenConfig {
    return this.itemFormConfig(module, resource, 'Add ', 'addItem', formType);
  }

  getEditItemConfig(module: string, resource: string, formType = 'editItem'): FormScreenConfig {
    return this.itemFormConfig(module, resource, 'Edit ', 'editItem', formType);
  }

  getSearchFormConfig(module: string, resource: string): FormScreenConfig {
    // Called only for its throw, since getResourceComponentConfig accepts an undescribed resource.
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
    // Either name can make up for the other: a missing resource takes the module's name, and a
    // missing module is looked up by the resource in the schema registry.
    const resource_name = resource || module;
    const module_name =
      module || (resource_name ? getModuleNameByResourceName(resource_name) : undefined);
    const config =
      module_name && resource_name
        ? (this.resourceOf(module_name, resource_name) ?? {})
        : ({} as ResourceConfig);
    // Here formType picks both the endpoint and the form record. With mobile/blog, "editItem"
    // gives mobile/blog/form/:id, while "editAvatar" fits no convention and has no endpoint unless
    // its record brings one.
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

  /**
   * The action's name becomes part of the endpoint and is also the key of its settings record:
   * "approve" on mobile/blog gives mobile/blog/approve/:id. That record can replace any default,
   * as when a site sends an action with "patch".
   */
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
    // Without a text label the confirmation is filled with an empty action name instead of failing
    // on toLowerCase.
    const label = typeof option?.label === 'string' ? option.label : '';
    // Unlike an item action, the endpoint holds neither the action nor an id: mass actions on
    // mobile/blog share mobile/blog/moderation. The action only selects the settings record laid
    // on top.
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
    // Tests for the key and not for a filled list, so a site can configure an empty list and get
    // none of the default buttons.
    const configured = hasOwn(config, 'fab_buttons');
    if (configured && !Array.isArray(config.fab_buttons)) return config.fab_buttons;

    // The copy matters because the map button is pushed below; pushing into the configured list
    // would add one more to the settings on each call.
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

    // The screen state is read on each call, so the same arguments can give different buttons on
    // different screens.
    const screenQuery = asRecord(asRecord(ScreenContext.getScreenState()).query);
    // The flag must be exactly true; a text such as "1" adds no map button. The map screen itself
    // and a screen whose query already has a view go without it.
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
    // Removes a configured button labelled "sort" as well as the default one, as there is nothing
    // to sort in an empty list.
    return hasItemInList ? buttons : buttons.filter((button) => asRecord(button).label !== 'sort');
  }

  /**
   * The resource's own entry under menu_name comes before the site-wide default, and the two are
   * not merged. A list is wrapped as { options } with a copied array; a menu that is already a
   * record is returned as the settings hold it, so a caller must not change it.
   */
  getResourceMenuConfig(request: ResourceMenuRequest): MenuConfig | unknown {
    const { module_name, resource_name, menu_name } = request;
    const config = this.resourceOf(module_name, resource_name);
    const menu =
      config && hasOwn(config, menu_name)
        ? config[menu_name]
        : this.getSiteDefaultConfig(menu_name);
    return Array.isArray(menu) ? { options: [...menu] } : menu;
  }

  /**
   * Collects the app_menu entries of the module's resources in the order of resourceNames, drops
   * those the access flags deny, then sorts and numbers the rest. The result is undefined, not an
   * empty list, when nothing remains.
   */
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
        // The params are taken out of the entry and laid over its component's configuration, so {
        // query: { view: 'my' } } ends up as config.query and not as a field of the option.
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
    // Sorting needs a usable ordering on every entry. With orderings 3 and none, both stay where
    // the settings put them, since a partial sort would have no clear place for the second.
    const ordered = entries.every((entry) => Number(entry.ordering))
      ? [...entries].sort((a, b) => Number(a.ordering) - Number(b.ordering))
      : entries;
    // Numbered after the sort, so value is the option's index in the returned list.
    return ordered.map((entry, value) => ({ ...entry, value }) as HeaderOption);
  }
}
