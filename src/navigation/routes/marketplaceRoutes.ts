/*
 * Gives the marketplace's invite management route the shared SmartScreen, with no mode or path.
 */
import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import type { RouteMap } from '../types';

export const marketplaceRoutes: RouteMap = {
  'marketplace/manage-invite': SmartScreen,
};
