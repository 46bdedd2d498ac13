import { AppAction, ItemAction } from '@core/kernel/actions';
import type { WatcherBinding } from '@core/state/store/types';
import { every } from '../common/every';
import { actionFilterByHeaderMenuWatcher } from './actionFilterByHeaderMenuWatcher';
import { actionFilterByWatcher } from './actionFilterByWatcher';
import { filterByCategoryWatcher } from './filterByCategoryWatcher';
import { onSubmitGlobalSearchWatcher } from './onSubmitGlobalSearchWatcher';
import { onSubmitSearchInputWatcher } from './onSubmitSearchInputWatcher';
import { showItemSortMenuWatcher } from './showItemSortMenuWatcher';
import { sortFilterMember } from './sortFilterMember';

/** Filters, sorting, the header title's pages, categories and search of a listing. */
export const filterSearchBindings: WatcherBinding[] = [
  every(AppAction.FILTER_BY, actionFilterByWatcher),
  every(ItemAction.FILTER_MENU, actionFilterByHeaderMenuWatcher),
  every(AppAction.SORT_BY, showItemSortMenuWatcher),
  every(AppAction.FILTER_CATEGORY, filterByCategoryWatcher),
  every(AppAction.SUBMIT_SEARCH_INPUT, onSubmitSearchInputWatcher),
  every(AppAction.SUBMIT_GLOBAL_SEARCH, onSubmitGlobalSearchWatcher),
  every(AppAction.FILTER_MEMBER, sortFilterMember),
];
