import { Keyboard } from 'react-native';
import type {
  KeyboardEventData,
  KeyboardEventName,
  KeyboardEvents,
  KeyboardListener,
} from './types';

function isTextField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'image'].includes(
    target.type,
  );
}

/**
 * The keyboard events where the app runs. A browser has no keyboard events of its own, so a
 * text field taking the focus counts as the keyboard coming up and losing it as the keyboard
 * going away, which is what a phone's keyboard does. Without a document nothing is heard.
 */
export function createKeyboardEvents(): KeyboardEvents {
  const listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
  let attached = false;
  let up = false;

  const emit = (names: KeyboardEventName[]) => {
    const event: KeyboardEventData = { height: 0 };
    for (const name of names)
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
  };
  const onFocusIn = (event: FocusEvent) => {
    if (up || !isTextField(event.target)) return;
    up = true;
    emit(['keyboardWillShow', 'keyboardDidShow']);
  };
  const onFocusOut = (event: FocusEvent) => {
    // Focus moving from one field straight to another keeps the keyboard up.
    if (!up || isTextField(event.relatedTarget)) return;
    up = false;
    emit(['keyboardWillHide', 'keyboardDidHide']);
  };
  const attach = () => {
    if (attached || typeof document === 'undefined') return;
    attached = true;
    up = isTextField(document.activeElement);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
  };
  const detachWhenIdle = () => {
    if (!attached || [...listeners.values()].some((set) => set.size)) return;
    attached = false;
    up = false;
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
  };

  return {
    addListener(name, listener) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(listener);
      attach();
      return () => {
        set.delete(listener);
        detachWhenIdle();
      };
    },
    dismiss() {
      Keyboard.dismiss();
    },
  };
}
