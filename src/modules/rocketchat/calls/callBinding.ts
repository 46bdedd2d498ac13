import { getCallManager, type CallManager } from '@platform/callManager';
import { getConfigs } from '@core/kernel/invariant';

interface CallSwitches {
  enableVoip?: unknown;
  enableRocketChat?: unknown;
}

/**
 * The call manager the chat uses, or none: `enableVoip` decides when the build sets it, else
 * `enableRocketChat`; with the deciding switch off, or the configuration unreadable, there is
 * none, and with it on the platform's own (none where the platform has no call manager).
 */
export function settleCallBinding(
  readConfigs: () => CallSwitches = getConfigs,
  platformManager: () => CallManager | undefined = getCallManager,
): CallManager | undefined {
  try {
    const configs = readConfigs();
    const on =
      typeof configs.enableVoip === 'boolean'
        ? configs.enableVoip
        : configs.enableRocketChat === true;
    return on ? platformManager() : undefined;
  } catch {
    return undefined;
  }
}

// Settled once per run, when the chat's call code loads.
let binding = settleCallBinding();

export const getCallBinding = (): CallManager | undefined => binding;

/** Whether calls are offered at all: the header and the call bubbles ask. */
export const onVoipSupported = (): boolean => binding !== undefined;

/** Settles the binding again, for tests that change the build or the platform's manager. */
export function resettleCallBinding(): void {
  binding = settleCallBinding();
}

/** Hands the chat sign-in to the call manager, once the chat server has taken the site token. */
export function handOverChatSignIn(auth: unknown): void {
  if (!binding) return;
  binding.setupAuth(auth);
  binding.setup({ appName: 'womBix' });
}
