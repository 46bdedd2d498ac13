/*
 * Narrows a listing to one category picked from the module's category tree. The tree comes from
 * the cache when it is there; otherwise it is loaded behind a loading sheet and stored under the
 * menu's ref for the next call. The answer then becomes a new query, which goes out in a pushed
 * route or into the state of the screen taken at the start. Concurrent loads of the same ref share
 * one promise.
 */
import { call, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { UIController } from '@components/UIController';
import type { FilterSheetProps } from '@components/FilterSheet/types';
import { MASS_ACTION_STATE, SCREEN_TYPE_CONFIG } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { invariantSetting } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports';
import { CacheActionType } from '@core/state/reducers/cacheReducer';
import { CacheSelector, NetworkSelector, ScreenContext } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import { Intl } from '@translations';
import { findSelectedCategory } from './findSelectedCategory';
import { getCategoryByRef } from './getCategoryByRef';
import { queryOfScreen } from './queryOfScreen';
import { routeOfChoice } from './routeOfChoice';
import type { CategoryMenuConfig } from './types';
import { hasOwnEntry } from '@core/kernel/guards';

export interface FilterCategoryPayload {
  module_name?: string;
  resource_name?: string;
  nativeEventTarget?: unknown;
}

// Loads under way by `ref`: a second filter opened meanwhile waits for the same answer.
const loading = new Map<string, Promise<CategoryMenuConfig | undefined>>();

function loadCategories(menu: CategoryMenuConfig): Promise<CategoryMenuConfig | undefined> {
  const ref = menu.ref as string;
  let pending = loading.get(ref);
  if (!pending) {
    // The entry goes away once the load settles, whether it succeeded or failed, so a failed load
    // can be tried again by the next call.
    pending = getCategoryByRef(menu).finally(() => loading.delete(ref));
    loading.set(ref, pending);
  }
  return pending;
}

/**
 * A menu set on the resource takes precedence over the module's. The ref is required, since it is
 * both the address to load and the cache key; without one this throws.
 */
function categoryMenuOf(module_name: string, resource_name: string): CategoryMenuConfig {
  const byResource = SettingManager.getResourceParameterValue(
    module_name,
    resource_name,
    'category_menu',
  );
  const menu = isRecord(byResource)
    ? byResource
    : SettingManager.getModuleParameterValue(module_name, 'category_menu');
  invariantSetting(
    isRecord(menu) && typeof menu.ref === 'string' && menu.ref !== '',
    'Missing category_menu of the module "%s"',
    module_name,
  );
  return menu as CategoryMenuConfig;
}

/**
 * "@app/FILTER_CATEGORY": the module's category tree in the filter sheet; the chosen category
 * becomes the screen's only filter beside `view`, on this screen, on the page of the resource
 * that shows categories, or on the route the category names.
 */
export function* filterByCategoryWatcher(action: { payload?: FilterCategoryPayload }) {
  const { module_name = '', nativeEventTarget } = action?.payload ?? {};
  try {
    const screen = ScreenContext.holdScreen();
    const state = screen.state;
    const screenResource = typeof state.resource_name === 'string' ? state.resource_name : '';
    const meta = isRecord(state.meta) ? state.meta : undefined;
    const oldQuery = queryOfScreen(state);
    invariantSetting(module_name, 'Missing module_name');
    const categoryMenu = categoryMenuOf(module_name, screenResource);
    const ref = categoryMenu.ref as string;
    const cached: { cache: unknown } | undefined = yield select(CacheSelector, { key: ref });
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    // The connection is checked before the cache is used, so being offline ends the action even
    // when the tree is already cached.
    if (!connected) {
      AlertController.oops(Intl.t('no_internet_connection'));
      return;
    }
    let categories = isRecord(cached?.cache) ? (cached.cache as CategoryMenuConfig) : undefined;
    const loadedNow = !categories;
    if (loadedNow) {
      UIController.showLoadingFilterSheet();
      categories = yield call(loadCategories, categoryMenu);
      // Only an answer with an options list is cached, so an empty or failed one is requested
      // again next time.
      if (categories && Array.isArray(categories.options)) {
        yield put({ type: CacheActionType.UPDATE, payload: { key: ref, data: categories } });
      }
      // Closed by the member while it loaded: nothing was chosen, so nothing changes.
      if (!UIController.isLoadingSheetOpen()) return;
    }
    if (!categories || !Array.isArray(categories.options)) {
      // The loading sheet may still be up here, and it has to go before the alert takes over.
      UIController.hideBottomSheet();
      AlertController.oops(Intl.t('no_categories_added'));
      return;
    }

    const queryKey = categories.queryKey || 'category';
    const target = categories.searchResource || SettingManager.getModuleMainResource(module_name);
    const props: FilterSheetProps = {
      ...(categories as FilterSheetProps),
      alignment: 'left',
      value: oldQuery[queryKey],
      hasReset: true,
    };
    // The last argument tells the sheet whether it takes the place of a loading sheet; it is false
    // when the tree came from the cache.
    const answer: unknown = yield call(
      UIController.showFilterSheet,
      props,
      nativeEventTarget,
      loadedNow,
    );
    const chosen = answer ?? null;
    // The query is built anew, so sort, search text and other filters are dropped. From { view:
    // 'my', sort: 'latest', category: 2 }, choosing 5 gives { category: 5, view: 'my' }.
    const query: Record<string, unknown> = { [queryKey]: chosen };
    if (hasOwnEntry(oldQuery, 'view')) query.view = oldQuery.view;
    // A reset looks up no category, which leaves the title undefined and clears the screen's
    // filterTitle.
    const selected = chosen !== null ? findSelectedCategory(chosen, categories.options) : undefined;
    const title = selected?.label;
    // A route named by the chosen category goes before the one named by the whole tree.
    const route = routeOfChoice(selected?.navigate) ?? routeOfChoice(categories.navigate);
    // A push needs a chosen category and a route that is no screen type, and it must lead to a
    // different route or resource than the current one. A reset therefore stays on this screen.
    const pushes =
      chosen !== null &&
      !!route &&
      !SCREEN_TYPE_CONFIG.includes(route) &&
      (route !== meta?.route_name || screenResource !== target);
    const option = SettingManager.getHeaderOptions(module_name)?.find(
      (entry) => entry.resource_name === target,
    );
    if (option && pushes) {
      NavigatorPort.push({
        routeName: route as string,
        params: {
          module_name,
          resource_name: option.resource_name,
          query,
          headerTitle: title,
          page_name: option.value,
        },
      });
      return;
    }
    const rewrite = {
      query,
      filterTitle: title,
      screen_type: !route || SCREEN_TYPE_CONFIG.includes(route) ? '' : route,
      enableMassAction: MASS_ACTION_STATE.UN_ACTIVE,
      list_selected: [],
    };
    if (screenResource === target) {
      screen.setScreenState(rewrite);
    } else if (option) {
      // The screen shows another resource than the tree filters, so it also moves to that
      // resource's page; the old page would not fit the new query.
      screen.setScreenState({
        ...rewrite,
        page_name: option.value,
        resource_name: option.resource_name,
      });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
