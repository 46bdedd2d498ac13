import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import type { RouteMap } from '../types';

export const notificationRoutes: RouteMap = {
  mainNotification: SmartScreen,
};
