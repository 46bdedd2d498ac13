import {
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { UIController } from '@components/UIController/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { whenFirstScreenDrawn } from '@core/kernel/firstScreen';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getStore } from '@core/state/selectors/storeHolder';
import { getPlaybackService } from '@platform/playbackService';
import { Intl } from '@translations';
import { MusicContext } from './player/MusicContext';
import { MusicPlayerController } from './player/MusicPlayerController';
import { MusicPlayerHooks } from './player/MusicPlayerHooks';
import { PlaybackState } from '@platform/playbackService';

// The floating button's code (with its gestures) loads when songs are first queued.
const MusicFloatButton = lazy(() =>
  import('./floatButton/MusicFloatButton').then((chunk) => ({ default: chunk.MusicFloatButton })),
);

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
    // The background player is set up once the first screen is drawn, not beside it.
    let release: (() => void) | undefined;
    let ended = false;
    void whenFirstScreenDrawn().then(() => {
      if (!ended) release = controller.mount();
    });
    MusicPlayerHooks.destroyMusicPlayer = controller.destroyPlayer;
    MusicPlayerHooks.skipNextMusic = controller.skipToNextTrack;
    MusicPlayerHooks.skipPreviousMusic = controller.skipToPrevTrack;
    MusicPlayerHooks.removeQueuedTrack = controller.removeQueuedTrack;
    return () => {
      ended = true;
      release?.();
      if (MusicPlayerHooks.destroyMusicPlayer === controller.destroyPlayer) {
        MusicPlayerHooks.destroyMusicPlayer = null;
        MusicPlayerHooks.skipNextMusic = null;
        MusicPlayerHooks.skipPreviousMusic = null;
        MusicPlayerHooks.removeQueuedTrack = null;
      }
    };
  }, [controller]);
  const value = useMemo(() => controller.contextValue(state), [controller, state]);
  const isVisible = state.queue.length > 0 && state.shouldShowFloatButton;
  // Once shown, the button stays mounted, so that where it was dragged survives hiding it.
  const [floatWanted, setFloatWanted] = useState(false);
  if (isVisible && !floatWanted) setFloatWanted(true);
  return (
    <MusicContext.Provider value={value}>
      {children}
      {floatWanted ? (
        <Suspense fallback={null}>
          <MusicFloatButton
            isVisible={isVisible}
            isPlaying={state.playbackState === PlaybackState.Playing}
          />
        </Suspense>
      ) : null}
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
