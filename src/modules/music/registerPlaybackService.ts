import { getPlaybackService } from '@platform/playbackService';
import { MusicPlayerHooks } from './player/MusicPlayerHooks';

let registered = false;

/**
 * Connects the platform's remote controls (lock screen, headset, media keys) to the music
 * player. Called once at process start, before any screen: next and previous do nothing
 * until a player is mounted. A remote stop empties the queue as the member's own stop does,
 * so that no view goes on showing a queue the player no longer has.
 */
export function registerPlaybackService(): void {
  if (registered) return;
  registered = true;
  const player = getPlaybackService();
  player.registerPlaybackService((remote) => {
    remote.on('play', () => void player.play().catch(() => undefined));
    remote.on('pause', () => void player.pause().catch(() => undefined));
    remote.on('stop', () => {
      const destroy = MusicPlayerHooks.destroyMusicPlayer;
      if (destroy) void destroy();
      else void player.reset().catch(() => undefined);
    });
    remote.on('next', () => void MusicPlayerHooks.skipNextMusic?.());
    remote.on('previous', () => void MusicPlayerHooks.skipPreviousMusic?.());
  });
}
