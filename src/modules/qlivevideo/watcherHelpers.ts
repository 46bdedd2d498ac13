import type { EventChannel, SagaIterator } from 'redux-saga';
import { cancel, fork, take } from 'redux-saga/effects';
import { isRecord } from '@core/kernel/guards';

export type Action<P> = { type: string; payload?: P };

/** The action's payload record, or an empty one. */
export const payloadOf = <P>(action: Action<P> | undefined): Partial<P> =>
  (isRecord(action?.payload) ? action!.payload : {}) as Partial<P>;

/** A callback the payload carries, when it is one. */
export const fn = <F>(value: unknown): F | undefined =>
  typeof value === 'function' ? (value as F) : undefined;

/** A text or number as text; anything else is "". */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The `data` record of an answer body, or an empty one. */
export const dataOf = (answer: unknown): Record<string, any> => {
  const data = isRecord(answer) ? answer.data : undefined;
  return isRecord(data) ? data : {};
};

/**
 * Runs `routine` for every event of the channel, a newer event cancelling the run still going
 * for the one before.
 */
export function* latestOfChannel<T extends NonNullable<unknown>>(
  channel: EventChannel<T>,
  routine: (event: T) => unknown,
): SagaIterator {
  let running: unknown;
  while (true) {
    const event: T = yield take(channel);
    if (running) yield cancel(running as never);
    running = yield fork(routine as never, event);
  }
}
