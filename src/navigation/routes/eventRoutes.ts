import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import type { RouteMap } from '../types';

// The event profile's activity and about buttons open these two.
export const eventRoutes: RouteMap = {
  'event/guest': { screen: SmartScreen, mode: 'modal' },
  'event/activity-point': SmartScreen,
  'event/about-info': SmartScreen,
};
