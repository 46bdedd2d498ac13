export type * from './customActions/types';
export type * from './deletion/types';
export type * from './filters/types';
export type * from './menus/types';
export {
  actionItem,
  actionApproveItemWatcher,
  actionFeatureItemWatcher,
  actionSponsorItemWatcher,
  actionPurchaseSponsorItemWatcher,
  actionSponsorInFeedWatcher,
} from './moderation/moderation';
export { massActionItems, massActionApproveItemsWatcher } from './moderation/massModeration';
export type { MassActionRequest } from './moderation/massModeration';
export { moderationBindings } from './moderation/moderationBindings';
export { addReportActionWatcher } from './moderation/reportItem';
export { reportWatchers } from './moderation/reportBindings';
export { showImagesWatcher } from './viewers/showImages';
export {
  showPhotoActionWatcher,
  showPhotoListActionWatcher,
  matureVerdict,
} from './viewers/showPhoto';
export { showItemAuthorActionWatcher } from './viewers/showItemAuthor';
export { hideOverlaysWatcher } from './viewers/hideOverlays';
export { showMapView, showListting } from './viewers/mapAndList';
export { viewerBindings } from './viewers/viewerBindings';
export {
  actionItemCustomAction,
  actionItemCustomActionWatcher,
  runSuccessSteps,
} from './customActions/customAction';
export { customActionBindings } from './customActions/customActionBindings';
export {
  actionOwnerPressAvatarWatcher,
  ownerPressAvatarBindings,
} from './editing/actionOwnerPressAvatarWatcher';
export {
  actionOwnerPressCoverWatcher,
  ownerPressCoverBindings,
} from './editing/actionOwnerPressCoverWatcher';
export {
  actionEditItemAvatarWatcher,
  editItemAvatar,
  editItemAvatarBindings,
} from './editing/actionEditItemAvatarWatcher';
export {
  actionEditItemCoverWatcher,
  editItemCover,
  editItemCoverBindings,
} from './editing/actionEditItemCoverWatcher';
export {
  actionEditItemLocationWatcher,
  editItemLocation,
  editItemLocationBindings,
} from './editing/actionEditItemLocationWatcher';
export {
  actionEditItemAdminWatcher,
  editItemAdmin,
  editItemAdminBindings,
} from './editing/actionEditItemAdminWatcher';
export { deleteItemAdmin, deleteItemAdminBindings } from './editing/deleteItemAdmin';
export { actionFilterByHeaderMenuWatcher } from './filters/actionFilterByHeaderMenuWatcher';
export { actionFilterByWatcher } from './filters/actionFilterByWatcher';
export { filterByCategoryWatcher } from './filters/filterByCategoryWatcher';
export { onSubmitGlobalSearchWatcher } from './filters/onSubmitGlobalSearchWatcher';
export { onSubmitSearchInputWatcher } from './filters/onSubmitSearchInputWatcher';
export { showItemSortMenuWatcher } from './filters/showItemSortMenuWatcher';
export { sortFilterMember } from './filters/sortFilterMember';
export { getCategoryByRef } from './filters/getCategoryByRef';
export { findSelectedCategory } from './filters/findSelectedCategory';
export { filterSearchBindings } from './filters/filterSearchBindings';
export { actionSearchItemWatcher } from './opening/actionSearchItemWatcher';
export { actionSimpleListItemWatcher } from './opening/actionSimpleListItemWatcher';
export { onNavigateToDetailScreenActionWatcher } from './opening/onNavigateToDetailScreenActionWatcher';
export { startSearchFormActionWatcher } from './opening/startSearchFormActionWatcher';
export { submitClickSponsorItemActionWatcher } from './opening/submitClickSponsorItemActionWatcher';
export { submitSearchFormActionWatcher } from './opening/submitSearchFormActionWatcher';
export { openItemBindings } from './opening/openItemBindings';
export { saveToCache } from './common/saveToCache';
export { getFromCacheById } from './common/getFromCacheById';
export { deleteItem } from './deletion/deleteItem';
export { actionDeleteItemWatcher } from './deletion/actionDeleteItemWatcher';
export { actionDeleteReferenceWatcher } from './deletion/actionDeleteReferenceWatcher';
export { deleteWatcherBindings } from './deletion/deleteBindings';
export {
  openItemMenu,
  openItemActionMenuWatcher,
  openItemMembershipMenuWatcher,
  showItemCustomMenuWatcher,
} from './menus/openItemMenu';
export { openItemDetailMenu, openItemDetailMenuWatcher } from './menus/openItemDetailMenu';
export { showAppMenuActionWatcher } from './menus/showAppMenuActionWatcher';
export { menuWatcherBindings } from './menus/menuBindings';
export { appStateChangedWatcher } from './offlineQueue/appStateChangedWatcher';
export { connectionChanged, enqueueAction } from './offlineQueue/offlineQueueWatchers';
export {
  offlineQueueBindings,
  offlineQueueSupportWatchers,
} from './offlineQueue/offlineQueueBindings';
