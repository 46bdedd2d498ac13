export { enableModules, addEnableModules, isValidModule } from './enableModules';
export { moduleReducerTable } from './moduleReducerTable';
export type { ModuleReducerParts, PartReducer } from './types';
