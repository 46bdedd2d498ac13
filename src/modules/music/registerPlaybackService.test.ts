import { installFakePlayback, restorePlayback } from '@platform/playbackService/testing';

afterEach(() => restorePlayback());

test('the remote controls reach the player once it exists, and the registration is made once', async () => {
  const playback = installFakePlayback();
  const { registerPlaybackService, setMusicPlayer, shutdownMusicPlayer } = await import('./index');
  registerPlaybackService();
  registerPlaybackService();
  expect(playback.registrations).toBe(1);
  // No player yet: nothing to reach, nothing fails.
  expect(() => playback.press('play')).not.toThrow();

  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  setMusicPlayer({
    play: record('play'),
    pause: record('pause'),
    stop: record('stop'),
    destroy: record('destroy'),
    skipToNext: record('next'),
    skipToPrevious: record('previous'),
  });
  for (const command of ['play', 'pause', 'next', 'previous', 'stop'] as const)
    playback.press(command);
  expect(calls).toEqual(['play', 'pause', 'next', 'previous', 'destroy']);

  calls.length = 0;
  shutdownMusicPlayer();
  expect(calls).toEqual(['stop', 'destroy']);
  playback.press('play');
  expect(calls).toEqual(['stop', 'destroy']);
});
