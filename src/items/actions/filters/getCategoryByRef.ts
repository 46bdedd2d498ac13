import type { FilterSheetOption } from '@components/FilterSheet/types';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { callHttpClientMethod } from '@core/net/http';
import type { CategoryMenuConfig } from './types';

/** A category of the site's answer as a sheet option; sub-categories take the parent's screen. */
function categoryOption(category: Record<string, unknown>): FilterSheetOption {
  const option: FilterSheetOption = {
    label: category.name as string,
    value: category.id,
    navigate: category.navigate,
  };
  if (Array.isArray(category.subs)) {
    option.options = category.subs.filter(isRecord).map((sub) => ({
      label: sub.name as string,
      value: sub.id,
      screen_type: category.screen_type,
      new_route: category.new_route,
    }));
  }
  return option;
}

/**
 * The category menu with its categories loaded from the menu's `ref` as `options`; a copy of
 * the menu when the answer holds no list; nothing when the request fails (the failure has been
 * shown).
 */
export async function getCategoryByRef(
  menu: CategoryMenuConfig,
): Promise<CategoryMenuConfig | undefined> {
  try {
    // The HTTP client refuses a `ref` on another origin than the site's.
    const envelope = (await callHttpClientMethod(menu.ref as string, 'get')) as
      { data?: unknown } | undefined;
    const data = envelope?.data;
    if (!Array.isArray(data)) return { ...menu };
    return { ...menu, options: data.filter(isRecord).map(categoryOption) };
  } catch (error) {
    ErrorHandler.handleError(error);
    return undefined;
  }
}
