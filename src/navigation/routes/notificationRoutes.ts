import { SmartScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const notificationRoutes: RouteMap = {
  mainNotification: SmartScreen,
};
