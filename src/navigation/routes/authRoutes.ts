/*
 * Declares the sign-in routes, all shown as modals. Two of them share one form screen, and
 * forgot_password answers to an address that differs from its name.
 */
import { SignInFormScreen } from '../screens/SignInFormScreen';
import { FormEditView, SiteAddressScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const authRoutes: RouteMap = {
  login: { screen: SignInFormScreen, mode: 'modal', path: 'login' },
  register: { screen: FormEditView, mode: 'modal', path: 'register' },
  forgot_password: { screen: FormEditView, mode: 'modal', path: 'reset_password' },
  site_address: { screen: SiteAddressScreen, mode: 'modal', path: 'site_address' },
};
