import { allPartsHold } from './conditionCache';
import { isTruthy, ownField } from './fieldValues';
import type { ConditionRecord, MenuOption } from './types';

const isTextOrNothing = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string';

/**
 * The options of an item's menu that the item allows: an option with an `acl` needs the item's
 * own field of that name to be truthy, an option with a `show` needs every "&&" part to hold.
 * An option whose `acl` or `show` is not a text cannot be judged and is not offered.
 */
export function filterItemOptions<T extends MenuOption>(
  item: ConditionRecord | null | undefined,
  options: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(options)) return [];
  const record = item && typeof item === 'object' ? item : {};
  return options.filter((option) => {
    if (!option || typeof option !== 'object') return false;
    if (!isTextOrNothing(option.acl) || !isTextOrNothing(option.show)) return false;
    if (option.acl && !isTruthy(ownField(record, option.acl as string))) return false;
    return allPartsHold(option.show, record);
  });
}
