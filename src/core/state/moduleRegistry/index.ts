export { enableModules, addEnableModules, isValidModule } from './enableModules';
export { registerModule, getModuleRecord, getModuleRecords } from './moduleRecords';
export type {
  LazyBlockTable,
  ModuleReducerParts,
  ModuleRecord,
  PartReducer,
  RouteEntry,
  RouteMap,
} from './types';
