import { SmartScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const pagesRoutes: RouteMap = {
  'pages/edit': SmartScreen,
};
