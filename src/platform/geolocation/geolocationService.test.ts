/*
 * Checks the browser-backed geolocation service against a stubbed navigator that records position
 * requests instead of answering them. A test starts a request, fires the recorded success or error
 * callback by hand, and looks at how the promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserGeolocationService } from './geolocationService';

type Callbacks = [(position: unknown) => void, (error: { code: number; message: string }) => void];

/**
 * The service looks navigator up on each call, so the stub has to be in place before the request,
 * not before the service is created.
 */
function fakeBrowserGeolocation() {
  const calls: Array<{ callbacks: Callbacks; options: PositionOptions | undefined }> = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (ok: Callbacks[0], fail: Callbacks[1], options?: PositionOptions) =>
        calls.push({ callbacks: [ok, fail], options }),
    },
  });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the browser's geolocation", () => {
  it('answers a position with the options passed through', async () => {
    const calls = fakeBrowserGeolocation();
    const answer = createBrowserGeolocationService().getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 10000,
    });
    // The request reaches the browser synchronously, so calls[0] is there before anything is
    // awaited.
    expect(calls[0]!.options).toEqual({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 10000,
    });
    calls[0]!.callbacks[0]({
      coords: { latitude: 1, longitude: 2, accuracy: 5 },
      timestamp: 9,
    });
    await expect(answer).resolves.toEqual({
      coords: { latitude: 1, longitude: 2, accuracy: 5 },
      timestamp: 9,
    });
  });

  // Codes 1 to 3 pass through; an unknown one such as 99 becomes 2, position unavailable.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [99, 2],
  ])('a browser error %s rejects with code %s', async (browserCode, code) => {
    const calls = fakeBrowserGeolocation();
    const answer = createBrowserGeolocationService().getCurrentPosition();
    calls[0]!.callbacks[1]({ code: browserCode, message: 'no' });
    await expect(answer).rejects.toMatchObject({ code });
  });

  it('times out by itself when the browser never answers, and ignores a late answer', async () => {
    vi.useFakeTimers();
    const calls = fakeBrowserGeolocation();
    const answer = createBrowserGeolocationService().getCurrentPosition({ timeout: 1000 });
    // The expectation is attached before the clock moves, since the promise would otherwise reject
    // with no handler on it.
    const settled = expect(answer).rejects.toMatchObject({ code: 3 });
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
    // The timer has already settled the request, so this position is dropped.
    calls[0]!.callbacks[0]({ coords: { latitude: 1, longitude: 2 }, timestamp: 1 });
  });

  it('without a location service reports it unavailable', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    const service = createBrowserGeolocationService();
    await expect(service.requestAuthorization('whenInUse')).resolves.toBe('disabled');
    await expect(service.getCurrentPosition()).rejects.toMatchObject({ code: 2 });
  });
});
