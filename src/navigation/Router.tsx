import { memo, useEffect, useState } from 'react';
import { afterRepeatedChunkFailure } from '@components/lazy/afterRepeatedChunkFailure';
import { chunkClock } from '@components/lazy/chunkLoader';
import { ChunkFailure, ChunkFallback } from '@components/lazy/lazyScreen';
import { getSplashScreen } from '@platform/splashScreen';
import { navigationTree } from './startChunks';

interface Waiting {
  since: number;
  failed: boolean;
  retried: boolean;
}

/**
 * The whole navigation tree: the sign-in stack, or the main stack once a member is signed in.
 * Its code is a chunk of its own, which the start loads before the first draw, so that the
 * tree draws at once. Otherwise this waits for the chunk with the screens' loading view, and
 * shows their failure view with a retry; a retry that fails too follows the shared rule for
 * parts that fail to load. The tree is drawn outside any suspense boundary of this wait, so
 * its own lazy screens suspend and resume as they do at the root.
 */
export const Router = memo(function Router() {
  const loaded = navigationTree.current();
  const [waiting, setWaiting] = useState<Waiting>(() => ({
    since: chunkClock(),
    failed: false,
    retried: false,
  }));
  const [, setArrived] = useState(false);
  const { since, failed, retried } = waiting;

  // The phone's launch screen stands until the navigation first mounts.
  useEffect(() => getSplashScreen().hide(), []);

  useEffect(() => {
    if (loaded || failed) return undefined;
    let live = true;
    navigationTree.load(since).then(
      () => {
        if (live) setArrived(true);
      },
      () => {
        if (!live) return;
        if (retried)
          afterRepeatedChunkFailure(() => live && setWaiting((w) => ({ ...w, failed: true })));
        else setWaiting((w) => ({ ...w, failed: true }));
      },
    );
    return () => {
      live = false;
    };
  }, [loaded, failed, since, retried]);

  if (loaded) return <loaded.NavigationTree />;
  if (failed) {
    return (
      <ChunkFailure
        onRetry={() => setWaiting({ since: chunkClock(), failed: false, retried: true })}
      />
    );
  }
  return <ChunkFallback />;
});
