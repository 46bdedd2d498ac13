import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { authRoutes } from './authRoutes';
import { authReducers } from './authReducers';
import { checkExpiresToken } from './checkExpiresToken';
import { authSagas } from './sessionSagas';

/** The session module as the app registers it. */
export const authModule: ModuleRecord = {
  name: 'auth',
  routes: authRoutes,
  reducerParts: authReducers,
  watchers: authSagas,
  onStatusReload: checkExpiresToken,
};
