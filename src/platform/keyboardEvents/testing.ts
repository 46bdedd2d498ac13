/*
 * Puts a hand-driven fake in place of the shared keyboard events, and a newly created real one
 * back afterwards. The fake ignores focus, and its `dismiss` counts calls without emitting a hide
 * event.
 */
import { createKeyboardEvents } from './createKeyboardEvents';
import { setKeyboardEvents } from './keyboardEventsService';
import type { KeyboardEventName, KeyboardEvents, KeyboardListener } from './types';

/** A keyboard a test moves up and down by hand. */
export class FakeKeyboardEvents implements KeyboardEvents {
  private listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
  dismissCount = 0;

  addListener = (name: KeyboardEventName, listener: KeyboardListener) => {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  };

  dismiss = () => {
    this.dismissCount += 1;
  };

  /**
   * A listener added under two event names counts twice; added twice under one name, it counts
   * once.
   */
  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  emit(name: KeyboardEventName, height = 0): void {
    // Goes through a copy, so listeners may stop or be added during the emit without changing who
    // hears this event.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener({ height });
  }
}

export function installFakeKeyboardEvents(): FakeKeyboardEvents {
  const fake = new FakeKeyboardEvents();
  setKeyboardEvents(fake);
  return fake;
}

export function restoreKeyboardEvents(): void {
  setKeyboardEvents(createKeyboardEvents());
}
