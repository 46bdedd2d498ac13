import { ReactedListScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const qreactionRoutes: RouteMap = {
  reaction: { screen: ReactedListScreen, mode: 'card', path: 'reactions' },
};
