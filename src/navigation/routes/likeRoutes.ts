/*
 * Maps the two like routes to modal screens, each with a link path that differs from its route
 * name.
 */
import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import { LikeOverlayScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const likeRoutes: RouteMap = {
  'like@overlay': { screen: LikeOverlayScreen, mode: 'modal', path: 'likesOverlay' },
  like: { screen: SmartScreen, mode: 'modal', path: 'likes' },
};
