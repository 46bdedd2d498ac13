import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('quiz', () => import('./quizScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const quizRoutes: RouteMap = {
  viewQuizUserResult: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  viewQuizTakenResult: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
};
