/*
 * Presses remote commands on a fake playback service, first with the hooks empty and then with
 * them filled. The order matters: the fake is installed before registration, which happens once
 * per loaded module, so both phases share one test.
 */
import { installFakePlayback, restorePlayback } from '@platform/playbackService/testing';
import { MusicPlayerHooks } from './player/MusicPlayerHooks';

afterEach(() => {
  restorePlayback();
  MusicPlayerHooks.destroyMusicPlayer = null;
  MusicPlayerHooks.skipNextMusic = null;
  MusicPlayerHooks.skipPreviousMusic = null;
});

test('the remote controls reach the player, and the mounted one for stop, next and previous', async () => {
  const playback = installFakePlayback();
  const { registerPlaybackService } = await import('./registerPlaybackService');
  registerPlaybackService();
  // The second call must change nothing, or each press would be handled twice.
  registerPlaybackService();
  expect(playback.registrations).toBe(1);
  // No provider yet: next and previous do nothing, stop empties the player.
  for (const command of ['play', 'pause', 'next', 'previous', 'stop'] as const)
    playback.press(command);
  await Promise.resolve();
  // With no destroy hook set, stop falls back to the service's own reset.
  expect(playback.names()).toEqual(['play', 'pause', 'reset']);

  const calls: string[] = [];
  const record = (name: string) => async () => void calls.push(name);
  MusicPlayerHooks.destroyMusicPlayer = record('destroy');
  MusicPlayerHooks.skipNextMusic = record('next');
  MusicPlayerHooks.skipPreviousMusic = record('previous');
  for (const command of ['next', 'previous', 'stop'] as const) playback.press(command);
  expect(calls).toEqual(['next', 'previous', 'destroy']);
});
