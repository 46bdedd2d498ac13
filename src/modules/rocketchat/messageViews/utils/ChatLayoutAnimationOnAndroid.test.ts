// Device facts are read when their modules load: an Android phone of the skipped model.
await vi.hoisted(async () => {
  const { setTestPlatform } = await import('@platform/testing');
  // Has to run before the static imports below, because the choice between the iOS and Android
  // branch rests on a constant read from the device module.
  setTestPlatform({ os: 'android', deviceId: 'CPH1803' });
});

import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  recordLayoutAnimations,
  stopRecordingLayoutAnimations,
} from '@platform/layoutAnimation/testing';
import { ChatLayoutAnimation } from './ChatLayoutAnimation';

let calls: ReturnType<typeof recordLayoutAnimations>;
beforeEach(() => {
  vi.useFakeTimers();
  calls = recordLayoutAnimations();
});
afterEach(() => {
  // The helpers and their throttle windows live as long as the module, so an open window must end
  // here, while the clock is still fake, or it would swallow the next test's first call.
  vi.advanceTimersByTime(1000);
  stopRecordingLayoutAnimations();
  vi.useRealTimers();
});

it('on the listed model animates only when the caller does not ask to skip it', () => {
  ChatLayoutAnimation.easeInEaseOut(300, true);
  expect(calls).toEqual([]);
  // The skip is decided inside the throttled function, so even a skipped call opens a window that
  // has to pass first.
  vi.advanceTimersByTime(300);
  ChatLayoutAnimation.easeInEaseOut();
  expect(calls).toEqual([{ duration: 300, update: { type: 'easeInEaseOut' } }]);
});

it('animates Android updates only, and Linear on scaleY', () => {
  ChatLayoutAnimation.scaleXY(200);
  ChatLayoutAnimation.Linear(150);
  expect(calls).toEqual([
    { duration: 200, update: { type: 'easeInEaseOut', property: 'scaleXY' } },
    { duration: 150, update: { type: 'linear', property: 'scaleY' } },
  ]);
});

it('throttles each helper on its own: a burst gives one run now and one at the window end', () => {
  // Durations 100 to 104 identify the calls: 100 runs at once, 104 is the last one held.
  for (let i = 0; i < 5; i += 1) ChatLayoutAnimation.easeInEaseOut(100 + i);
  expect(calls.map((call) => call.duration)).toEqual([100]);
  vi.advanceTimersByTime(300);
  expect(calls.map((call) => call.duration)).toEqual([100, 104]);
});
