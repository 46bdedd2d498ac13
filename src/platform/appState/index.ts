export type * from './types';
export { getAppStateService } from './appStateService';
