/*
 * Gives the poll result route the shared SmartScreen, as a bare entry.
 */
import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import type { RouteMap } from '../types';

export const pollRoutes: RouteMap = {
  viewPollResult: SmartScreen,
};
