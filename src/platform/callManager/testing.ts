import { setCallManager } from './callManager';
import { createWebCallManager } from './createWebCallManager';
import type { CallManager, CallOpening, CallRecord } from './types';

/** A call manager that records what it is asked and opens as told. */
export class FakeCallManager implements CallManager {
  readonly calls: Array<{ url: string; data: CallRecord }> = [];
  readonly reopened: string[] = [];
  auth: unknown;
  options: { appName: string } | undefined;
  opening: CallOpening = { outcome: 'opened' };
  askOverlay = false;
  overlaySettingOpened = 0;

  call = (url: string, data: CallRecord): CallOpening => {
    this.calls.push({ url, data });
    return this.opening;
  };
  openAgain = (url: string): CallOpening => {
    this.reopened.push(url);
    return { outcome: 'opened' };
  };
  setupAuth = (auth: unknown) => {
    this.auth = auth;
  };
  setup = (options: { appName: string }) => {
    this.options = options;
  };
  shouldAskDrawOverlayPermission = async () => this.askOverlay;
  openDrawOverlaySetting = async () => {
    this.overlaySettingOpened += 1;
  };
}

export function installFakeCallManager(): FakeCallManager {
  const fake = new FakeCallManager();
  setCallManager(fake);
  return fake;
}

/** A platform without a call manager. */
export function removeCallManager(): void {
  setCallManager(undefined);
}

export function restoreCallManager(): void {
  setCallManager(createWebCallManager());
}
