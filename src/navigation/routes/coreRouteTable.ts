import { FormEditScreen } from '../../forms';
import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import { DeferScreenView } from '../../components/DeferScreen';
import { TermPrivacyScreen } from '../../components/TermPrivacyScreen';
import {
  DevelopmentScreen,
  ModuleItemAdminPageScreen,
  ShowSimpleUserListByIdScreen,
} from '../screens/standInScreens';
import { WebViewScreen } from '../screens/WebViewScreen';
import type { RouteMap } from '../types';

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
  dev: { screen: DevelopmentScreen, path: 'dev' },
  mainMenu: SmartScreen,
  'module/manage-admin': ModuleItemAdminPageScreen,
  verifySms: SmartScreen,
  verificationCode: SmartScreen,
  twoStepVerification: SmartScreen,
  packagesDetail: SmartScreen,
  membershipDetail: SmartScreen,
  paymentCheckout: SmartScreen,
  // The map of a list: the smart screen draws the list until the map screens exist.
  smartMapView: SmartScreen,
  smartRoute: { screen: SmartScreen, mode: 'modal' },
  termPrivacy: { screen: TermPrivacyScreen, path: '@core/terms-policies,@core/privacy' },
  mediaSettings: SmartScreen,
};
