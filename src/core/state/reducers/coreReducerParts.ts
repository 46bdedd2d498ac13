import type { ModuleReducerParts } from '../moduleRegistry/types';
import { cacheReducer } from './cacheReducer';
import { coreUserReducer } from './coreUserReducer';
import { deferItemSelectByReducer } from './deferItemSelectByReducer';
import { formState } from './formStateReducer';
import { orientationReducer } from './orientationReducer';

/** The core module's own slice parts. */
export const coreReducerParts: ModuleReducerParts = {
  _user: coreUserReducer,
  orientation: orientationReducer,
  cache: cacheReducer,
  formState,
  deferSelect: deferItemSelectByReducer,
};
