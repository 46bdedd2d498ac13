// The sign-in routes' screens: the first chunk a signed-out start loads.
export { LoginForm } from '@modules/auth/LoginForm';
export { RegisterScreen } from '@modules/auth/RegisterScreen';
export { ForgotPasswordScreen } from '@modules/auth/ForgotPasswordScreen';
export { SiteAddressScreen } from '@modules/auth/SiteAddressScreen';
