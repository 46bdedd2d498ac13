export { enableModules, addEnableModules, isValidModule } from './enableModules';
export { registerModule, getModuleRecord, getModuleRecords } from './moduleRecords';
export { joinModuleRecords } from './joinModuleRecords';
export { signOutQuestions } from './signOutQuestions';
export type {
  LazyBlockTable,
  ModuleReducerParts,
  ModuleRecord,
  PartReducer,
  RouteEntry,
  RouteMap,
  SignOutQuestion,
} from './types';
