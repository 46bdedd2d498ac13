import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import {
  DEFAULT_USER_SETTINGS,
  deepMerge,
  readStoredUserSettings,
  UserSettingsContext,
} from '@components/UserSettings';
import type { UserSettings, UserSettingsChange } from '@components/UserSettings/types';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { ownEntry } from '@core/kernel/guards/ownEntry';

const memberKey = (id: unknown): string | null =>
  id === undefined || id === null || id === '' ? null : String(id);

/**
 * The signed-in member's app settings (video autoplay), read from the device when the member
 * changes and written back with every change. The stored object holds every member's entry
 * on this device by member id; only the signed-in member's is touched.
 */
export function UserSettingsProvider({ children }: { children?: ReactNode }) {
  const member = memberKey(useSelector(getCurrentUserIdSelector));
  const [settings, setSettings] = useState<UserSettings>(DEFAULT_USER_SETTINGS);
  const current = useRef(settings);
  // The member whose entry has been read; changes are written for that member only.
  const loaded = useRef<string | null>(null);
  // Changes made while the member's entry is being read, laid over it once it arrives.
  const early = useRef<UserSettingsChange[]>([]);

  const apply = useCallback((next: UserSettings) => {
    current.current = next;
    setSettings(next);
  }, []);

  useEffect(() => {
    loaded.current = null;
    early.current = [];
    if (!member) {
      apply(DEFAULT_USER_SETTINGS);
      return undefined;
    }
    let live = true;
    apply(DEFAULT_USER_SETTINGS);
    void StorageService.getJSON<Record<string, unknown>>(StorageKey.USER_SETTINGS, {})
      .catch(() => ({}))
      .then((stored) => {
        if (!live) return;
        const entry = ownEntry(stored, member);
        let next = readStoredUserSettings(entry);
        const pending = early.current;
        early.current = [];
        for (const change of pending) next = deepMerge(next, change);
        loaded.current = member;
        apply(next);
        if (pending.length) save(member, next);
      });
    return () => {
      live = false;
    };
  }, [member, apply]);

  const updateSettings = useCallback(
    (change: UserSettingsChange) => {
      apply(deepMerge(current.current, change));
      if (!member) return;
      if (loaded.current !== member) {
        early.current.push(change);
        return;
      }
      save(member, current.current);
    },
    [member, apply],
  );

  const value = useMemo(() => ({ settings, updateSettings }), [settings, updateSettings]);
  return <UserSettingsContext.Provider value={value}>{children}</UserSettingsContext.Provider>;
}

// Read, set the member's entry, write: the storage service queues these per key, so they land
// in the order of the changes. A failed write leaves the settings of this run in force.
function save(member: string, settings: UserSettings): void {
  StorageService.mergeItem(StorageKey.USER_SETTINGS, { [member]: settings }, {}).catch(
    () => undefined,
  );
}
