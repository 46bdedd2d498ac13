/*
 * Maps the message routes to their screens; the list's link path is message, and a chat's path
 * carries its id.
 */
import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import { ChatDetailScreen, HomeView } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const messageRoutes: RouteMap = {
  messages: { screen: HomeView, path: 'message' },
  mainMessage: SmartScreen,
  chatDetail: { screen: ChatDetailScreen, path: 'chat/:id' },
};
