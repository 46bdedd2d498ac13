import { afterAll, vi } from 'vitest';

type FakeTimerNames = NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake'];

/** The timers the overlay tests fake: enough to step real animations frame by frame. */
export const FAKE_TIMERS = {
  toFake: [
    'setTimeout',
    'clearTimeout',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'Date',
  ] as FakeTimerNames,
};

/**
 * react-native-web swaps in instant animations under NODE_ENV "test"; tests that time the real
 * ones switch it off for the whole file. It has to run before react-native-web loads, so call it
 * from `vi.hoisted`:
 *
 *   await vi.hoisted(async () => (await import('./')).enableRealAnimations());
 *
 * The previous value comes back after the file's tests.
 */
export function enableRealAnimations(): void {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  afterAll(() => {
    process.env.NODE_ENV = previous;
  });
}
