export { enableModules, addEnableModules, isValidModule } from './enableModules';
export { registerModule, getModuleRecord, getModuleRecords } from './moduleRecords';
export { joinModuleRecords } from './joinModuleRecords';
export type {
  LazyBlockTable,
  ModuleReducerParts,
  ModuleRecord,
  PartReducer,
  RouteEntry,
  RouteMap,
} from './types';
