/*
 * Checks that an upload which stops making progress is ended after UPLOAD_STALL_MS, that progress
 * starts that wait again, and that a caller's own abort is not reported as a time-out. The tests
 * swap the adapter of the shared httpClient for one that settles only on abort, and move time with
 * fake timers. As httpClient is shared, its adapter and base address are captured at load and put
 * back after each test.
 */
import '../../state/moduleRegistry';
import { CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { httpClient } from '../http/httpClient';
import { E_TIMEOUT } from '../http/ApiError';
import { HttpMethod } from '../../kernel/constants';
import { requestOrFail } from '../http/callHttpClientMethod';
import { UPLOAD_STALL_MS } from '../http/uploadStallGuard';
import { upload_file } from './uploadFile';

/**
 * A site that takes the upload and never answers: the request ends only when it is aborted,
 * as the browser's request does. `progressAt` sends a progress event at those times.
 */
function silentSite(progressAt: number[] = []) {
  const sent: InternalAxiosRequestConfig[] = [];
  // An adapter is the part of axios that sends the request, so replacing it keeps every call of
  // these tests off the network.
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    return new Promise((_resolve, reject) => {
      progressAt.forEach((at) =>
        setTimeout(
          () =>
            config.onUploadProgress?.({ loaded: at, total: 100, bytes: 1, lengthComputable: true }),
          at,
        ),
      );
      const signal = config.signal as AbortSignal | undefined;
      // Without this listener the promise would stay pending for good, and neither a stall nor a
      // caller's abort could be seen.
      signal?.addEventListener('abort', () => reject(new CanceledError(undefined, config)));
    });
  };
  return { adapter, sent };
}

const file = () => new File(['x'], 'shot.png', { type: 'image/png' });
const PARAMS = { name: 'photo', item_type: 'photo' };
const defaults = { adapter: httpClient.defaults.adapter, baseURL: httpClient.defaults.baseURL };

beforeEach(() => {
  // The clock is faked before an upload starts, so that the timers set during it run on the fake
  // clock.
  vi.useFakeTimers();
  httpClient.defaults.baseURL = 'http://127.0.0.1:9/index.php/restful_api/mobile/';
});

afterEach(() => {
  vi.useRealTimers();
  Object.assign(httpClient.defaults, defaults);
});

describe('an upload that stops moving', () => {
  it('fails with the time-out after the stall time, and the tile gets its failure text', async () => {
    httpClient.defaults.adapter = silentSite().adapter;
    let record: unknown;
    // Not awaited, because the promise settles only when the fake clock moves; awaiting it here
    // would hang the test.
    void upload_file('file', { fileId: 'a1', file: file() }, PARAMS).then((r) => (record = r));
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
    expect(record).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(record).toEqual({ fileId: 'a1', error: 'Upload photo(s) failed. Please try again!' });
  });

  it('counts the stall from the last progress, so a slow upload that moves goes on', async () => {
    httpClient.defaults.adapter = silentSite([20000, 40000]).adapter;
    const progress: number[] = [];
    let failure: unknown;
    // Calls the request layer directly, since upload_file turns a time-out into a failure record
    // and the error code would be lost.
    requestOrFail('file', HttpMethod.DirectUpload, PARAMS, 'photo', file(), {
      onUploadProgress: (event: { loaded: number }) => progress.push(event.loaded),
    }).catch((error: unknown) => (failure = error));
    // The last progress comes at 40000, so the request must still be pending one millisecond
    // before 40000 + UPLOAD_STALL_MS.
    await vi.advanceTimersByTimeAsync(40000 + UPLOAD_STALL_MS - 1);
    expect(progress).toEqual([20000, 40000]);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toMatchObject({ code: E_TIMEOUT });
  });

  it("keeps the caller's own abort, and leaves no timer behind once settled", async () => {
    httpClient.defaults.adapter = silentSite().adapter;
    const controller = new AbortController();
    let failure: unknown;
    requestOrFail('file', HttpMethod.DirectUpload, PARAMS, 'photo', file(), {
      signal: controller.signal,
    }).catch((error: unknown) => (failure = error));
    await vi.advanceTimersByTimeAsync(10);
    controller.abort();
    // Moves no time, but lets the waiting promise callbacks run so that the rejection reaches the
    // catch.
    await vi.advanceTimersByTimeAsync(0);
    expect(failure).toBeDefined();
    expect((failure as { code?: string }).code).not.toBe(E_TIMEOUT);
    expect(vi.getTimerCount()).toBe(0);
  });
});
