/*
 * Points both quiz result routes at the shared SmartScreen, as bare entries.
 */
import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import type { RouteMap } from '../types';

export const quizRoutes: RouteMap = {
  viewQuizUserResult: SmartScreen,
  viewQuizTakenResult: SmartScreen,
};
