import { getNativeModule, registerCallableModule } from '@platform/nativeModules';

export type CallStateCallback = (state: string) => void;

// The native part has one receiver for the process and calls it with every phone-call state
// ("Offhook", "Connected", ...); it passes each state on to every living detector.
const listeners = new Set<CallStateCallback>();

registerCallableModule('RNWombixCallStateUpdateAction', {
  callStateUpdated(state: string) {
    for (const callback of [...listeners]) callback(state);
  },
});

/**
 * Hears phone-call states while it lives. Every detector hears them until it is disposed;
 * disposing one leaves the others listening, and the native listener stops with the last.
 * Without the native module it never calls back.
 */
export class CallDetector {
  private readonly listener: CallStateCallback;
  private disposed = false;

  constructor(callback: CallStateCallback) {
    // A wrapper of its own, so that two detectors given the same callback stay two listeners.
    this.listener = (state) => callback(state);
    const module = getNativeModule('RNWombixCallState');
    if (module) {
      module.startListener();
      listeners.add(this.listener);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (!listeners.delete(this.listener)) return;
    if (listeners.size === 0) getNativeModule('RNWombixCallState')?.stopListener();
  }
}
