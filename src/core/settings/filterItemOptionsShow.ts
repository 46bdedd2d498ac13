/*
 * Answers whether an item has anything to offer in a menu, so a caller can tell before opening it.
 * The item itself names its module and resource, the settings supply the menu, and the kernel's
 * filter judges its options against the item. `menuOptions` is shared with the mass-action menu.
 */
import { SettingManager } from './SettingManager';
import { filterItemOptions } from '../kernel/showConditions/filterItemOptions';
import type { ConditionRecord, MenuOption } from '../kernel/showConditions/types';

/**
 * Settings come from the site and may have any shape, so whatever has no `options` array reads as
 * an empty list. The entries themselves are not checked here.
 */
function menuOptions(menu: unknown): MenuOption[] {
  if (!menu || typeof menu !== 'object') return [];
  const options = (menu as { options?: unknown }).options;
  return Array.isArray(options) ? (options as MenuOption[]) : [];
}

/** Whether the item's resource menu of that name keeps at least one option for the item. */
export function filterItemOptionsShow(
  item: ConditionRecord | null | undefined,
  menu_name: string,
): boolean {
  if (!item || typeof item !== 'object') return false;
  // Keeps a name that is not a text out of the settings lookup.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const menu = SettingManager.getResourceMenuConfig({
    module_name: text(item.module_name),
    resource_name: text(item.resource_name),
    menu_name,
  });
  const options = menuOptions(menu);
  return options.length > 0 && filterItemOptions(item, options).length > 0;
}

export { menuOptions };
