import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { holdBrowserBack } from '@platform/browserBack';
import { IS_WEB } from '@platform/device';

type BackHandlerFn = () => void;

interface Subscription {
  remove(): void;
}

interface Registration {
  handler: BackHandlerFn;
}

// Registrations are kept as a stack: the most recent one runs, and once it ends the one made
// before it is in force again, so an overlay opened over another hands the back button back when
// it closes. Each overlay ends its own registration, wherever it sits in the stack: overlays do
// not always close in the order they opened.
const registrations: Registration[] = [];
let subscription: Subscription | null = null;

function onHardwareBackPress(): boolean {
  return BackButtonHelper.handleBackPress();
}

// Only a phone has a back button; react-native-web's stand-in only complains when listened to.
function listen(): void {
  if (subscription || IS_WEB) return;
  subscription = BackHandler.addEventListener('hardwareBackPress', onHardwareBackPress);
}

function stopListening(): void {
  subscription?.remove();
  subscription = null;
}

function remove(index: number): void {
  if (index < 0) return;
  registrations.splice(index, 1);
  if (registrations.length === 0) stopListening();
}

function lastIndexOfHandler(handler: BackHandlerFn): number {
  for (let index = registrations.length - 1; index >= 0; index -= 1) {
    if (registrations[index].handler === handler) return index;
  }
  return -1;
}

/** The shared handler slot of the phone's back button, taken by overlays while they show. */
export const BackButtonHelper = {
  /**
   * The following back presses run `handler` in place of the default handling. The answer ends
   * exactly this registration; calling it again does nothing.
   */
  on(handler: BackHandlerFn): () => void {
    const registration: Registration = { handler };
    registrations.push(registration);
    listen();
    return () => remove(registrations.indexOf(registration));
  },

  /**
   * Ends the most recent registration of `handler`, or, without a handler, the most recent
   * registration of all. A handler that holds no registration changes nothing.
   */
  off(handler?: BackHandlerFn): void {
    remove(handler === undefined ? registrations.length - 1 : lastIndexOfHandler(handler));
  },

  /** True while a registration is in force. */
  isHeld(): boolean {
    return registrations.length > 0;
  },

  /**
   * A back press: runs the most recent handler and answers true (handled), or answers false when
   * nobody holds the button, so that the default handling runs.
   */
  handleBackPress(): boolean {
    const registration = registrations[registrations.length - 1];
    if (!registration) return false;
    registration.handler();
    return true;
  },

  /** Drops every registration (tests). */
  reset(): void {
    registrations.length = 0;
    stopListening();
  },
};

/**
 * Takes the phone's back button and, in a browser, the browser's back for what is drawn over a
 * screen: either press runs `handler` instead of leaving the screen. The answer ends both.
 */
export function holdBack(handler: BackHandlerFn): () => void {
  const releasePhone = BackButtonHelper.on(handler);
  const releaseBrowser = holdBrowserBack(handler);
  return () => {
    releasePhone();
    releaseBrowser();
  };
}

/**
 * For a modal, which the phone's back button closes through its own request: while `active`,
 * the browser's back runs `handler` instead of leaving the screen.
 */
export function useBrowserBack(active: boolean, handler: BackHandlerFn): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => (active ? holdBrowserBack(() => latest.current()) : undefined), [active]);
}
