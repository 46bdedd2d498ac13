import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import type { RouteMap } from '../types';

// The group profile's about button opens "viewItemAbout".
export const groupsRoutes: RouteMap = {
  'groups/edit': SmartScreen,
  viewItemAbout: SmartScreen,
};
