import { getPlaybackService } from '@platform/playbackService';
import { getMusicPlayer } from './MusicProvider';

let registered = false;

/**
 * Connects the platform's remote controls (lock screen, headset, media keys) to the music
 * player: play, pause and stop reach the player's play, pause and destroy; next and previous
 * skip in its queue. Called once at process start; a control pressed while no player exists
 * does nothing.
 */
export function registerPlaybackService(): void {
  if (registered) return;
  registered = true;
  getPlaybackService().registerRemoteHandlers({
    play: () => getMusicPlayer()?.play?.(),
    pause: () => getMusicPlayer()?.pause?.(),
    stop: () => getMusicPlayer()?.destroy(),
    next: () => getMusicPlayer()?.skipToNext?.(),
    previous: () => getMusicPlayer()?.skipToPrevious?.(),
  });
}
