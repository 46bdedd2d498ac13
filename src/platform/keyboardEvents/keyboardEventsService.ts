/*
 * Holds the one keyboard events object the app shares, made on load and replaceable.
 */
import { createKeyboardEvents } from './createKeyboardEvents';
import type { KeyboardEvents } from './types';

let current: KeyboardEvents = createKeyboardEvents();

export function getKeyboardEvents(): KeyboardEvents {
  return current;
}

/**
 * Listeners already added stay with the former object.
 */
export function setKeyboardEvents(next: KeyboardEvents): void {
  current = next;
}
