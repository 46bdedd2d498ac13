import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { commentRoutes } from './commentRoutes';

/** The comment module's record: its routes and its views. */
export const commentModule: ModuleRecord = {
  name: 'comment',
  routes: commentRoutes,
  lazyBlocks: [
    {
      names: ['comment', 'comment_form'],
      load: () => import('./view/commentViewBlocks').then((chunk) => chunk.commentViewBlocks),
    },
  ],
};
