import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('comment', () => import('./commentScreens'));
const CommentScreen = lazyScreen(screens, 'CommentScreen');
const ReplyScreen = lazyScreen(screens, 'ReplyScreen');

export const commentRoutes: RouteMap = {
  comment: { screen: CommentScreen, mode: 'modal' },
  'comment/reply': ReplyScreen,
};
