import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('message', () => import('./messageScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');
const ChatDetailScreen = lazyScreen(screens, 'ChatDetailScreen');
const HomeView = lazyScreen(screens, 'HomeView');

export const messageRoutes: RouteMap = {
  messages: { screen: HomeView, path: 'message' },
  mainMessage: SmartScreen,
  chatDetail: { screen: ChatDetailScreen, path: 'chat/:id' },
};
