import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import type { RouteMap } from '../types';

export const pagesRoutes: RouteMap = {
  'pages/edit': SmartScreen,
};
