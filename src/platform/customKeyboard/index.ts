export type * from './types';
export { KeyboardRegistry } from './KeyboardRegistry';
export { KeyboardAccessoryView, showCustomKeyboard } from './KeyboardAccessoryView';
