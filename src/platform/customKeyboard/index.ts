import type { ComponentType } from 'react';
import type { CustomKeyboardRegistry, KeyboardComponentFactory } from './types';

export type * from './types';

const factories = new Map<string, KeyboardComponentFactory>();

// The keyboard registry: a text input asks it by name for the view to show as its keyboard.
// A name registered again replaces the earlier keyboard.
export const KeyboardRegistry: CustomKeyboardRegistry = {
  registerKeyboard: (name, factory) => {
    if (!name) throw Object.assign(new Error('a keyboard needs a name'), { code: 'E_INVARIANT' });
    factories.set(name, factory);
  },
  getKeyboard: (name): ComponentType<Record<string, unknown>> | undefined =>
    factories.get(name)?.(),
  registeredNames: () => [...factories.keys()],
};
