import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { StorageKey, StorageService } from '@core/kernel/storage';

export type UserSettings = Record<string, unknown>;

export interface UserSettingsContextValue {
  settings: UserSettings;
  // Replaces one setting selector's values and writes it back (merged one selector at a time).
  updateSetting(selector: string, value: unknown): Promise<void>;
}

export const UserSettingsContext = createContext<UserSettingsContextValue>({
  settings: {},
  updateSetting: async () => undefined,
});

// The member's app settings (video autoplay and the like), loaded again when the member changes.
export function UserSettingsProvider({ children }: { children?: ReactNode }) {
  const userId = useSelector(getCurrentUserIdSelector);
  const [settings, setSettings] = useState<UserSettings>({});

  useEffect(() => {
    let live = true;
    void StorageService.getJSON(StorageKey.USER_SETTINGS, {}).then((stored) => {
      if (live) setSettings(stored && typeof stored === 'object' ? (stored as UserSettings) : {});
    });
    return () => {
      live = false;
    };
  }, [userId]);

  const updateSetting = useCallback(async (selector: string, value: unknown) => {
    setSettings((previous) => ({ ...previous, [selector]: value }));
    await StorageService.mergeItem(StorageKey.USER_SETTINGS, { [selector]: value });
  }, []);

  const value = useMemo(() => ({ settings, updateSetting }), [settings, updateSetting]);
  return <UserSettingsContext.Provider value={value}>{children}</UserSettingsContext.Provider>;
}
