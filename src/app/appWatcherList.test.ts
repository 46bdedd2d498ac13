import {
  actionAddItemWatcher,
  actionEditItemWatcher,
  formCallback,
  formNavigateActionWatcher,
  formSubmitActionWatcher,
  formSubmitHandleActionWatcher,
  loadFormActionWatcher,
  nextStepFormActionWatcher,
  reduxFormShouldCancel,
  reduxFormShouldUpdateInitializeValue,
  reduxSubFormDelete,
  registerFormCallback,
  unregisterFormCallback,
} from '../forms';
import { describe, expect, it } from 'vitest';
import { AppAction, ItemAction } from '@core/kernel/actions';
import {
  actionEditItemAdminWatcher,
  actionEditItemAvatarWatcher,
  actionEditItemCoverWatcher,
  actionEditItemLocationWatcher,
  actionOwnerPressAvatarWatcher,
  actionOwnerPressCoverWatcher,
  deleteItemAdmin,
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
  actionDeleteItemWatcher,
  actionDeleteReferenceWatcher,
  openItemActionMenuWatcher,
  openItemDetailMenuWatcher,
  openItemMembershipMenuWatcher,
  showAppMenuActionWatcher,
  showItemCustomMenuWatcher,
  appStateChangedWatcher,
  connectionChanged,
  enqueueAction,
  offlineQueueSupportWatchers,
} from '@items/actions';
import {
  ACTION_LOAD_FORM,
  ACTION_LOGGED_OUT,
  ACTION_PAGINATION,
  ACTION_PAGINATION_GET_DATA,
} from '@core/kernel/constants';
import { coreStatusWatchers } from '@core/net/status';
import { getModuleRecord } from '@core/state/moduleRegistry';
import { moduleWatcherBindings } from '@core/state/store';
import {
  appleSignInWatcher,
  facebookSignOutWatcher,
  googleConfigWatcher,
  googleSignInWatcher,
  googleSignOutWatcher,
} from '@modules/auth';
import {
  actionItemCustomActionWatcher,
  actionApproveItemWatcher,
  actionFeatureItemWatcher,
  actionSponsorItemWatcher,
  actionPurchaseSponsorItemWatcher,
  actionSponsorInFeedWatcher,
  massActionApproveItemsWatcher,
  showImagesWatcher,
  showPhotoActionWatcher,
  showPhotoListActionWatcher,
  showItemAuthorActionWatcher,
  hideOverlaysWatcher,
  showMapView,
  showListting,
  reportWatchers,
} from '@items/actions';
import { appWatcherList, appWatcherRows, unboundAppWatchers } from './appWatcherList';
import { composeApp } from './composeApp';
import { coreSagaList, unboundCoreWatcherLists } from './coreSagaList';
import { moduleTable, modulesNotYetBuilt } from './moduleTable';
import {
  menuTabPressWatchers,
  navigateActionWatcher,
  navigationSupportWatchers,
  openApplicationFromDeepLinkWatcher,
  openApplicationFromNotificationWatcher,
  openDeepLinkAfterLogin,
  resetApplicationBadgeWatcher,
  setApplicationBadgeWatcher,
} from '../navigation';
import { getPagingDataWatcher, paginationActionWatcher } from '@core/net/pagination';
import {
  ensureItemDetailIsLoaded,
  getMarkerByBounds,
  loadDetailActionWatcher,
  onAskGeoLocationPermissionWatcher,
} from '@core/net/itemActions';

composeApp();

describe('the app-level binding table', () => {
  it('has its 75 rows, and binds the built ones in the rows’ order', () => {
    expect(appWatcherRows).toHaveLength(75);
    expect(appWatcherList.map((binding) => binding.routine)).toEqual([
      appleSignInWatcher,
      googleSignInWatcher,
      googleSignOutWatcher,
      facebookSignOutWatcher,
      googleSignOutWatcher,
      googleConfigWatcher,
      actionOwnerPressAvatarWatcher,
      actionEditItemAvatarWatcher,
      actionEditItemLocationWatcher,
      actionEditItemAdminWatcher,
      deleteItemAdmin,
      loadFormActionWatcher,
      paginationActionWatcher,
      getPagingDataWatcher,
      formSubmitActionWatcher,
      submitSearchFormActionWatcher,
      formNavigateActionWatcher,
      formSubmitHandleActionWatcher,
      nextStepFormActionWatcher,
      reduxFormShouldCancel,
      reduxSubFormDelete,
      reduxFormShouldUpdateInitializeValue,
      registerFormCallback,
      unregisterFormCallback,
      formCallback,
      openItemDetailMenuWatcher,
      openItemMembershipMenuWatcher,
      openItemActionMenuWatcher,
      showItemCustomMenuWatcher,
      actionOwnerPressCoverWatcher,
      actionEditItemCoverWatcher,
      loadDetailActionWatcher,
      actionDeleteItemWatcher,
      actionApproveItemWatcher,
      actionFeatureItemWatcher,
      actionSponsorItemWatcher,
      actionPurchaseSponsorItemWatcher,
      actionSponsorInFeedWatcher,
      actionDeleteReferenceWatcher,
      actionEditItemWatcher,
      showImagesWatcher,
      actionAddItemWatcher,
      ensureItemDetailIsLoaded,
      onNavigateToDetailScreenActionWatcher,
      showPhotoActionWatcher,
      showPhotoListActionWatcher,
      showItemAuthorActionWatcher,
      actionItemCustomActionWatcher,
      actionFilterByWatcher,
      actionFilterByHeaderMenuWatcher,
      showItemSortMenuWatcher,
      actionSearchItemWatcher,
      actionSimpleListItemWatcher,
      filterByCategoryWatcher,
      onSubmitSearchInputWatcher,
      onSubmitGlobalSearchWatcher,
      hideOverlaysWatcher,
      showAppMenuActionWatcher,
      startSearchFormActionWatcher,
      submitClickSponsorItemActionWatcher,
      onAskGeoLocationPermissionWatcher,
      showMapView,
      showListting,
      navigateActionWatcher,
      connectionChanged,
      enqueueAction,
      appStateChangedWatcher,
      setApplicationBadgeWatcher,
      resetApplicationBadgeWatcher,
      openApplicationFromNotificationWatcher,
      openApplicationFromDeepLinkWatcher,
      openDeepLinkAfterLogin,
      massActionApproveItemsWatcher,
      sortFilterMember,
      getMarkerByBounds,
    ]);
    expect(appWatcherList.slice(0, 14).map((binding) => binding.matcher)).toEqual([
      AppAction.SIGN_IN_WITH_APPLE,
      AppAction.SIGN_IN_WITH_GOOGLE,
      ACTION_LOGGED_OUT,
      ACTION_LOGGED_OUT,
      AppAction.LOG_OUT_GOOGLE,
      AppAction.CONFIG_SIGN_IN_WITH_GOOGLE,
      ItemAction.OWNER_PRESS_AVATAR,
      ItemAction.EDIT_ITEM_AVATAR,
      ItemAction.EDIT_ITEM_LOCATION,
      ItemAction.EDIT_ITEM_ADMINISTRATOR,
      ItemAction.DELETE_ITEM_ADMIN,
      ACTION_LOAD_FORM,
      ACTION_PAGINATION,
      ACTION_PAGINATION_GET_DATA,
    ]);
    expect(appWatcherRows.slice(0, 6).map((row) => row.routine)).toEqual([
      'appleSignInWatcher',
      'googleSignInWatcher',
      'googleSignOutWatcher',
      'facebookSignOutWatcher',
      'googleSignOutWatcher',
      'googleConfigWatcher',
    ]);
    const rowOf = (routine: string) => appWatcherRows.findIndex((row) => row.routine === routine);
    expect([rowOf('paginationActionWatcher'), rowOf('getPagingDataWatcher')]).toEqual([12, 13]);
    expect(rowOf('getMarkerByBounds')).toBe(74);
  });

  it('names every row not bound yet, and only those', () => {
    expect(unboundAppWatchers).toEqual([]);
  });
});

describe('the module table', () => {
  it('builds the core list from its parts in order, naming the parts not built yet', () => {
    expect(coreSagaList).toEqual([
      ...reportWatchers,
      ...coreStatusWatchers,
      ...menuTabPressWatchers,
      ...navigationSupportWatchers,
      ...offlineQueueSupportWatchers,
    ]);
    expect(unboundCoreWatcherLists).toEqual([
      'privacySettingsWatchers',
      'fullscreenAdWatchers',
      'paymentWatchers',
    ]);
  });

  it('registers each record with core, and no module is both built and listed as not built', () => {
    for (const record of moduleTable) expect(getModuleRecord(record.name)).toBe(record);
    const built = moduleTable.map((record) => record.name);
    expect(built.filter((name) => modulesNotYetBuilt.includes(name))).toEqual([]);
    expect(built.length + modulesNotYetBuilt.length).toBe(25);
  });

  it('binds each start-up and status type exactly as often as its table says', () => {
    const bindings = [...appWatcherList, ...moduleWatcherBindings()];
    const count = (type: string) => bindings.filter((b) => b.matcher === type).length;
    // The modules' status-reload work and the status request both take the reload.
    expect(count(AppAction.CORE_STATUS_RELOAD)).toBe(2);
    expect(count(AppAction.RESTART_APPLICATION)).toBe(1);
    expect(count(AppAction.APP_MOUNTED)).toBe(1);
  });
});
