import { recordHaptics, stopRecordingHaptics } from '@platform/haptics/testing';

// Device facts are read when their modules load: set iOS before the imports run.
await vi.hoisted(async () => {
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os: 'ios' });
});

const { HapticFeedback } = await import('./HapticFeedback');

afterEach(() => stopRecordingHaptics());

it('plays the impact patterns on iOS instead of vibrating', () => {
  const calls = recordHaptics();
  HapticFeedback.triggerLight();
  HapticFeedback.triggerMedium();
  HapticFeedback.triggerStrong();
  expect(calls.map((call) => (call.kind === 'trigger' ? call.value.pattern : call.value))).toEqual([
    'selection',
    'impactLight',
    'impactMedium',
  ]);
});
