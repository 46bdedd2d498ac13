import { AppAction, ItemAction, ModerationMenu } from '@core/kernel/actions';
import type { WatcherBinding } from '@core/state/store/types';
import { actionItemCustomActionWatcher } from './customAction';
import { hideOverlaysWatcher } from './hideOverlays';
import { showListting, showMapView } from './mapAndList';
import { massActionApproveItemsWatcher } from './massModeration';
import {
  actionApproveItemWatcher,
  actionFeatureItemWatcher,
  actionPurchaseSponsorItemWatcher,
  actionSponsorInFeedWatcher,
  actionSponsorItemWatcher,
} from './moderation';
import { showImagesWatcher } from './showImages';
import { showItemAuthorActionWatcher } from './showItemAuthor';
import { showPhotoActionWatcher, showPhotoListActionWatcher } from './showPhoto';
import { SEARCH_FORM_START } from '@components/SearchController/searchFormStart';
import { actionFilterByHeaderMenuWatcher } from './actionFilterByHeaderMenuWatcher';
import { actionFilterByWatcher } from './actionFilterByWatcher';
import { actionSearchItemWatcher } from './actionSearchItemWatcher';
import { actionSimpleListItemWatcher } from './actionSimpleListItemWatcher';
import { filterByCategoryWatcher } from './filterByCategoryWatcher';
import { onNavigateToDetailScreenActionWatcher } from './onNavigateToDetailScreenActionWatcher';
import { onSubmitGlobalSearchWatcher } from './onSubmitGlobalSearchWatcher';
import { onSubmitSearchInputWatcher } from './onSubmitSearchInputWatcher';
import { showItemSortMenuWatcher } from './showItemSortMenuWatcher';
import { sortFilterMember } from './sortFilterMember';
import { startSearchFormActionWatcher } from './startSearchFormActionWatcher';
import { submitClickSponsorItemActionWatcher } from './submitClickSponsorItemActionWatcher';
import { submitSearchFormActionWatcher } from './submitSearchFormActionWatcher';

export type * from './types';
export {
  actionItem,
  actionApproveItemWatcher,
  actionFeatureItemWatcher,
  actionSponsorItemWatcher,
  actionPurchaseSponsorItemWatcher,
  actionSponsorInFeedWatcher,
} from './moderation';
export { massActionItems, massActionApproveItemsWatcher } from './massModeration';
export type { MassActionRequest } from './massModeration';
export { showImagesWatcher } from './showImages';
export { showPhotoActionWatcher, showPhotoListActionWatcher, matureVerdict } from './showPhoto';
export { showItemAuthorActionWatcher } from './showItemAuthor';
export { hideOverlaysWatcher } from './hideOverlays';
export { showMapView, showListting } from './mapAndList';
export { addReportActionWatcher } from './reportItem';
export {
  actionItemCustomAction,
  actionItemCustomActionWatcher,
  runSuccessSteps,
} from './customAction';

/** Each custom action runs on its own: two on one item may overlap at their questions. */
export const customActionBindings: WatcherBinding[] = [
  { matcher: ItemAction.CUSTOM_ACTION, routine: actionItemCustomActionWatcher, kind: 'every' },
];

/** Moderation of one item or of a selection; every request runs on its own. */
export const moderationBindings: WatcherBinding[] = [
  { matcher: ItemAction.APPROVE_ITEM, routine: actionApproveItemWatcher, kind: 'every' },
  { matcher: ItemAction.FEATURE_ITEM, routine: actionFeatureItemWatcher, kind: 'every' },
  { matcher: ItemAction.SPONSOR_ITEM, routine: actionSponsorItemWatcher, kind: 'every' },
  {
    matcher: ItemAction.PURCHASE_SPONSOR_ITEM,
    routine: actionPurchaseSponsorItemWatcher,
    kind: 'every',
  },
  { matcher: ItemAction.SPONSOR_IN_FEED, routine: actionSponsorInFeedWatcher, kind: 'every' },
  { matcher: ModerationMenu.MASS_ACTION, routine: massActionApproveItemsWatcher, kind: 'every' },
];

/** Opening an item's pictures, photos and author, the map of a list and back, closing overlays. */
export const viewerBindings: WatcherBinding[] = [
  { matcher: ItemAction.SHOW_IMAGES, routine: showImagesWatcher, kind: 'every' },
  { matcher: ItemAction.SHOW_PHOTO, routine: showPhotoActionWatcher, kind: 'every' },
  { matcher: ItemAction.SHOW_PHOTO_LIST, routine: showPhotoListActionWatcher, kind: 'every' },
  { matcher: ItemAction.SHOW_ITEM_AUTHOR, routine: showItemAuthorActionWatcher, kind: 'every' },
  { matcher: AppAction.HIDE_ALL_OVERLAYS, routine: hideOverlaysWatcher, kind: 'every' },
  { matcher: AppAction.SHOW_MAP, routine: showMapView, kind: 'every' },
  { matcher: AppAction.VIEW_LISTING, routine: showListting, kind: 'every' },
];

export { reportWatchers } from './reportBindings';
export {
  actionOwnerPressAvatarWatcher,
  ownerPressAvatarBindings,
} from './actionOwnerPressAvatarWatcher';
export {
  actionOwnerPressCoverWatcher,
  ownerPressCoverBindings,
} from './actionOwnerPressCoverWatcher';
export {
  actionEditItemAvatarWatcher,
  editItemAvatar,
  editItemAvatarBindings,
} from './actionEditItemAvatarWatcher';
export {
  actionEditItemCoverWatcher,
  editItemCover,
  editItemCoverBindings,
} from './actionEditItemCoverWatcher';
export {
  actionEditItemLocationWatcher,
  editItemLocation,
  editItemLocationBindings,
} from './actionEditItemLocationWatcher';
export {
  actionEditItemAdminWatcher,
  editItemAdmin,
  editItemAdminBindings,
} from './actionEditItemAdminWatcher';
export { deleteItemAdmin, deleteItemAdminBindings } from './deleteItemAdmin';

export {
  actionFilterByHeaderMenuWatcher,
  actionFilterByWatcher,
  actionSearchItemWatcher,
  actionSimpleListItemWatcher,
  filterByCategoryWatcher,
  onNavigateToDetailScreenActionWatcher,
  onSubmitGlobalSearchWatcher,
  onSubmitSearchInputWatcher,
  showItemSortMenuWatcher,
  sortFilterMember,
  startSearchFormActionWatcher,
  submitClickSponsorItemActionWatcher,
  submitSearchFormActionWatcher,
};
export { getCategoryByRef } from './getCategoryByRef';
export { findSelectedCategory } from './findSelectedCategory';
export { saveToCache } from './saveToCache';
export { getFromCacheById } from './getFromCacheById';

const every = (
  matcher: WatcherBinding['matcher'],
  routine: WatcherBinding['routine'],
): WatcherBinding => ({ matcher, routine, kind: 'every' });

/** Opening item screens, search screens, the search form and sponsored clicks. */
export const openItemBindings: WatcherBinding[] = [
  every(ItemAction.SHOW_ITEM_DETAIL, onNavigateToDetailScreenActionWatcher),
  every(AppAction.SEARCH_ITEM, actionSearchItemWatcher),
  every(ItemAction.SHOW_LISTING_SCREEN, actionSimpleListItemWatcher),
  every(SEARCH_FORM_START, startSearchFormActionWatcher),
  every('@@form/search/searchForm/SUBMIT', submitSearchFormActionWatcher),
  every('@view_sponsor_item', submitClickSponsorItemActionWatcher),
];

/** Filters, sorting, the header title's pages, categories and search of a listing. */
export const filterSearchBindings: WatcherBinding[] = [
  every(AppAction.FILTER_BY, actionFilterByWatcher),
  every(AppAction.SORT_BY, showItemSortMenuWatcher),
  every(ItemAction.FILTER_MENU, actionFilterByHeaderMenuWatcher),
  every(AppAction.FILTER_CATEGORY, filterByCategoryWatcher),
  every(AppAction.FILTER_MEMBER, sortFilterMember),
  every(AppAction.SUBMIT_SEARCH_INPUT, onSubmitSearchInputWatcher),
  every(AppAction.SUBMIT_GLOBAL_SEARCH, onSubmitGlobalSearchWatcher),
];
export { deleteItem } from './deleteItem';
export { actionDeleteItemWatcher } from './actionDeleteItemWatcher';
export { actionDeleteReferenceWatcher } from './actionDeleteReferenceWatcher';
export { deleteWatcherBindings } from './deleteBindings';
export {
  openItemMenu,
  openItemActionMenuWatcher,
  openItemMembershipMenuWatcher,
  showItemCustomMenuWatcher,
} from './openItemMenu';
export { openItemDetailMenu, openItemDetailMenuWatcher } from './openItemDetailMenu';
export { showAppMenuActionWatcher } from './showAppMenuActionWatcher';
export { menuWatcherBindings } from './menuBindings';
export { appStateChangedWatcher } from './appStateChangedWatcher';
export { connectionChanged, enqueueAction } from './offlineQueueWatchers';
export { offlineQueueBindings, offlineQueueSupportWatchers } from './offlineQueueBindings';
