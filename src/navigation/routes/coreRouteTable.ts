import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import { isDevelopmentBuild } from '@core/kernel/constants/buildKind';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';
import type { RouteMap, RouteParamSpec } from '../types';

// A form comes back from the names of what it edits, its kind and its own address.
const FORM_SCREEN_PARAMS: RouteParamSpec = {
  ...ITEM_SCREEN_PARAMS,
  formType: 'name',
  formName: 'name',
  apiUrl: 'path',
};

const screens = chunkLoader('core', () => import('./coreScreens'));
const FormEditScreen = lazyScreen(screens, 'FormEditScreen');
const SmartScreen = lazyScreen(
  chunkLoader('smart', () => import('./smartScreens')),
  'SmartScreen',
);
const DeferScreenView = lazyScreen(screens, 'DeferScreenView');
const TermPrivacyScreen = lazyScreen(screens, 'TermPrivacyScreen');
const DevelopmentScreen = lazyScreen(screens, 'DevelopmentScreen');
const ModuleItemAdminPageScreen = lazyScreen(screens, 'ModuleItemAdminPageScreen');
const ShowSimpleUserListByIdScreen = lazyScreen(screens, 'ShowSimpleUserListByIdScreen');
const WebViewScreen = lazyScreen(screens, 'WebViewScreen');
const SmartMapScreen = lazyScreen(screens, 'SmartMapScreen');

// The developer screen has a link path, so any link in content could open it: only
// development builds have the route at all.
const developmentRoutes: RouteMap = isDevelopmentBuild()
  ? { dev: { screen: DevelopmentScreen, path: 'dev' } }
  : {};

/** The core module's routes. */
export const coreRouteTable: RouteMap = {
  home: { screen: SmartScreen, path: 'home', params: ITEM_SCREEN_PARAMS },
  formEdit: { screen: FormEditScreen, mode: 'modal', params: FORM_SCREEN_PARAMS },
  formEditItem: { screen: FormEditScreen, mode: 'modal', params: FORM_SCREEN_PARAMS },
  'module/home': { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewItemActivityPoint: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewUserActivityStatistics: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewItemAboutInfo: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewItemDetail: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewEmailNotificationSettings: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewSMSNotificationSettings: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewPushingNotificationSettings: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewItemPrivacySettings: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewProfilePrivacySettings: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  'module/search-item': { screen: SmartScreen, mode: 'modal', params: ITEM_SCREEN_PARAMS },
  viewItemListing: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  'profile/htmlInfo': { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  defer: { screen: DeferScreenView, mode: 'modal' },
  webView: {
    screen: WebViewScreen,
    mode: 'modal',
    path: 'web/:id',
    params: { url: 'link', title: 'name', headerTitle: 'name' },
  },
  showSimpleUserListByIdList: {
    screen: ShowSimpleUserListByIdScreen,
    mode: 'modal',
    comesBack: false,
  },
  ...developmentRoutes,
  mainMenu: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  'module/manage-admin': { screen: ModuleItemAdminPageScreen, params: ITEM_SCREEN_PARAMS },
  verifySms: SmartScreen,
  verificationCode: SmartScreen,
  twoStepVerification: SmartScreen,
  packagesDetail: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  membershipDetail: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  paymentCheckout: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  // The map of a list's items.
  smartMapView: { screen: SmartMapScreen, params: ITEM_SCREEN_PARAMS },
  // Its layout is found by the screen type, and a tab view opens at `initialPage`: both come
  // back after a reload with the subject.
  smartRoute: {
    screen: SmartScreen,
    mode: 'modal',
    params: { ...ITEM_SCREEN_PARAMS, screen_type: 'name', initialPage: 'number' },
  },
  // One route per page, so that each page has an address of its own and a reload of the
  // address brings the same page back (an address comes from a route's first link path).
  termPrivacy: { screen: TermPrivacyScreen, path: '@core/terms-policies' },
  'termPrivacy/privacy': { screen: TermPrivacyScreen, path: '@core/privacy' },
  mediaSettings: { screen: SmartScreen, path: '@core/media-settings', params: ITEM_SCREEN_PARAMS },
};
