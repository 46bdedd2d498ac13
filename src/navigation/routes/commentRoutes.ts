/*
 * Maps the comment routes to their screens; the reply screen alone is given bare, without a mode.
 */
import { CommentScreen, ManageStickerScreen, ReplyScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const commentRoutes: RouteMap = {
  comment: { screen: CommentScreen, mode: 'modal' },
  'comment/reply': ReplyScreen,
  manage_sticker: { screen: ManageStickerScreen, mode: 'modal' },
};
