import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { rocketchatRoutes } from './rocketchatRoutes';
import { rocketchatReducers } from './state/reducers';

export { rocketchatReducers };

/** The chat module as the app registers it. */
export const rocketchatModule: ModuleRecord = {
  name: 'rocketchat',
  routes: rocketchatRoutes,
  reducerParts: rocketchatReducers,
};
