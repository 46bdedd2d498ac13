import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import { ITEM_SCREEN_PARAMS } from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('message', () => import('./messageScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');
const ChatDetailScreen = lazyScreen(screens, 'ChatDetailScreen');
const HomeView = lazyScreen(screens, 'HomeView');

export const messageRoutes: RouteMap = {
  messages: { screen: HomeView, path: 'message' },
  mainMessage: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
  // The partner and the conversation come back after a reload; a thread id the address cannot
  // hold is built again from the two members.
  chatDetail: {
    screen: ChatDetailScreen,
    path: 'chat/:id',
    params: { friendId: 'id', threadId: 'name', headerTitle: 'text' },
  },
};
