import { defineActionType, defineFormSubmitAction } from '@core/kernel/actions';
import { AUTH_FORM_NAME, MODULE_NAME } from './constants';

/** The sign-in module's own action types. */
export const AuthAction = {
  CONFIRM_LOGOUT: '@auth/confirm_logout',
  LOGOUT: '@auth/logout',
  LOGIN_BY_TOKEN: '@auth/LOGIN_BY_TOKEN',
  VERIFY_SMS: '@auth/verify_sms',
  VERIFICATION_CODE: '@auth/verification_code',
  TWO_STEP_VERIFICATION: '@auth/two_step_verification',
  VERIFY_SMS_LOGOUT: '@auth/verify_sms_logout',
} as const;

/** "@login_successfully/auth": the name comes before the module in this one type. */
export const ACTION_TYPE_AUTH_SUCCESS = defineActionType('login_successfully', MODULE_NAME);

/** The login form's action set: "@@form/auth/login/SUBMIT", "/SUCCESS", "/FAILURE", "/NEXT_STEP". */
export const loginSubmitAction = defineFormSubmitAction(AUTH_FORM_NAME);

// The login form's submit handler, `onFormLoginSubmit`, is the form engine's
// `createOnSubmit(loginSubmitAction)`; it is defined here once the form engine exists. Until
// then the sign-in form of the stand-in router puts `loginSubmitAction.SUBMIT` itself.
