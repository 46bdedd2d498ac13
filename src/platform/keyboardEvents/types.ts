// What the app asks of the system keyboard: to hear when it comes up or goes away, and to put
// it away.
export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export interface KeyboardEventData {
  /** The keyboard's height in points; 0 where the platform does not say. */
  height: number;
}

export type KeyboardListener = (event: KeyboardEventData) => void;

export interface KeyboardEvents {
  /** Listens to one event; answers the function that stops listening. */
  addListener(name: KeyboardEventName, listener: KeyboardListener): () => void;
  /** Puts the system keyboard away (the focused text input loses the focus). */
  dismiss(): void;
}
