import type { TabSignal } from './types';

export type { TabSignal } from './types';

const KEY = 'wombix-signed-in-member';

type Host = {
  localStorage?: Storage;
  BroadcastChannel?: typeof BroadcastChannel;
  addEventListener?: (type: string, fn: (event: Event) => void) => void;
  removeEventListener?: (type: string, fn: (event: Event) => void) => void;
  document?: { visibilityState?: string };
};

const globalHost = (): Host => globalThis as Host;

// The word goes to the other tabs of the origin on a broadcast channel, which no full store can
// refuse, and into the origin's local storage, which a tab started later reads (and whose
// "storage" events a browser without the channel still sends). What this tab last said or heard
// is the answer, before a stored value that a refused write may have left behind. Where there is
// neither (a phone: one process, one member) nothing is shared and no word comes.
export function createTabSignal(host: () => Host = globalHost): TabSignal {
  const storage = (): Storage | undefined => {
    try {
      return host().localStorage ?? undefined;
    } catch {
      return undefined;
    }
  };
  const stored = (): string | undefined => {
    try {
      const text = storage()?.getItem(KEY);
      return typeof text === 'string' ? text : undefined;
    } catch {
      return undefined;
    }
  };
  let heard: string | undefined;
  const hearers = new Set<() => void>();
  let channel: BroadcastChannel | undefined | null;
  const openChannel = (): BroadcastChannel | undefined => {
    if (channel !== undefined) return channel ?? undefined;
    channel = null;
    try {
      const Channel = host().BroadcastChannel;
      if (typeof Channel !== 'function') return undefined;
      const opened = new Channel(KEY);
      opened.onmessage = (event: MessageEvent) => {
        if (typeof event.data !== 'string') return;
        heard = event.data;
        for (const hearer of [...hearers]) hearer();
      };
      // Node's channel would keep a test process alive; a page's lives as long as the page.
      (opened as { unref?: () => void }).unref?.();
      channel = opened;
    } catch {
      channel = null;
    }
    return channel ?? undefined;
  };
  return {
    read() {
      return heard ?? stored();
    },
    publish(member) {
      heard = member;
      try {
        storage()?.setItem(KEY, member);
      } catch {
        // Not kept for a later start; the open tabs hear it on the channel all the same.
      }
      try {
        openChannel()?.postMessage(member);
      } catch {
        // No channel: the storage event, when the write went through, tells them.
      }
    },
    listen(onChange) {
      const target = host();
      openChannel();
      hearers.add(onChange);
      if (typeof target.addEventListener !== 'function') {
        return () => void hearers.delete(onChange);
      }
      const onStorage = (event: Event) => {
        const key = (event as StorageEvent).key;
        if (key !== KEY && key !== null) return;
        heard = stored();
        onChange();
      };
      const onFront = () => {
        if (target.document?.visibilityState !== 'hidden') onChange();
      };
      target.addEventListener('storage', onStorage);
      target.addEventListener('focus', onFront);
      target.addEventListener('visibilitychange', onFront);
      return () => {
        hearers.delete(onChange);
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
