import { AppRegistry } from 'react-native';
import { isKeyboardRegistered } from '@platform/customKeyboard/testing';
import { installFakePlayback, restorePlayback } from '@platform/playbackService/testing';
import { installFakePush, restorePush } from '@platform/push/testing';

afterAll(() => {
  restorePlayback();
  restorePush();
});

test('the entry registers "Mobile" and the process-wide services', async () => {
  const playback = installFakePlayback();
  const push = installFakePush();
  const timeBefore = console.time;
  await import('./index');
  expect(AppRegistry.getAppKeys()).toContain('Mobile');
  expect(playback.registrations).toBe(1);
  expect(push.backgroundHandler).toBeTypeOf('function');
  // Created by the platform under a text input, outside the root view.
  expect(isKeyboardRegistered('StickerKeyboard')).toBe(true);
  // No timing output: the app keeps no log.
  expect(console.time).not.toBe(timeBefore);
  console.time = timeBefore;
});
