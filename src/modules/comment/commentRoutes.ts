import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';

const screens = chunkLoader('comment', () => import('./commentScreens'));
const CommentScreen = lazyScreen(screens, 'CommentScreen');
const ReplyScreen = lazyScreen(screens, 'ReplyScreen');

// The addresses carry what the screens need to come back after a reload: the commented item,
// whether the member may comment, and the item or comment shown.
export const commentRoutes: RouteMap = {
  comment: {
    screen: CommentScreen,
    mode: 'modal',
    path: 'comments/:item_type/:item_id/:can_comment/:root/:comment_id',
    params: {
      item_type: 'name',
      item_id: 'id',
      can_comment: 'flag',
      root: 'name',
      comment_id: 'id',
    },
  },
  'comment/reply': {
    screen: ReplyScreen,
    path: 'replies/:item_type/:item_id/:parent_id/:can_comment',
    params: { item_type: 'name', item_id: 'id', parent_id: 'id', can_comment: 'flag' },
  },
};
