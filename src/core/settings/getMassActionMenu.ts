import { ScreenContext } from '../state/selectors';
import { SettingManager } from './SettingManager';
import { allPartsHold } from '../kernel/showConditions/conditionCache';
import { menuOptions } from './filterItemOptionsShow';
import type { MenuOption } from '../kernel/showConditions/types';

function currentView(): unknown {
  const state = ScreenContext.getScreenState() as { query?: unknown } | undefined;
  const query = state && typeof state.query === 'object' && state.query ? state.query : {};
  return (query as Record<string, unknown>).view;
}

/**
 * The moderation options of a list in mass-action mode: those the resource's "acl" settings
 * grant (exactly true), or all of them for an administrator of the page or group; then those
 * whose `show` holds for the view of the focused screen's query.
 */
export function getMassActionMenu(
  module_name: string,
  resource_name: string,
  isAdmin?: unknown,
): MenuOption[] {
  const options = menuOptions(
    SettingManager.getResourceMenuConfig({
      module_name,
      resource_name,
      menu_name: 'moderation_menu',
    }),
  );
  if (!options.length) return [];
  const acl = SettingManager.getResourceMenuConfig({
    module_name,
    resource_name,
    menu_name: 'acl',
  });
  const grants = acl && typeof acl === 'object' ? (acl as Record<string, unknown>) : undefined;
  const record = { view: currentView() };
  return options.filter((option) => {
    if (!option || typeof option !== 'object') return false;
    const granted =
      isAdmin === true ||
      (grants !== undefined &&
        typeof option.acl === 'string' &&
        option.acl !== '' &&
        Object.prototype.hasOwnProperty.call(grants, option.acl) &&
        grants[option.acl] === true);
    const readable =
      option.show === undefined || option.show === null || typeof option.show === 'string';
    return granted && readable && allPartsHold(option.show, record);
  });
}
