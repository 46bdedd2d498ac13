/*
 * Maps the feed's two status forms and its tagged friends list to modal screens; only the list has
 * a link path.
 */
import { EditStatusScreen, PostStatusScreen, TaggedFriendScreen } from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const feedRoutes: RouteMap = {
  'feed/postStatus': { screen: PostStatusScreen, mode: 'modal' },
  'feed/editStatus': { screen: EditStatusScreen, mode: 'modal' },
  taggedFriends: { screen: TaggedFriendScreen, mode: 'modal', path: 'taggedFriends' },
};
