import { SmartScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const userRoutes: RouteMap = {
  settings: { screen: SmartScreen, path: 'settings' },
  viewBlockedUser: SmartScreen,
};
