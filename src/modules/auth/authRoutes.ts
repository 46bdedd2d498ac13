import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

export const authScreens = chunkLoader('auth', () => import('./authScreens'));
const ForgotPasswordScreen = lazyScreen(authScreens, 'ForgotPasswordScreen');
const LoginForm = lazyScreen(authScreens, 'LoginForm');
const RegisterScreen = lazyScreen(authScreens, 'RegisterScreen');
const SiteAddressScreen = lazyScreen(authScreens, 'SiteAddressScreen');

// The verification routes ("verifySms", "verificationCode", "twoStepVerification") are the
// core's smart screens: their layouts name the user module's verification blocks, so that a
// site's layout for them holds.
export const authRoutes: RouteMap = {
  login: { screen: LoginForm, mode: 'modal', path: 'login' },
  register: { screen: RegisterScreen, mode: 'modal', path: 'register' },
  forgot_password: { screen: ForgotPasswordScreen, mode: 'modal', path: 'reset_password' },
  site_address: { screen: SiteAddressScreen, mode: 'modal', path: 'site_address' },
};
