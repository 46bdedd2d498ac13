import { getNativeModule, registerCallableModule } from '@platform/nativeModules';

export type CallStateCallback = (state: string) => void;

// One receiver for the process: the native part calls it with every phone-call state
// ("Offhook", "Connected", ...), and it passes the state on to the current detector's callback.
const receiver: { callback?: CallStateCallback; callStateUpdated(state: string): void } = {
  callback: undefined,
  callStateUpdated(state: string) {
    receiver.callback?.(state);
  },
};

registerCallableModule('RNWombixCallStateUpdateAction', receiver);

/**
 * Hears phone-call states while it lives. Only the most recently constructed detector hears
 * them, and disposing any detector silences all. Without the native module it never calls back.
 */
export class CallDetector {
  constructor(private readonly callback: CallStateCallback) {
    const module = getNativeModule('RNWombixCallState');
    if (module) {
      module.startListener();
      receiver.callback = callback;
    }
  }

  dispose(): void {
    getNativeModule('RNWombixCallState')?.stopListener();
    receiver.callback = undefined;
  }
}
