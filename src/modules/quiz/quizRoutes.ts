import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('quiz', () => import('./quizScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');

export const quizRoutes: RouteMap = {
  // One member's result, found by the quiz and the member.
  viewQuizUserResult: {
    screen: SmartScreen,
    params: {
      ...ITEM_SCREEN_PARAMS,
      'query.id': 'id',
      'query.quiz_id': 'id',
      'query.user_id': 'id',
    },
  },
  // Who took a quiz; whether their results open is the quiz's say, kept with the list.
  viewQuizTakenResult: {
    screen: SmartScreen,
    params: { ...ITEM_SCREEN_PARAMS, 'query.quiz_id': 'id', can_view_other_result: 'flag' },
  },
};
