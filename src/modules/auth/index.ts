export * from './constants';
export type * from './types';
export { AuthAction, ACTION_TYPE_AUTH_SUCCESS, loginSubmitAction } from './AuthAction';
export { authReducers, userIdReducer, userReducer, firebaseTokenReducer } from './authReducers';
export { isValidSiteUrl } from './isValidSiteUrl';
export {
  Configs,
  getAuthToken,
  getGuestToken,
  requestGuestTokenAhead,
  requestMeAhead,
  verifyToken,
  persistSiteSettings,
  loadSiteSettings,
  clearAuthData,
  setInitialLoginData,
  getInitialLoginData,
  expiryFromLifetime,
  expirySeconds,
} from './sessionService';
export {
  appInitMountedActionWatcher,
  checkPersistentSettings,
  checkAuthToken,
  renewTokenByRefreshToken,
  initOfflineMode,
  updateMyAccount,
  isExpiringSoon,
} from './startupWatchers';
export {
  loginByToken,
  loginByTokenWatcher,
  authFormSubmitActionWatcher,
  siteUrlChangedActionWatcher,
  updateFirebaseTokenReducer,
  confirmLogoutActionWatcher,
  logoutActionWatcher,
  getGuestTokenWatcher,
  loggedIn,
  verifySmsActionWatcher,
  verificationCodeActionWatcher,
  twoStepVerificationWatcher,
  verifySmsLogOutActionWatcher,
  isLogoutRunning,
  PENDING_PURCHASE_CHECK,
} from './sessionWatchers';
export { updateDeviceToken, removeDeviceToken, createDeviceTokenRecord } from './deviceToken';
export { sessionSagas, authSagas, SHOULD_UPDATE_VIEWER } from './sessionSagas';
export { authModule } from './authModule';
export { checkExpiresToken } from './checkExpiresToken';
export { setAuthEnvironment } from './authEnvironment';
export type { AuthEnvironment } from './authEnvironment';
export { completeSiteAddress } from './completeSiteAddress';
export { siteApiPath } from './siteApiPath';
export { FacebookLogin, signInWithFacebook, EMAIL_ATTEMPTS } from './FacebookLogin';
export { getAppleAuth, isAppleSignInAvailable, SignInWithAppleButton } from './appleAuth';
export {
  appleSignInWatcher,
  googleSignInWatcher,
  googleConfigWatcher,
  googleSignOutWatcher,
  facebookSignOutWatcher,
  getFullNameFromObject,
  appleTokenRequest,
} from './socialSignInWatchers';
export { socialSignInBindings } from './socialSignInBindings';
export {
  accountVerificationWatchers,
  UserVerificationAction,
  requestSMSToken,
  verifySMSToken,
  verify2StepPasscode,
  verify2StepPassword,
  send2StepPasscode,
  loginFailure,
} from './accountVerificationWatchers';
export { accountVerificationModule } from './accountVerificationModule';
export { SiteAddressScreen } from './SiteAddressScreen';
export { LoginForm } from './LoginForm';
export { RegisterScreen, RegisterFooter } from './RegisterScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { FormContainer } from './FormContainer';
export { AuthTranslateText } from './AuthTranslateText';
export { logoStyles } from './logoStyles';
export { onFormLoginSubmit } from './onFormLoginSubmit';
export {
  FormName,
  formAction,
  formWatcher,
  changePassword,
  accountWatchers,
} from './accountWatchers';
export { LoginByFacebookButton, LoginByGoogleButton, LoginByAppleButton } from './SocialButtons';
