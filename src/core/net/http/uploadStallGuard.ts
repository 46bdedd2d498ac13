import { Intl } from '@translations';
import { createTransportError } from './ApiError';
import type { RequestSettings } from './types';

/**
 * How long an upload may go without sending a byte or receiving its answer. An upload has no
 * overall time limit (a large video takes as long as the network needs), but one that stops
 * moving would otherwise never end: its tile keeps its progress and its form stays blocked.
 */
export const UPLOAD_STALL_MS = 30000;

type ProgressHandler = (event: unknown) => void;

/**
 * Runs one upload request under a stall watch: the settings it is sent with gain an abort signal
 * (tied to the caller's own) and progress handlers that restart the watch. When the watch runs
 * out the request is aborted and the upload rejects with the time-out error, whatever the HTTP
 * client made of the abort.
 */
export async function withUploadStallGuard<T>(
  settings: RequestSettings,
  send: (settings: RequestSettings) => Promise<T>,
  stallMs: number = UPLOAD_STALL_MS,
): Promise<T> {
  const controller = new AbortController();
  const callerSignal = settings.signal as AbortSignal | undefined;
  const signal = eitherSignal(callerSignal, controller);

  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rearm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallMs);
  };
  const watching = (handler: unknown): ProgressHandler => {
    return (event: unknown) => {
      rearm();
      if (typeof handler === 'function') (handler as ProgressHandler)(event);
    };
  };

  rearm();
  try {
    const answer = await send({
      ...settings,
      signal: signal.signal,
      onUploadProgress: watching(settings.onUploadProgress),
      onDownloadProgress: watching(settings.onDownloadProgress),
    });
    // A best-effort request completes silently on an abort: a stalled upload still failed.
    if (stalled) throw createTransportError(Intl.t, 'timeout');
    return answer;
  } catch (error) {
    if (stalled) throw createTransportError(Intl.t, 'timeout');
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal.release();
  }
}

/** A signal that aborts with the caller's or with the watch's, whichever comes first. */
function eitherSignal(caller: AbortSignal | undefined, watch: AbortController) {
  if (!caller) return { signal: watch.signal, release: () => undefined };
  if (typeof AbortSignal.any === 'function') {
    return { signal: AbortSignal.any([caller, watch.signal]), release: () => undefined };
  }
  const joined = new AbortController();
  const fromCaller = () => joined.abort(caller.reason);
  const fromWatch = () => joined.abort(watch.signal.reason);
  if (caller.aborted) joined.abort(caller.reason);
  caller.addEventListener('abort', fromCaller);
  watch.signal.addEventListener('abort', fromWatch);
  return {
    signal: joined.signal,
    release: () => {
      caller.removeEventListener('abort', fromCaller);
      watch.signal.removeEventListener('abort', fromWatch);
    },
  };
}
