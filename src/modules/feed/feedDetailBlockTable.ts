import type { LazyBlockTable } from '@core/state/moduleRegistry/types';

/** The names of the detail screen, embed and member row views; their code loads on first use. */
export const feedDetailBlockTable: LazyBlockTable = {
  names: ['feed_detail', 'embed_default', 'embed_feed', 'tagged_friend', 'feed_hidden'],
  load: () => import('./feedDetailBlocks').then((chunk) => chunk.feedDetailBlocks),
};
