export type {
  ActionCreator,
  ActionDefinition,
  ActionRecord,
  AnyActionDefinition,
  EntityTables,
  EntityUpdatePayload,
  FormSubmitActionSet,
  ItemRecord,
  ModulePagingActionTypes,
} from './types';
export { createActionCreator } from './createActionCreator';
export { defineActionType } from './defineActionType';
export { defineAction } from './defineAction';
export { defineEntityAction } from './defineEntityAction';
export type { EntityActionDefinition } from './defineEntityAction';
export { defineOptimisticUpdateAction } from './defineOptimisticUpdateAction';
export type { OptimisticUpdateActionDefinition } from './defineOptimisticUpdateAction';
export { defineModulePagingAction } from './defineModulePagingAction';
export { defineFormSubmitAction } from './defineFormSubmitAction';
export {
  MODULE_NAME,
  SITE_SETTING_API_PREFIX,
  GET_APP_SETTING_API_PREFIX,
  ACTION_SETTING_API_PREFIX,
} from './coreModule';
export { AppAction } from './AppAction';
export { ItemAction } from './ItemAction';
export type { NativeEventTarget } from './ItemAction';
export { EntityAction } from './EntityAction';
export { ScreenAction } from './ScreenAction';
export type { ScreenActionPayload } from './ScreenAction';
export { SelectAction } from './SelectAction';
export type { SelectInitPayload, SelectTogglePayload } from './SelectAction';
export { MassAction } from './MassAction';
export { ModerationMenu } from './ModerationMenu';
export { HttpClientAction } from './HttpClientAction';
export { isSiteSent, toSiteAction, type SiteActionEntry } from './siteAction';
