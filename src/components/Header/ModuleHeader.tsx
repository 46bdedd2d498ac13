import { memo } from 'react';
import { SettingManager } from '@core/settings';
import type { HeaderOption } from '@core/settings/types';
import { connectScreenState } from '../SmartScreen/connectScreenState';
import type { ScreenRoute, ScreenState } from '../SmartScreen/types';
import { HeaderView, resourceSearchPosition } from './HeaderView';
import type { HeaderButtonConfig } from './types';

interface ModuleHeaderProps {
  enableTitleMenu?: boolean;
  unNewScreen?: boolean;
  headerTitle?: string;
  screenState?: ScreenState;
  route?: ScreenRoute;
}

/**
 * The position of the header menu entry that the route opens: the first whose list view is the
 * route's and whose resource or module is the route's resource (its first "-" read as "_").
 * -1 when the route names no view or no entry matches; nothing when there is no menu.
 */
export function findIndexHeaderMenuByQuery(
  options: HeaderOption[] | undefined,
  params: Record<string, unknown> | undefined,
): number | undefined {
  const view = (params?.query as Record<string, unknown> | undefined)?.view;
  if (!view) return -1;
  if (!options) return undefined;
  const key =
    typeof params?.resource_name === 'string' ? params.resource_name.replace('-', '_') : '';
  return options.findIndex(
    (option) =>
      (option.config?.initialQuery as { view?: unknown } | undefined)?.view === view &&
      (option.resource_name === key || option.module_name === key),
  );
}

/**
 * The title the module header shows; nothing lets the header fall back to the route's. Only an
 * entry of the screen's own resource names it: a module's menu also lists its other resources
 * (the albums beside the photos), and a resource without entries of its own (a friend list
 * beside the friend requests) keeps the route's title.
 */
export function moduleHeaderTitle(
  options: HeaderOption[] | undefined,
  props: ModuleHeaderProps,
): string | undefined {
  const { enableTitleMenu = true, headerTitle, screenState, route } = props;
  const resource = screenState?.resource_name;
  const own = (option: HeaderOption | undefined) =>
    !!option && (!resource || option.resource_name === resource);
  const firstOwn = options?.find(own)?.label;
  if (!enableTitleMenu) return headerTitle || firstOwn;
  const found = findIndexHeaderMenuByQuery(options, route?.params);
  if (found !== undefined && found >= 0) return options?.[found]?.label;
  const page = options?.[Number(screenState?.meta?.page_name || 0)];
  return own(page) ? page?.label : firstOwn;
}

/** The header of a module's home and listing screens: its header menu, search and buttons. */
function ModuleHeaderView(props: ModuleHeaderProps) {
  const { enableTitleMenu = true, unNewScreen = false, screenState } = props;
  const module_name = screenState?.module_name ?? '';
  const resource_name = screenState?.resource_name ?? '';
  const options = module_name ? SettingManager.getHeaderOptions(module_name) : undefined;
  const searchInput = module_name
    ? (SettingManager.getResourceSearchInputConfig(module_name, resource_name) as Record<
        string,
        any
      >)
    : undefined;
  const buttons = module_name
    ? SettingManager.getModuleHomeHeaderButtons(module_name, resource_name)
    : undefined;
  return (
    <HeaderView
      headerMenu={options}
      title={moduleHeaderTitle(options, props)}
      module_name={module_name}
      resource_name={resource_name}
      enableTitleMenu={enableTitleMenu}
      searchInput={searchInput}
      canSearch={searchInput?.can_search}
      searchPosition={resourceSearchPosition()}
      rightButtons={Array.isArray(buttons) ? (buttons as HeaderButtonConfig[]) : undefined}
      unNewScreen={unNewScreen}
      route={props.route}
    />
  );
}

const sameMeta = (before: ModuleHeaderProps, after: ModuleHeaderProps) =>
  before.screenState?.meta === after.screenState?.meta;

export const ModuleHeader = connectScreenState(memo(ModuleHeaderView, sameMeta));
export default ModuleHeader;
