/*
 * Runs the app-state saga against a fresh test store and reads its effects in two places: the
 * store's recorded actions show the reload, the fake push service counts the tray clears. Storage,
 * push service and store are installed anew before each case. The chat case also fills the
 * connection port and spies on the settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillChatConnectionPort } from '@core/kernel/ports';
import { createTestStore, type TestStore } from '@core/net/loadSetting/testing';
import { SettingManager } from '@core/settings';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { installFakePush, restorePush, type FakePushService } from '@platform/push/testing';
import { appStateChangedWatcher } from './appStateChangedWatcher';

let t: TestStore;
let push: FakePushService;

beforeEach(async () => {
  installMemoryKeyValueStore();
  push = installFakePush();
  t = await createTestStore();
});
afterEach(() => {
  restorePush();
  vi.restoreAllMocks();
});

const change = (prev: string, next: string) =>
  t.run(appStateChangedWatcher, { payload: { prev, next } });
const reloads = () => t.actions.filter((a) => a.type === '@core/status/RELOAD');

describe('returning to the foreground', () => {
  // The columns are the previous state, the reloads and the tray clears. "active" to "active"
  // reloads but clears nothing, because only the tray step checks for a previous "active"; "init"
  // returns before both.
  it.each([
    ['from the background', 'background', 1, 1],
    ['from inactive', 'inactive', 1, 1],
    ['from active to active', 'active', 1, 0],
    ['the first change after start', 'init', 0, 0],
  ])('%s', async (_case, prev, reloadCount, trayClears) => {
    await change(prev, 'active');
    expect(reloads()).toEqual(
      Array.from({ length: reloadCount }, () => ({ type: '@core/status/RELOAD', payload: {} })),
    );
    // The web app follows the Android branches: the delivered notifications leave the tray.
    expect(push.trayClears).toBe(trayClears);
  });

  it('does nothing when the app goes to the background', async () => {
    await change('active', 'background');
    expect(reloads()).toEqual([]);
    expect(push.trayClears).toBe(0);
  });

  it('asks the chat connection to reopen, without waiting, only when the site has a chat server', async () => {
    // If the watcher yielded on this promise, the awaited run would hang and the test would time
    // out.
    const reopen = vi.fn(() => new Promise<void>(() => undefined));
    const restore = fillChatConnectionPort({ checkAndReopen: reopen });
    const enabled = vi.spyOn(SettingManager, 'isRocketChatEnabled').mockReturnValue(true);
    const server = vi.spyOn(SettingManager, 'getSiteChatSetting');
    try {
      server.mockReturnValue('');
      await change('background', 'active');
      expect(reopen).not.toHaveBeenCalled();

      server.mockReturnValue('https://chat.example');
      // A reopening that never settles does not hold the run up.
      await change('background', 'active');
      expect(reopen).toHaveBeenCalledTimes(1);

      enabled.mockReturnValue(false);
      await change('background', 'active');
      expect(reopen).toHaveBeenCalledTimes(1);
    } finally {
      // Restoring the mocks undoes the spies but not the filled port.
      restore();
    }
  });
});
