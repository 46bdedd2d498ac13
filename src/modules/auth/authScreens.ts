// The sign-in routes' screens: the first chunk a signed-out start loads.
export { LoginForm } from './LoginForm';
export { RegisterScreen } from './RegisterScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { SiteAddressScreen } from './SiteAddressScreen';
