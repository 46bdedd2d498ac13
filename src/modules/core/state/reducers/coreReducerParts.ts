import type { ModuleReducerParts } from '../moduleRegistry/types';
import { cacheReducer } from './cacheReducer';
import { coreUserReducer } from './coreUserReducer';
import { orientationReducer } from './orientationReducer';

/** The core module's own slice parts (the form parts join when the form engine lands). */
export const coreReducerParts: ModuleReducerParts = {
  _user: coreUserReducer,
  orientation: orientationReducer,
  cache: cacheReducer,
};
