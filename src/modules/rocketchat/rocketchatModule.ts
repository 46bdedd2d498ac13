import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { rocketchatRoutes } from './rocketchatRoutes';
import { roomReducer } from './roomReducer';

// The chat slice's parts built so far; the chat issues add the others.
export const rocketchatReducers = { room: roomReducer };

/** The chat module as the app registers it. */
export const rocketchatModule: ModuleRecord = {
  name: 'rocketchat',
  routes: rocketchatRoutes,
  reducerParts: rocketchatReducers,
};
