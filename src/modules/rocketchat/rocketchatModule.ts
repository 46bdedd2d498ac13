import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { rocketchatRoutes } from './rocketchatRoutes';
import { rocketchatReducers } from './state/reducers';

export { rocketchatReducers };

/** The chat module's blocks in the view registry: it draws none of the site's blocks. */
export const RocketchatViews: Readonly<Record<string, unknown>> = Object.freeze({});

/** The chat module as the app registers it. */
export const rocketchatModule: ModuleRecord = {
  name: 'rocketchat',
  routes: rocketchatRoutes,
  blocks: RocketchatViews,
  reducerParts: rocketchatReducers,
  late: () => import('./sagas').then((chunk) => ({ watchers: chunk.rocketchatSagas })),
  // The chat token lives in memory and sealed storage only; the signed-in user's id and names
  // and the server's address stay, so an offline start draws the stored rooms. People picked
  // for a group belong to the pickers on screen: a start, offline too, begins with none.
  snapshotLeftOut: ['login.user.token', 'selectedUsers'],
};
