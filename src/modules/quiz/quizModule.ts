import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { quizRoutes } from './quizRoutes';

/** The quiz module's record: so far its routes. */
export const quizModule: ModuleRecord = { name: 'quiz', routes: quizRoutes };
