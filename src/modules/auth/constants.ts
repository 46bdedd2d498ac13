// Names of the sign-in module: its store slice, its forms and the password-request endpoint.
export const MODULE_NAME = 'auth';
export const AUTH_FORM_NAME = 'auth/login';
export const FORGOT_PASSWORD_FORM_NAME = 'auth/forgotPassword';
export const REGISTER_FORM_NAME = 'auth/createAccount';
export const PASSWORD_API_PREFIX = 'mobile/user/password/request';

// The site's endpoints of the session.
export const ME_API = 'me';
export const DEVICE_TOKEN_API = 'mobile/user/device-token';

// An access token with this many seconds or fewer left is renewed.
export const RENEW_TOKEN_WITHIN_SECONDS = 86400;
