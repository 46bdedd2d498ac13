export { enableModules, addEnableModules, isValidModule } from './enableModules';
export { registerModule, getModuleRecord, getModuleRecords } from './moduleRecords';
export { joinModuleRecords } from './joinModuleRecords';
export { isModuleJoined, joinModule, joinedModuleParts, lateModuleWatchers } from './lateModules';
export { signOutQuestions } from './signOutQuestions';
export { ITEM_QUERY_PARAMS, ITEM_SCREEN_PARAMS } from './routeParams';
export type {
  LateModuleParts,
  FirstPageAhead,
  LazyBlockTable,
  ModuleReducerParts,
  ModuleRecord,
  PartReducer,
  RouteEntry,
  RouteMap,
  RouteParamChoice,
  RouteParamKind,
  RouteParamSpec,
  SignOutQuestion,
} from './types';
