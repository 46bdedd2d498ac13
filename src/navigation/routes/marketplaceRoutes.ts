import { SmartScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const marketplaceRoutes: RouteMap = {
  'marketplace/manage-invite': SmartScreen,
};
