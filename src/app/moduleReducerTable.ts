import { coreReducerParts } from '../modules/core/state/reducers/coreReducerParts';
import { authReducers } from '../modules/auth';
import { rocketchatReducers } from '../modules/rocketchat';
import type { ModuleReducerParts } from '../modules/core/state/moduleRegistry/types';

/**
 * Module name → the module's own slice parts. The root reducer adds the generic
 * `entity`, `paging` and `setting` parts to every enabled module that does not bring its
 * own; a module without an entry gets those three alone. A feature module adds its
 * parts here with one line, e.g. `feed: feedReducerParts,`.
 */
export const moduleReducerTable: Record<string, ModuleReducerParts> = {
  core: coreReducerParts,
  auth: authReducers,
  rocketchat: rocketchatReducers,
};
