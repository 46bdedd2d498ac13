import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { UIController } from '@components/UIController/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getStore } from '@core/state/selectors/storeHolder';
import { getPlaybackService } from '@platform/playbackService';
import { Intl } from '@translations';
import { MusicFloatButton } from './floatButton/MusicFloatButton';
import { MusicContext } from './player/MusicContext';
import { MusicPlayerController } from './player/MusicPlayerController';
import { MusicPlayerHooks } from './player/MusicPlayerHooks';
import { PlaybackState } from '@platform/playbackService';

export function createMusicPlayerController(): MusicPlayerController {
  return new MusicPlayerController({
    service: getPlaybackService,
    getState: () => getStore()?.getState() as Record<string, unknown> | undefined,
    dispatch: (action) => getStore()?.dispatch(action as never),
    report: (error) => ErrorHandler.handleError(error),
    toast: (message) => UIController.showToast({ message, duration: 'short' }),
    t: (id) => Intl.t(id),
    ensureDetail: (spec) => ItemAction.ensureItemDetailIsLoaded(spec),
  });
}

/**
 * The app's one music player, for every view inside it (`useMusicPlayer`), with the floating
 * player button drawn over the screens while songs are queued. The background player is set
 * up and emptied when the provider mounts, so a new page starts without a queue.
 */
export function MusicProvider({ children }: { children?: ReactNode }) {
  const [controller] = useState(createMusicPlayerController);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => {
    const release = controller.mount();
    MusicPlayerHooks.destroyMusicPlayer = controller.destroyPlayer;
    MusicPlayerHooks.skipNextMusic = controller.skipToNextTrack;
    MusicPlayerHooks.skipPreviousMusic = controller.skipToPrevTrack;
    MusicPlayerHooks.removeQueuedTrack = controller.removeQueuedTrack;
    return () => {
      release();
      if (MusicPlayerHooks.destroyMusicPlayer === controller.destroyPlayer) {
        MusicPlayerHooks.destroyMusicPlayer = null;
        MusicPlayerHooks.skipNextMusic = null;
        MusicPlayerHooks.skipPreviousMusic = null;
        MusicPlayerHooks.removeQueuedTrack = null;
      }
    };
  }, [controller]);
  const value = useMemo(() => controller.contextValue(state), [controller, state]);
  return (
    <MusicContext.Provider value={value}>
      {children}
      <MusicFloatButton
        isVisible={state.queue.length > 0 && state.shouldShowFloatButton}
        isPlaying={state.playbackState === PlaybackState.Playing}
      />
    </MusicContext.Provider>
  );
}

/** Playback ends with the app: the root view calls this when it goes away. */
export function shutdownMusicPlayer(): void {
  const player = getPlaybackService();
  void player
    .reset()
    .then(() => player.destroy())
    .catch(() => undefined);
}
