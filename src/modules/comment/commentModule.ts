import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { commentRoutes } from './commentRoutes';

/**
 * The comment module's record: the comment and reply screens and the watchers that open them,
 * load, post, edit, hide and delete comments and keep the commented item's counters; and its
 * views, the comment row and the composer bar.
 */
export const commentModule: ModuleRecord = {
  name: 'comment',
  routes: commentRoutes,
  late: () => import('./commentWatchers').then((chunk) => ({ watchers: chunk.commentWatchers })),
  lazyBlocks: [
    {
      names: ['comment'],
      load: () => import('./view/commentViewBlocks').then((chunk) => chunk.commentViewBlocks),
    },
    {
      names: ['comment_form'],
      load: () => import('./view/commentFormBlocks').then((chunk) => chunk.commentFormBlocks),
    },
  ],
};
