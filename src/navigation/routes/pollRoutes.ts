import { SmartScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const pollRoutes: RouteMap = {
  viewPollResult: SmartScreen,
};
