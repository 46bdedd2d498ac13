import type { TabSignal } from './types';

export type { TabSignal } from './types';

const KEY = 'wombix-signed-in-member';

type Host = {
  localStorage?: Storage;
  addEventListener?: (type: string, fn: (event: Event) => void) => void;
  removeEventListener?: (type: string, fn: (event: Event) => void) => void;
  document?: { visibilityState?: string };
};

const host = (): Host => globalThis as Host;

// The origin's local storage, which every tab of the origin shares and whose changes the
// other tabs hear as "storage" events. Where there is none (a phone: one process, one member)
// nothing is shared and no word comes.
function createTabSignal(): TabSignal {
  const storage = (): Storage | undefined => {
    try {
      return host().localStorage ?? undefined;
    } catch {
      return undefined;
    }
  };
  return {
    read() {
      try {
        const text = storage()?.getItem(KEY);
        return typeof text === 'string' ? text : undefined;
      } catch {
        return undefined;
      }
    },
    publish(member) {
      try {
        storage()?.setItem(KEY, member);
      } catch {
        // Not shared: the other tabs find out at their next start.
      }
    },
    listen(onChange) {
      const target = host();
      if (typeof target.addEventListener !== 'function') return () => undefined;
      const onStorage = (event: Event) => {
        const key = (event as StorageEvent).key;
        if (key === KEY || key === null) onChange();
      };
      const onFront = () => {
        if (target.document?.visibilityState !== 'hidden') onChange();
      };
      target.addEventListener('storage', onStorage);
      target.addEventListener('focus', onFront);
      target.addEventListener('visibilitychange', onFront);
      return () => {
        target.removeEventListener?.('storage', onStorage);
        target.removeEventListener?.('focus', onFront);
        target.removeEventListener?.('visibilitychange', onFront);
      };
    },
  };
}

let signal: TabSignal = createTabSignal();

export function getTabSignal(): TabSignal {
  return signal;
}

/** Replaces the signal (tests). */
export function setTabSignal(next: TabSignal): void {
  signal = next;
}
