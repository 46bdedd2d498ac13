export type {
  ModuleEntityState,
  ModulePagingState,
  ModuleSettingState,
  ModuleState,
  PagingState,
  PagingInput,
  PagingIdsEntry,
  ReducerAction,
  Reducer,
} from './types';
export type { RootState, FixedRootState } from './RootState';
export { FIXED_SLICE_KEYS } from './RootState';
export {
  FIXED_SLICE_PERSISTENCE,
  MODULE_SLICE_PERSISTENCE,
  SNAPSHOT_LEFT_OUT,
} from './slicePersistence';
export type { FixedSliceKey, SlicePersistence } from './slicePersistence';
export { FrameworkActionType } from './FrameworkActionType';
export { defineAppEntityReducer, mergeEntities } from './defineAppEntityReducer';
export { defineAppPagingReducer, freshPagingState } from './defineAppPagingReducer';
export { isRefreshRequest } from './isRefreshRequest';
export { defineAppSettingReducer } from './defineAppSettingReducer';
export { settingReducer } from './settingReducer';
export { actionReducer } from './actionReducer';
export { screenReducer } from './screenReducer';
export { ScreenStateHelper } from './ScreenStateHelper';
export type { ScreenMap, ScreenRecord, ScreenPayload } from './ScreenStateHelper';
export { coreUserReducer } from './coreUserReducer';
export { orientationReducer } from './orientationReducer';
export { cacheAction, cacheReducer, CacheActionType } from './cacheReducer';
export { coreReducerParts } from './coreReducerParts';
export {
  formReducer,
  FormStateAction,
  emptyFormEntry,
  isFormEntryDirty,
  sameValue,
} from './formReducer';
export type { FormEntry, FormSliceState } from './formReducer';
export { formState, FormUploadStateAction } from './formStateReducer';
export type { FormUploadState, FormUploadStateMap } from './formStateReducer';
export { deferItemSelectByReducer } from './deferItemSelectByReducer';
export type { DeferSelectMap, DeferSelectState } from './deferItemSelectByReducer';
export { combineParts } from './combineParts';
export { getRootReducer, makeModuleReducer } from './getRootReducer';
export type { RootReducer } from './getRootReducer';
