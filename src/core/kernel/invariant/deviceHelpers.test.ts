/*
 * Covers small helpers that answer from their arguments, the clock or the platform: offline
 * refresh, native handles, the content loader, haptics and the current time. Most are plain input
 * and output tables; the haptic calls are recorded instead of played, and the clock is set by
 * hand.
 */
import { recordHaptics, stopRecordingHaptics } from '@platform/haptics/testing';
import {
  canResourceRefreshInOfflineMode,
  getCurrentEpocTime,
  getNativeNodeHandle,
  HapticFeedback,
  shouldRenderContentLoader,
} from './index';

// Module and resource are matched as one joined key, so "feed:feed" is refused while "blog:feed",
// which shares only the resource, may refresh.
describe('canResourceRefreshInOfflineMode', () => {
  it.each([
    ['feed', 'feed', false],
    ['feed', 'feed_hidden', true],
    ['blog', 'feed', true],
  ])('%s:%s gives %s', (module, resource, expected) => {
    expect(canResourceRefreshInOfflineMode(module, resource)).toBe(expected);
  });
});

describe('getNativeNodeHandle', () => {
  it('keeps handles, reads press events and finds a view node', () => {
    expect(getNativeNodeHandle(57)).toBe(57);
    expect(getNativeNodeHandle(null)).toBeUndefined();
    expect(getNativeNodeHandle(undefined)).toBeUndefined();
    expect(getNativeNodeHandle({ nativeEvent: { target: 12 } })).toBe(12);
    // A DOM node is neither a number nor a press event, so it reaches the platform lookup; with no
    // handle to be had there, the node itself comes back.
    const node = document.createElement('div');
    expect(getNativeNodeHandle(node)).toBe(node);
  });
});

// On the item detail route the resource decides: groups and user give true, blog false. A context
// lacking its state or meta gives false instead of throwing.
describe('shouldRenderContentLoader', () => {
  it.each([
    [{ state: { meta: { route_name: 'home' } } }, true],
    [{ state: { meta: { route_name: 'viewItemDetail', resource_name: 'groups' } } }, true],
    [{ state: { meta: { route_name: 'viewItemDetail', resource_name: 'user' } } }, true],
    [{ state: { meta: { route_name: 'viewItemDetail', resource_name: 'blog' } } }, false],
    [{ state: { meta: { route_name: 'viewItemListing', resource_name: 'pages' } } }, false],
    [{ state: {} }, false],
    [{}, false],
    [undefined, false],
  ])('%j gives %s', (context, expected) => {
    expect(shouldRenderContentLoader(context)).toBe(expected);
  });
});

describe('HapticFeedback on Android (the web build default)', () => {
  afterEach(() => stopRecordingHaptics());

  it('plays the selection pattern for light, and vibrates 20 and 40 ms otherwise', () => {
    const calls = recordHaptics();
    HapticFeedback.triggerLight();
    HapticFeedback.triggerMedium();
    HapticFeedback.triggerStrong();
    // Comparing the whole list fixes the order of the calls and the options as well as the
    // patterns.
    expect(calls).toEqual([
      {
        kind: 'trigger',
        value: { pattern: 'selection', enableVibrateFallback: false, ignoreSystemSettings: false },
      },
      { kind: 'vibrate', value: 20 },
      { kind: 'vibrate', value: 40 },
    ]);
  });
});

it('getCurrentEpocTime reads the clock in milliseconds', () => {
  // Only `Date` is faked, so real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-02T03:04:05Z'));
  // `Date.UTC` counts months from zero: 0 is January.
  expect(getCurrentEpocTime()).toBe(Date.UTC(2026, 0, 2, 3, 4, 5));
  vi.useRealTimers();
});
