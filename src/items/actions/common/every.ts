import type { WatcherBinding } from '@core/state/store/types';

/** A binding whose every match runs on its own: a newer one never cancels a run still going. */
export const every = (
  matcher: WatcherBinding['matcher'],
  routine: WatcherBinding['routine'],
): WatcherBinding => ({ matcher, routine, kind: 'every' });
