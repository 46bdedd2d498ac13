import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { VerticalVideoListProps } from './VerticalVideoList';

export type { VerticalVideoListProps } from './VerticalVideoList';
export type { VideoPlayerScreenHandle } from './VideoPlayerScreen';
export {
  orderVideoIds,
  verticalListFilter,
  verticalListKey,
  verticalPageRequest,
} from './videoListOrder';

// The player's code loads on its first opening, so that lists of videos start no heavier.
const LazyList = lazy(() => import('./VerticalVideoList'));

/** The full-screen vertical player, black until its code has loaded. */
export function VerticalVideoPlayer(props: VerticalVideoListProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000' }} />}>
      <LazyList {...props} />
    </Suspense>
  );
}
