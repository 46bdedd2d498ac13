import type { ComponentType } from 'react';
import type {
  CustomKeyboardRegistry,
  ItemSelectedListener,
  KeyboardComponentFactory,
} from './types';

const factories = new Map<string, KeyboardComponentFactory>();
const itemListeners = new Set<ItemSelectedListener>();
const dismissListeners = new Set<(keyboardName?: string) => void>();

// The keyboard registry: a text input asks it by name for the view to show as its keyboard,
// and the keyboards report picks and dismissals through it to the hosts that show them.
// A name registered again replaces the earlier keyboard.
export const KeyboardRegistry: CustomKeyboardRegistry = {
  registerKeyboard: (name, factory) => {
    if (!name) throw Object.assign(new Error('a keyboard needs a name'), { code: 'E_INVARIANT' });
    factories.set(name, factory);
  },
  getKeyboard: (name): ComponentType<Record<string, unknown>> | undefined =>
    factories.get(name)?.(),
  registeredNames: () => [...factories.keys()],
  onItemSelected: (keyboardName, item) => {
    for (const listener of [...itemListeners]) listener(keyboardName, item);
  },
  requestDismissKeyboard: (keyboardName) => {
    for (const listener of [...dismissListeners]) listener(keyboardName);
  },
  addItemSelectedListener: (listener) => {
    itemListeners.add(listener);
    return () => void itemListeners.delete(listener);
  },
  addDismissListener: (listener) => {
    dismissListeners.add(listener);
    return () => void dismissListeners.delete(listener);
  },
};
