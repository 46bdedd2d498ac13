/*
 * Checks picture saving at two levels: savePicture called directly with a fake download service,
 * and downloadPhoto run as a saga with the fake's methods spied onto the shared Downloads object.
 * The fake exposes the temporary copies still held and the names saved, which shows whether a run
 * cleaned up after itself. The Android tests also set the system version and the permission
 * answers, because these decide whether a download starts at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayController } from '@components/ProgressController/OverlayController';
import { UIController } from '@components/UIController/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { fillUiPort } from '@core/kernel/ports';
import { deviceInfo } from '@platform/device';
import { Downloads } from '@platform/download';
import { createFakeDownloads } from '@platform/download/testing';
import { PERMISSIONS } from '@platform/permissions';
import { installPermissionDouble } from '@platform/permissions/testing';
import { runSaga } from 'redux-saga';
import { downloadPhoto, savePicture } from './photoSagas';

// This undoes the spies only; the permission double and the UI port are put back in the finally
// blocks of the tests that install them.
afterEach(() => vi.restoreAllMocks());

/**
 * The random path keeps two downloads from sharing one temporary address.
 */
const picture = (type: string) => async () => ({ path: `blob:${Math.random()}`, type, size: 10 });

describe('saving a picture', () => {
  it('names it by its type, saves it and removes the temporary copy', async () => {
    vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    const { service, live, saved } = createFakeDownloads(picture('image/png'));
    await savePicture('https://site.test/a', service);
    expect(saved).toHaveLength(1);
    // The address has no extension, so "png" can only come from the type; the digits are the time
    // of saving.
    expect(saved[0]).toMatch(/^\d+\.png$/);
    expect(live.size).toBe(0);
  });

  it('removes the temporary copy when saving fails, and shows the failure', async () => {
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const { service, live } = createFakeDownloads(picture('image/jpeg'));
    // The failure comes after the download, when a temporary copy already exists and has to be
    // removed.
    service.saveToLibrary = async () => {
      throw Object.assign(new Error('disk full'), { code: 'E_SAVE' });
    };
    await savePicture('https://site.test/a', service);
    expect(live.size).toBe(0);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ code: 'E_SAVE' }));
  });

  it('holds the overlay per download, so a parallel one keeps it up', async () => {
    vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    const show = vi.spyOn(OverlayController, 'show');
    const hide = vi.spyOn(OverlayController, 'hide');
    // A placeholder until the slow download starts and swaps in the function that completes it.
    let release: () => void = () => undefined;
    const slow = createFakeDownloads(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ path: 'blob:slow', type: 'image/gif', size: 1 });
        }),
    );
    const quick = createFakeDownloads(picture('image/gif'));
    // Not awaited: it takes its overlay handle and then hangs on the download, while the quick one
    // below runs from start to end.
    const first = savePicture('https://site.test/slow', slow.service);
    await savePicture('https://site.test/quick', quick.service);
    // The handles are in the order of the show calls, so the slow download's comes first.
    const [slowHandle, quickHandle] = show.mock.results.map((result) => result.value);
    // The quick download has hidden its own handle only; the slow one's is hidden after its
    // release.
    expect(hide.mock.calls).toEqual([[quickHandle]]);
    release();
    await first;
    expect(hide.mock.calls).toEqual([[quickHandle], [slowHandle]]);
  });
});

describe('the download of a photo on Android', () => {
  const A = PERMISSIONS.ANDROID;
  const download = (url = 'https://site.test/photo.png') =>
    runSaga({}, downloadPhoto, { type: '@photo/download', payload: { image: { image_url: url } } })
      .toPromise()
      // The saving runs on after the watcher's run ends.
      .then(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // downloadPhoto passes no service to savePicture, which then falls back to Downloads, so the
  // fake's methods must replace those of that object.
  function fakes() {
    const toasts = vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    const fake = createFakeDownloads(picture('image/png'));
    vi.spyOn(Downloads, 'downloadImage').mockImplementation(fake.service.downloadImage);
    vi.spyOn(Downloads, 'saveToLibrary').mockImplementation(fake.service.saveToLibrary);
    vi.spyOn(Downloads, 'remove').mockImplementation(fake.service.remove);
    const messages = () => toasts.mock.calls.map(([toast]) => toast.message);
    return { ...fake, messages };
  }

  // Versions 14 and 10 save without asking for anything; 9 must ask for the storage write
  // permission first.
  it.each([
    { version: '14', asked: [] },
    { version: '10', asked: [] },
    { version: '9', asked: [A.WRITE_EXTERNAL_STORAGE] },
  ])('on Android $version asks for $asked and saves', async ({ version, asked }) => {
    vi.spyOn(deviceInfo, 'getSystemVersion').mockReturnValue(version);
    const permissions = installPermissionDouble();
    try {
      const { saved, messages } = fakes();
      await download();
      expect(permissions.calls.map((c) => c.permission)).toEqual(asked);
      expect(saved).toHaveLength(1);
      expect(messages()).toEqual(['Photo downloaded successfully.']);
    } finally {
      permissions.restore();
    }
  });

  it.each([
    { name: 'refused when asked', status: 'denied' as const, dialog: false },
    { name: 'blocked: the settings are offered first', status: 'blocked' as const, dialog: true },
  ])('$name, it saves nothing and says why', async ({ status, dialog }) => {
    vi.spyOn(deviceInfo, 'getSystemVersion').mockReturnValue('9');
    const permissions = installPermissionDouble();
    permissions.setStatus(A.WRITE_EXTERNAL_STORAGE, status);
    permissions.answerRequest(A.WRITE_EXTERNAL_STORAGE, 'denied');
    // Agreeing to the dialog leads on to the phone's settings, yet this run still ends as denied.
    const confirm = vi.fn(async () => true);
    const restoreUi = fillUiPort({ confirm });
    try {
      const { saved, messages } = fakes();
      await download();
      expect(saved).toEqual([]);
      // The permission is settled before savePicture is called, so a refusal costs no download.
      expect(Downloads.downloadImage).not.toHaveBeenCalled();
      expect(messages()).toEqual(["Permission denied. Can't download photo."]);
      expect(confirm).toHaveBeenCalledTimes(dialog ? 1 : 0);
      if (dialog)
        expect(permissions.calls.map((c) => c.operation)).toEqual(['check', 'openSettings']);
    } finally {
      restoreUi();
      permissions.restore();
    }
  });
});
