import { allPartsHold } from './conditionCache';
import { isTruthy, ownField } from './fieldValues';
import type { ConditionRecord, MenuOption } from './types';

/**
 * The options of an item's menu that the item allows: an option with an `acl` needs the item's
 * own field of that name to be truthy, an option with a `show` needs every "&&" part to hold.
 */
export function filterItemOptions<T extends MenuOption>(
  item: ConditionRecord | null | undefined,
  options: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(options)) return [];
  const record = item && typeof item === 'object' ? item : {};
  return options.filter((option) => {
    if (!option || typeof option !== 'object') return false;
    if (option.acl && !isTruthy(ownField(record, String(option.acl)))) return false;
    return allPartsHold(option.show, record);
  });
}
