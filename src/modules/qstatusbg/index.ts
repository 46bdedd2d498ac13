export { qstatusbgModule, statusBackgroundReducers } from './qstatusbgModule';
export { statusBackgroundSagas, getThemeCollectionWatcher } from './getThemeCollectionWatcher';
export { StatusThemeAction } from './StatusThemeAction';
export { StatusThemeSelector } from './StatusThemeSelector';
export { ThemeApiService } from './ThemeApiService';
export * from './statusBackgroundConstants';
export type * from './types';
