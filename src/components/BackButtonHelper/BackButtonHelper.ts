import { BackHandler, Platform } from 'react-native';

type BackHandlerFn = () => void;

interface Subscription {
  remove(): void;
}

// Registrations are kept as a stack: `off` ends the most recent one, and the one made before it
// is in force again, so an overlay opened over another hands the back button back when it closes.
const handlers: BackHandlerFn[] = [];
let subscription: Subscription | null = null;

function onHardwareBackPress(): boolean {
  return BackButtonHelper.handleBackPress();
}

// Only a phone has a back button; react-native-web's stand-in only complains when listened to.
function listen(): void {
  if (subscription || Platform.OS === 'web') return;
  subscription = BackHandler.addEventListener('hardwareBackPress', onHardwareBackPress);
}

function stopListening(): void {
  subscription?.remove();
  subscription = null;
}

/** The shared handler slot of the phone's back button, taken by overlays while they show. */
export const BackButtonHelper = {
  /** The following back presses run `handler` in place of the default handling. */
  on(handler: BackHandlerFn): void {
    handlers.push(handler);
    listen();
  },

  /** Ends the most recent registration. */
  off(): void {
    handlers.pop();
    if (handlers.length === 0) stopListening();
  },

  /** True while a registration is in force. */
  isHeld(): boolean {
    return handlers.length > 0;
  },

  /**
   * A back press: runs the most recent handler and answers true (handled), or answers false when
   * nobody holds the button, so that the default handling runs.
   */
  handleBackPress(): boolean {
    const handler = handlers[handlers.length - 1];
    if (!handler) return false;
    handler();
    return true;
  },

  /** Drops every registration (tests). */
  reset(): void {
    handlers.length = 0;
    stopListening();
  },
};
