import {
  formCallback,
  formNavigateActionWatcher,
  formOpenerBindings,
  formSubmitActionWatcher,
  formSubmitHandleActionWatcher,
  formWatcherBindings,
  loadFormActionWatcher,
  nextStepFormActionWatcher,
  actionAddItemWatcher,
  actionEditItemWatcher,
  reduxFormShouldCancel,
  reduxFormShouldUpdateInitializeValue,
  reduxSubFormDelete,
  registerFormCallback,
  unregisterFormCallback,
} from '../forms';
import { getPagingDataWatcher, paginationActionWatcher } from '@core/net/pagination';
import { paginationWatcherBindings } from '@core/net/pagination';
import {
  ensureItemDetailIsLoaded,
  getMarkerByBounds,
  itemActionWatcherBindings,
  loadDetailActionWatcher,
  onAskGeoLocationPermissionWatcher,
} from '@core/net/itemActions';
import type { WatcherBinding, WatcherRoutine } from '@core/state/store/types';
import {
  navigateActionWatcher,
  navigationWatchers,
  openApplicationFromDeepLinkWatcher,
  openApplicationFromNotificationWatcher,
  openDeepLinkAfterLogin,
  resetApplicationBadgeWatcher,
  setApplicationBadgeWatcher,
} from '../navigation';
import { socialSignInBindings } from '@modules/auth/socialSignInBindings';
import {
  actionItemCustomActionWatcher,
  customActionBindings,
  moderationBindings,
  viewerBindings,
  showImagesWatcher,
  showPhotoActionWatcher,
  showPhotoListActionWatcher,
  showItemAuthorActionWatcher,
  hideOverlaysWatcher,
  showMapView,
  showListting,
  actionApproveItemWatcher,
  actionFeatureItemWatcher,
  actionSponsorItemWatcher,
  actionPurchaseSponsorItemWatcher,
  actionSponsorInFeedWatcher,
  massActionApproveItemsWatcher,
  actionEditItemAdminWatcher,
  actionEditItemAvatarWatcher,
  actionEditItemCoverWatcher,
  actionEditItemLocationWatcher,
  actionOwnerPressAvatarWatcher,
  actionOwnerPressCoverWatcher,
  deleteItemAdmin,
  deleteItemAdminBindings,
  editItemAdminBindings,
  editItemAvatarBindings,
  editItemCoverBindings,
  editItemLocationBindings,
  ownerPressAvatarBindings,
  ownerPressCoverBindings,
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
  filterSearchBindings,
  openItemBindings,
  actionDeleteItemWatcher,
  actionDeleteReferenceWatcher,
  deleteWatcherBindings,
  menuWatcherBindings,
  openItemActionMenuWatcher,
  openItemDetailMenuWatcher,
  openItemMembershipMenuWatcher,
  showAppMenuActionWatcher,
  showItemCustomMenuWatcher,
  appStateChangedWatcher,
  connectionChanged,
  enqueueAction,
  offlineQueueBindings,
} from '@items/actions';

/** One row of the app-level binding table: the routine's name, and its binding once built. */
export interface AppWatcherRow {
  routine: string;
  binding?: WatcherBinding;
}

/** The binding of `routine` in a layer's exported list; a list without it is a wiring fault. */
function bindingOf(list: readonly WatcherBinding[], routine: WatcherRoutine): WatcherBinding {
  const binding = list.find((entry) => entry.routine === routine);
  if (!binding) throw new Error(`No binding for ${routine.name} in its layer's list`);
  return binding;
}

/**
 * The app-level binding table in its fixed order. A row without a binding would name a routine
 * of an area not built yet; every row is bound now.
 */
export const appWatcherRows: readonly AppWatcherRow[] = [
  // Social sign-in: its list holds these six rows in their order (one routine twice).
  ...socialSignInBindings.map((binding) => ({ routine: binding.routine.name, binding })),
  {
    routine: 'actionOwnerPressAvatarWatcher',
    binding: bindingOf(ownerPressAvatarBindings, actionOwnerPressAvatarWatcher),
  },
  {
    routine: 'actionEditItemAvatarWatcher',
    binding: bindingOf(editItemAvatarBindings, actionEditItemAvatarWatcher),
  },
  {
    routine: 'actionEditItemLocationWatcher',
    binding: bindingOf(editItemLocationBindings, actionEditItemLocationWatcher),
  },
  {
    routine: 'actionEditItemAdminWatcher',
    binding: bindingOf(editItemAdminBindings, actionEditItemAdminWatcher),
  },
  { routine: 'deleteItemAdmin', binding: bindingOf(deleteItemAdminBindings, deleteItemAdmin) },
  {
    routine: 'loadFormActionWatcher',
    binding: bindingOf(formWatcherBindings, loadFormActionWatcher),
  },
  {
    routine: 'paginationActionWatcher',
    binding: bindingOf(paginationWatcherBindings, paginationActionWatcher),
  },
  {
    routine: 'getPagingDataWatcher',
    binding: bindingOf(paginationWatcherBindings, getPagingDataWatcher),
  },
  {
    routine: 'formSubmitActionWatcher',
    binding: bindingOf(formWatcherBindings, formSubmitActionWatcher),
  },
  {
    routine: 'submitSearchFormActionWatcher',
    binding: bindingOf(openItemBindings, submitSearchFormActionWatcher),
  },
  {
    routine: 'formNavigateActionWatcher',
    binding: bindingOf(formWatcherBindings, formNavigateActionWatcher),
  },
  {
    routine: 'formSubmitHandleActionWatcher',
    binding: bindingOf(formWatcherBindings, formSubmitHandleActionWatcher),
  },
  {
    routine: 'nextStepFormActionWatcher',
    binding: bindingOf(formWatcherBindings, nextStepFormActionWatcher),
  },
  {
    routine: 'reduxFormShouldCancel',
    binding: bindingOf(formWatcherBindings, reduxFormShouldCancel),
  },
  { routine: 'reduxSubFormDelete', binding: bindingOf(formWatcherBindings, reduxSubFormDelete) },
  {
    routine: 'reduxFormShouldUpdateInitializeValue',
    binding: bindingOf(formWatcherBindings, reduxFormShouldUpdateInitializeValue),
  },
  {
    routine: 'registerFormCallback',
    binding: bindingOf(formWatcherBindings, registerFormCallback),
  },
  {
    routine: 'unregisterFormCallback',
    binding: bindingOf(formWatcherBindings, unregisterFormCallback),
  },
  { routine: 'formCallback', binding: bindingOf(formWatcherBindings, formCallback) },
  {
    routine: 'openItemDetailMenuWatcher',
    binding: bindingOf(menuWatcherBindings, openItemDetailMenuWatcher),
  },
  {
    routine: 'openItemMembershipMenuWatcher',
    binding: bindingOf(menuWatcherBindings, openItemMembershipMenuWatcher),
  },
  {
    routine: 'openItemActionMenuWatcher',
    binding: bindingOf(menuWatcherBindings, openItemActionMenuWatcher),
  },
  {
    routine: 'showItemCustomMenuWatcher',
    binding: bindingOf(menuWatcherBindings, showItemCustomMenuWatcher),
  },
  {
    routine: 'actionOwnerPressCoverWatcher',
    binding: bindingOf(ownerPressCoverBindings, actionOwnerPressCoverWatcher),
  },
  {
    routine: 'actionEditItemCoverWatcher',
    binding: bindingOf(editItemCoverBindings, actionEditItemCoverWatcher),
  },
  {
    routine: 'loadDetailActionWatcher',
    binding: bindingOf(itemActionWatcherBindings, loadDetailActionWatcher),
  },
  {
    routine: 'actionDeleteItemWatcher',
    binding: bindingOf(deleteWatcherBindings, actionDeleteItemWatcher),
  },
  {
    routine: 'actionApproveItemWatcher',
    binding: bindingOf(moderationBindings, actionApproveItemWatcher),
  },
  {
    routine: 'actionFeatureItemWatcher',
    binding: bindingOf(moderationBindings, actionFeatureItemWatcher),
  },
  {
    routine: 'actionSponsorItemWatcher',
    binding: bindingOf(moderationBindings, actionSponsorItemWatcher),
  },
  {
    routine: 'actionPurchaseSponsorItemWatcher',
    binding: bindingOf(moderationBindings, actionPurchaseSponsorItemWatcher),
  },
  {
    routine: 'actionSponsorInFeedWatcher',
    binding: bindingOf(moderationBindings, actionSponsorInFeedWatcher),
  },
  {
    routine: 'actionDeleteReferenceWatcher',
    binding: bindingOf(deleteWatcherBindings, actionDeleteReferenceWatcher),
  },
  {
    routine: 'actionEditItemWatcher',
    binding: bindingOf(formOpenerBindings, actionEditItemWatcher),
  },
  {
    routine: 'showImagesWatcher',
    binding: bindingOf(viewerBindings, showImagesWatcher),
  },
  { routine: 'actionAddItemWatcher', binding: bindingOf(formOpenerBindings, actionAddItemWatcher) },
  {
    routine: 'ensureItemDetailIsLoaded',
    binding: bindingOf(itemActionWatcherBindings, ensureItemDetailIsLoaded),
  },
  {
    routine: 'onNavigateToDetailScreenActionWatcher',
    binding: bindingOf(openItemBindings, onNavigateToDetailScreenActionWatcher),
  },
  {
    routine: 'showPhotoActionWatcher',
    binding: bindingOf(viewerBindings, showPhotoActionWatcher),
  },
  {
    routine: 'showPhotoListActionWatcher',
    binding: bindingOf(viewerBindings, showPhotoListActionWatcher),
  },
  {
    routine: 'showItemAuthorActionWatcher',
    binding: bindingOf(viewerBindings, showItemAuthorActionWatcher),
  },
  {
    routine: 'actionItemCustomActionWatcher',
    binding: bindingOf(customActionBindings, actionItemCustomActionWatcher),
  },
  {
    routine: 'actionFilterByWatcher',
    binding: bindingOf(filterSearchBindings, actionFilterByWatcher),
  },
  {
    routine: 'actionFilterByHeaderMenuWatcher',
    binding: bindingOf(filterSearchBindings, actionFilterByHeaderMenuWatcher),
  },
  {
    routine: 'showItemSortMenuWatcher',
    binding: bindingOf(filterSearchBindings, showItemSortMenuWatcher),
  },
  {
    routine: 'actionSearchItemWatcher',
    binding: bindingOf(openItemBindings, actionSearchItemWatcher),
  },
  {
    routine: 'actionSimpleListItemWatcher',
    binding: bindingOf(openItemBindings, actionSimpleListItemWatcher),
  },
  {
    routine: 'filterByCategoryWatcher',
    binding: bindingOf(filterSearchBindings, filterByCategoryWatcher),
  },
  {
    routine: 'onSubmitSearchInputWatcher',
    binding: bindingOf(filterSearchBindings, onSubmitSearchInputWatcher),
  },
  {
    routine: 'onSubmitGlobalSearchWatcher',
    binding: bindingOf(filterSearchBindings, onSubmitGlobalSearchWatcher),
  },
  {
    routine: 'hideOverlaysWatcher',
    binding: bindingOf(viewerBindings, hideOverlaysWatcher),
  },
  {
    routine: 'showAppMenuActionWatcher',
    binding: bindingOf(menuWatcherBindings, showAppMenuActionWatcher),
  },
  {
    routine: 'startSearchFormActionWatcher',
    binding: bindingOf(openItemBindings, startSearchFormActionWatcher),
  },
  {
    routine: 'submitClickSponsorItemActionWatcher',
    binding: bindingOf(openItemBindings, submitClickSponsorItemActionWatcher),
  },
  {
    routine: 'onAskGeoLocationPermissionWatcher',
    binding: bindingOf(itemActionWatcherBindings, onAskGeoLocationPermissionWatcher),
  },
  {
    routine: 'showMapView',
    binding: bindingOf(viewerBindings, showMapView),
  },
  {
    routine: 'showListting',
    binding: bindingOf(viewerBindings, showListting),
  },
  {
    routine: 'navigateActionWatcher',
    binding: bindingOf(navigationWatchers, navigateActionWatcher),
  },
  { routine: 'connectionChanged', binding: bindingOf(offlineQueueBindings, connectionChanged) },
  { routine: 'enqueueAction', binding: bindingOf(offlineQueueBindings, enqueueAction) },
  {
    routine: 'appStateChangedWatcher',
    binding: bindingOf(offlineQueueBindings, appStateChangedWatcher),
  },
  {
    routine: 'setApplicationBadgeWatcher',
    binding: bindingOf(navigationWatchers, setApplicationBadgeWatcher),
  },
  {
    routine: 'resetApplicationBadgeWatcher',
    binding: bindingOf(navigationWatchers, resetApplicationBadgeWatcher),
  },
  {
    routine: 'openApplicationFromNotificationWatcher',
    binding: bindingOf(navigationWatchers, openApplicationFromNotificationWatcher),
  },
  {
    routine: 'openApplicationFromDeepLinkWatcher',
    binding: bindingOf(navigationWatchers, openApplicationFromDeepLinkWatcher),
  },
  {
    routine: 'openDeepLinkAfterLogin',
    binding: bindingOf(navigationWatchers, openDeepLinkAfterLogin),
  },
  {
    routine: 'massActionApproveItemsWatcher',
    binding: bindingOf(moderationBindings, massActionApproveItemsWatcher),
  },
  { routine: 'sortFilterMember', binding: bindingOf(filterSearchBindings, sortFilterMember) },
  {
    routine: 'getMarkerByBounds',
    binding: bindingOf(itemActionWatcherBindings, getMarkerByBounds),
  },
];

/** The app-level bindings the root watcher runs, in the table's order: the rows built so far. */
export const appWatcherList: WatcherBinding[] = appWatcherRows.flatMap((row) =>
  row.binding ? [row.binding] : [],
);

/** The routines of the table that are not bound yet, by row. */
export const unboundAppWatchers: string[] = appWatcherRows.flatMap((row) =>
  row.binding ? [] : [row.routine],
);
