import type { TextDirectionService } from './types';

export const TEXT_DIRECTION_STORAGE_KEY = 'platform.textDirection';

interface StoredDirection {
  allow: boolean;
  force: boolean;
}

function readStored(storage: Storage | undefined): StoredDirection {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(TEXT_DIRECTION_STORAGE_KEY) ?? 'null');
    if (parsed && typeof parsed === 'object') {
      const { allow, force } = parsed as Record<string, unknown>;
      return { allow: allow === true, force: force === true };
    }
  } catch {
    // An unreadable entry counts as never set.
  }
  return { allow: false, force: false };
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The browser has no native direction switch (react-native-web's answers are fixed), so the
 * choice is kept in the page's storage and read at start: without it a member who switched to a
 * right-to-left language would be asked to restart on every start.
 */
export function createTextDirectionService(
  storage: Storage | undefined = browserStorage(),
): TextDirectionService {
  const atStart = readStored(storage);
  const pending = { ...atStart };
  const rtl = atStart.allow && atStart.force;
  if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  const save = () => {
    try {
      storage?.setItem(TEXT_DIRECTION_STORAGE_KEY, JSON.stringify(pending));
    } catch {
      // Storage refused (private mode, quota): the switch then lasts for this run only.
    }
  };
  return {
    isRTL: () => rtl,
    allowRTL(allow) {
      pending.allow = allow;
      save();
    },
    forceRTL(force) {
      pending.force = force;
      save();
    },
  };
}
