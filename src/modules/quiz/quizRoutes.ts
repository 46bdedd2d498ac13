import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('quiz', () => import('./quizScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const quizRoutes: RouteMap = {
  viewQuizUserResult: SmartScreen,
  viewQuizTakenResult: SmartScreen,
};
