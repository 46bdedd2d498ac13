import { SmartScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const quizRoutes: RouteMap = {
  viewQuizUserResult: SmartScreen,
  viewQuizTakenResult: SmartScreen,
};
