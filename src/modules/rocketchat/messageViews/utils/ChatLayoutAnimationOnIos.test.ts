// Sets up an iOS device before the imports load, then records what the animation helpers hand to
// the platform. The device carries the model listed for skipping, which shows that the list has no
// effect here.
await vi.hoisted(async () => {
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os: 'ios', osVersion: '17.2', deviceId: 'CPH1803' });
});

import { afterEach, expect, it, vi } from 'vitest';
import {
  recordLayoutAnimations,
  stopRecordingLayoutAnimations,
} from '@platform/layoutAnimation/testing';
import { ChatLayoutAnimation } from './ChatLayoutAnimation';

afterEach(() => stopRecordingLayoutAnimations());

it('fades views in and out on iOS, whatever the model, and Linear configures nothing', () => {
  const calls = recordLayoutAnimations();
  ChatLayoutAnimation.Linear();
  // Asks for the skip, yet the iOS branch returns before that check is reached.
  ChatLayoutAnimation.easeInEaseOut(300, true);
  expect(calls).toEqual([
    {
      duration: 300,
      create: { type: 'easeInEaseOut', property: 'opacity' },
      update: { type: 'easeInEaseOut' },
      delete: { type: 'easeInEaseOut', property: 'opacity' },
    },
  ]);
});
