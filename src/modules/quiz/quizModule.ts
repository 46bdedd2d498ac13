import { KnownBlockNames } from '@components/ViewRegistry/KnownBlockNames';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { quizRoutes } from './quizRoutes';

/** The quiz module's record: its result routes, its answer watcher and its blocks. */
export const quizModule: ModuleRecord = {
  name: 'quiz',
  routes: quizRoutes,
  late: () => import('./quizSagas').then((chunk) => ({ watchers: chunk.QuizSagas })),
  lazyBlocks: [
    {
      names: KnownBlockNames.quiz,
      load: () => import('./QuizViews').then((chunk) => chunk.QuizViews),
    },
  ],
};
