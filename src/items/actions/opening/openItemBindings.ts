import { SEARCH_FORM_START } from '@components/SearchController/searchFormStart';
import { AppAction, ItemAction } from '@core/kernel/actions';
import type { WatcherBinding } from '@core/state/store/types';
import { every } from '../common/every';
import { actionSearchItemWatcher } from './actionSearchItemWatcher';
import { actionSimpleListItemWatcher } from './actionSimpleListItemWatcher';
import { onNavigateToDetailScreenActionWatcher } from './onNavigateToDetailScreenActionWatcher';
import { startSearchFormActionWatcher } from './startSearchFormActionWatcher';
import { submitClickSponsorItemActionWatcher } from './submitClickSponsorItemActionWatcher';
import { submitSearchFormActionWatcher } from './submitSearchFormActionWatcher';

/** Opening item screens, search screens, the search form and sponsored clicks. */
export const openItemBindings: WatcherBinding[] = [
  every('@@form/search/searchForm/SUBMIT', submitSearchFormActionWatcher),
  every(ItemAction.SHOW_ITEM_DETAIL, onNavigateToDetailScreenActionWatcher),
  every(AppAction.SEARCH_ITEM, actionSearchItemWatcher),
  every(ItemAction.SHOW_LISTING_SCREEN, actionSimpleListItemWatcher),
  every(SEARCH_FORM_START, startSearchFormActionWatcher),
  every('@view_sponsor_item', submitClickSponsorItemActionWatcher),
];
