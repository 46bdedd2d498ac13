import type { FilterSheetOption } from '@components/FilterSheet/types';

/** The first option, depth first, whose `value` is strictly the given value. */
export function findSelectedCategory(
  value: unknown,
  options: readonly FilterSheetOption[] | undefined,
): FilterSheetOption | undefined {
  if (!Array.isArray(options)) return undefined;
  for (const option of options) {
    if (option?.value === value) return option;
    const found = findSelectedCategory(value, option?.options);
    if (found) return found;
  }
  return undefined;
}
