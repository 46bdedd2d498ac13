import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { feedDetailBlockTable } from './feedDetailBlockTable';
import { feedReducers } from './feedReducers';
import { feedRoutes } from './feedRoutes';
import { feedStartSagas } from './feedStartSagas';
import { homeFeedPage } from './homeFeedAhead';
import { pendingSignOutQuestion } from './pending/pendingSignOutQuestion';

/**
 * The feed module's record: its routes, the Home tab's badge and the posts waiting to be sent,
 * its watchers, the feed list of the home and profile screens, the feed card, an entry's
 * detail with its embeds and member rows, and the home feed's first page, which a signed-in
 * start asks for at once.
 */
export const feedModule: ModuleRecord = {
  name: 'feed',
  routes: feedRoutes,
  reducerParts: feedReducers,
  watchers: feedStartSagas,
  late: () => import('./feedSagas').then((chunk) => ({ watchers: chunk.feedSagas })),
  signOutQuestion: pendingSignOutQuestion,
  firstPageAhead: homeFeedPage,
  lazyBlocks: [
    {
      names: ['stream_profile_feeds'],
      load: () => import('./feedStreamBlocks').then((chunk) => chunk.feedStreamBlocks),
    },
    {
      names: ['stream_composer'],
      load: () =>
        import('./postStatusSection/postStatusSectionBlocks').then(
          (chunk) => chunk.postStatusSectionBlocks,
        ),
    },
    {
      names: ['feed'],
      load: () => import('./feedCardBlocks').then((chunk) => chunk.feedCardBlocks),
    },
    feedDetailBlockTable,
    {
      names: ['stream_pending_status'],
      load: () => import('./pending/pendingBlocks').then((chunk) => chunk.pendingBlocks),
    },
  ],
};
