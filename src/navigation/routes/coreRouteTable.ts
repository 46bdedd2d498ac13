import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import { isDevelopmentBuild } from '@core/kernel/constants/buildKind';
import type { RouteMap } from '../types';

const screens = chunkLoader('core', () => import('./coreScreens'));
const FormEditScreen = lazyScreen(screens, 'FormEditScreen');
const SmartScreen = lazyScreen(screens, 'SmartScreen');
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
  home: { screen: SmartScreen, path: 'home' },
  formEdit: { screen: FormEditScreen, mode: 'modal' },
  formEditItem: { screen: FormEditScreen, mode: 'modal' },
  'module/home': SmartScreen,
  viewItemActivityPoint: SmartScreen,
  viewUserActivityStatistics: SmartScreen,
  viewItemAboutInfo: SmartScreen,
  viewItemDetail: SmartScreen,
  viewEmailNotificationSettings: SmartScreen,
  viewSMSNotificationSettings: SmartScreen,
  viewPushingNotificationSettings: SmartScreen,
  viewItemPrivacySettings: SmartScreen,
  viewProfilePrivacySettings: SmartScreen,
  'module/search-item': { screen: SmartScreen, mode: 'modal' },
  viewItemListing: SmartScreen,
  'profile/htmlInfo': SmartScreen,
  defer: { screen: DeferScreenView, mode: 'modal' },
  webView: { screen: WebViewScreen, mode: 'modal', path: 'web/:id' },
  showSimpleUserListByIdList: { screen: ShowSimpleUserListByIdScreen, mode: 'modal' },
  ...developmentRoutes,
  mainMenu: SmartScreen,
  'module/manage-admin': ModuleItemAdminPageScreen,
  verifySms: SmartScreen,
  verificationCode: SmartScreen,
  twoStepVerification: SmartScreen,
  packagesDetail: SmartScreen,
  membershipDetail: SmartScreen,
  paymentCheckout: SmartScreen,
  // The map of a list's items.
  smartMapView: SmartMapScreen,
  smartRoute: { screen: SmartScreen, mode: 'modal' },
  // One route per page, so that each page has an address of its own and a reload of the
  // address brings the same page back (an address comes from a route's first link path).
  termPrivacy: { screen: TermPrivacyScreen, path: '@core/terms-policies' },
  'termPrivacy/privacy': { screen: TermPrivacyScreen, path: '@core/privacy' },
  mediaSettings: { screen: SmartScreen, path: '@core/media-settings' },
};
