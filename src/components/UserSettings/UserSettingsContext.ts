import { createContext } from 'react';
import { DEFAULT_USER_SETTINGS } from './mergeUserSettings';
import type { UserSettingsContextValue } from './types';

/** The signed-in member's settings; outside a provider, the defaults and no way to change them. */
export const UserSettingsContext = createContext<UserSettingsContextValue>({
  settings: DEFAULT_USER_SETTINGS,
  updateSettings: () => undefined,
});
UserSettingsContext.displayName = 'UserSettingsContext';
