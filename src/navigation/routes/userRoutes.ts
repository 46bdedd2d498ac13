/*
 * Maps the member's settings and blocked users to SmartScreen; only settings has a link path.
 */
import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import type { RouteMap } from '../types';

export const userRoutes: RouteMap = {
  settings: { screen: SmartScreen, path: 'settings' },
  viewBlockedUser: SmartScreen,
};
