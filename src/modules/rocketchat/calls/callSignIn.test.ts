/*
 * Checks what the chat passes to the call manager at sign-in, and when it asks for permission to
 * draw over other apps. Each test installs a fake manager and then settles the binding again,
 * because the chat code reads a stored binding and not the platform itself.
 */
import { runSaga } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installFakeCallManager,
  removeCallManager,
  restoreCallManager,
  type FakeCallManager,
} from '@platform/callManager/testing';
import { setKeyValueStore } from '@platform/keyValueStore';
import { MemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { fillUiPort } from '@core/kernel/ports';
import { handleExtraAndroidPermission } from '../sagas/integrate';
import { handOverChatSignIn, resettleCallBinding } from './callBinding';

let manager: FakeCallManager;
const ui = { confirm: vi.fn() };

/**
 * The saga runs without a store: it gets an empty state, and the promise ends when it returns.
 */
const run = () => runSaga({ getState: () => ({}) }, handleExtraAndroidPermission).toPromise();

beforeEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  manager = installFakeCallManager();
  resettleCallBinding();
  ui.confirm.mockReset();
  fillUiPort(ui as never);
});
afterEach(() => {
  restoreCallManager();
  // Must follow the restore, or the binding would still hold the fake.
  resettleCallBinding();
});

describe('the call manager and the chat sign-in', () => {
  it('gets the chat sign-in record, then the app name', () => {
    handOverChatSignIn({ userId: 'u1', authToken: 'tok' });
    expect(manager.auth).toEqual({ userId: 'u1', authToken: 'tok' });
    expect(manager.options).toEqual({ appName: 'womBix' });
  });

  it('asks once for drawing over other apps where that is missing, and opens its setting', async () => {
    manager.askOverlay = true;
    ui.confirm.mockResolvedValue(true);
    await run();
    expect(ui.confirm).toHaveBeenCalledWith({
      title: 'Display over other apps is disabled',
      message:
        "Please allow 'Display over other apps' to show incoming call next time when app is in background",
      okLabel: 'open_settings',
    });
    expect(manager.overlaySettingOpened).toBe(1);
    // The second run keeps the same key-value store and fake, so the count staying at 1 shows the
    // question is not repeated.
    await run();
    expect(ui.confirm).toHaveBeenCalledTimes(1);
  });

  // The second case also settles the binding again; removing the manager alone would leave the
  // earlier one bound.
  it.each([
    ['the permission is there', () => undefined],
    ['there is no call manager', () => (removeCallManager(), resettleCallBinding())],
  ])('asks nothing when %s', async (_case, arrange) => {
    arrange();
    await run();
    expect(ui.confirm).not.toHaveBeenCalled();
  });
});
