import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import { Intl } from '@translations';
import type { RouteMap } from '@core/state/moduleRegistry/types';

export const authScreens = chunkLoader('auth', () => import('./authScreens'));
export const authVerificationScreens = chunkLoader(
  'authVerification',
  () => import('./authVerificationScreens'),
);
const ForgotPasswordScreen = lazyScreen(authScreens, 'ForgotPasswordScreen');
const LoginForm = lazyScreen(authScreens, 'LoginForm');
const RegisterScreen = lazyScreen(authScreens, 'RegisterScreen');
const RegistrationSmsScreen = lazyScreen(authVerificationScreens, 'RegistrationSmsScreen');
const SiteAddressScreen = lazyScreen(authScreens, 'SiteAddressScreen');
const TwoStepVerificationScreen = lazyScreen(authVerificationScreens, 'TwoStepVerificationScreen');

// A plain header over the verification screens, titled when the route has a title.
const simpleHeader = (title?: string) => () => ({
  headerShown: true,
  title: title ? Intl.t(title) : '',
});

export const authRoutes: RouteMap = {
  login: { screen: LoginForm, mode: 'modal', path: 'login' },
  register: { screen: RegisterScreen, mode: 'modal', path: 'register' },
  forgot_password: { screen: ForgotPasswordScreen, mode: 'modal', path: 'reset_password' },
  site_address: { screen: SiteAddressScreen, mode: 'modal', path: 'site_address' },
  verifySms: { screen: RegistrationSmsScreen, options: simpleHeader('account_verification') },
  verificationCode: { screen: RegistrationSmsScreen, options: simpleHeader() },
  twoStepVerification: {
    screen: TwoStepVerificationScreen,
    options: simpleHeader('two_step_verification'),
  },
};
