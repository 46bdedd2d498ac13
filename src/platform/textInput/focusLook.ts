import type { TextFieldFocusLook } from './types';

let look: TextFieldFocusLook | null = null;

/** The focus look every text field takes; the app hands it over from its theme at start. */
export function setTextFieldFocusLook(next: TextFieldFocusLook | null): void {
  look = next;
}

export function getTextFieldFocusLook(): TextFieldFocusLook | null {
  return look;
}
