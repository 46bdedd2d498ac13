export { UserSettingsContext } from './UserSettingsContext';
export { useAutoplaySettings, autoplayAllowed } from './useAutoplaySettings';
export type { AutoplaySettings } from './useAutoplaySettings';
export { DEFAULT_USER_SETTINGS, deepMerge, readStoredUserSettings } from './mergeUserSettings';
export type {
  AutoplayType,
  UserSettings,
  UserSettingsChange,
  UserSettingsContextValue,
} from './types';
