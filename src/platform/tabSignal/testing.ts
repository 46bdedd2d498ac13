/*
 * Swaps the module-wide tab signal for one held in memory, so that a test can play the other tabs.
 * Publishing only stores the value and calls no listener, as a tab does not hear its own word;
 * `elsewhere` and `front` do call them. The signal found at install is put back by `restore`.
 */
import { getTabSignal, setTabSignal } from './index';
import type { TabSignal } from './types';

/** A signal in memory: `elsewhere` names a member as another tab would, and is heard. */
export function installMemoryTabSignal(): TabSignal & {
  elsewhere(member: string): void;
  front(): void;
  restore(): void;
} {
  const previous = getTabSignal();
  let value: string | undefined;
  const listeners = new Set<() => void>();
  const signal = {
    read: () => value,
    publish: (member: string) => {
      value = member;
    },
    listen: (onChange: () => void) => {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    },
    elsewhere: (member: string) => {
      value = member;
      for (const listener of [...listeners]) listener();
    },
    front: () => {
      for (const listener of [...listeners]) listener();
    },
    restore: () => setTabSignal(previous),
  };
  setTabSignal(signal);
  return signal;
}
