import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayController } from '@components/ProgressController/OverlayController';
import { UIController } from '@components/UIController/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { createFakeDownloads } from '@platform/download/testing';
import { savePicture } from './photoSagas';

afterEach(() => vi.restoreAllMocks());

const picture = (type: string) => async () => ({ path: `blob:${Math.random()}`, type, size: 10 });

describe('saving a picture', () => {
  it('names it by its type, saves it and removes the temporary copy', async () => {
    vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    const { service, live, saved } = createFakeDownloads(picture('image/png'));
    await savePicture('https://site.test/a', service);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatch(/^\d+\.png$/);
    expect(live.size).toBe(0);
  });

  it('removes the temporary copy when saving fails, and shows the failure', async () => {
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const { service, live } = createFakeDownloads(picture('image/jpeg'));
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
    let release: () => void = () => undefined;
    const slow = createFakeDownloads(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ path: 'blob:slow', type: 'image/gif', size: 1 });
        }),
    );
    const quick = createFakeDownloads(picture('image/gif'));
    const first = savePicture('https://site.test/slow', slow.service);
    await savePicture('https://site.test/quick', quick.service);
    const [slowHandle, quickHandle] = show.mock.results.map((result) => result.value);
    expect(hide.mock.calls).toEqual([[quickHandle]]);
    release();
    await first;
    expect(hide.mock.calls).toEqual([[quickHandle], [slowHandle]]);
  });
});
