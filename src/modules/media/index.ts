export { UserSettingsProvider, UserSettingsContext } from './UserSettingsProvider';
export type { UserSettings, UserSettingsContextValue } from './UserSettingsProvider';
