/*
 * Answers whether a name is registered, without running the keyboard's factory.
 */
import { KeyboardRegistry } from './index';

export function isKeyboardRegistered(name: string): boolean {
  return KeyboardRegistry.registeredNames().includes(name);
}
