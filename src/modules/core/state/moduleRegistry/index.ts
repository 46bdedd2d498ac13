export { enableModules, addEnableModules, isValidModule } from './enableModules';
export type { ModuleReducerParts, PartReducer } from './types';
