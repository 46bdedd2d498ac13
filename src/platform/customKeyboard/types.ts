import type { ComponentType } from 'react';

// A custom keyboard the app offers in place of the system one (the sticker keyboard).
export type KeyboardComponentFactory = () => ComponentType<Record<string, unknown>>;

export interface CustomKeyboardRegistry {
  registerKeyboard(name: string, factory: KeyboardComponentFactory): void;
  getKeyboard(name: string): ComponentType<Record<string, unknown>> | undefined;
  registeredNames(): string[];
}
