/*
 * Gathers the route maps of several content modules, one exported constant for each. An entry is
 * either a bare screen or an object that adds a mode, a link path or both. Many routes share
 * SmartScreen, so there the route's name, not its component, tells them apart.
 */
import {
  CommentScreen,
  EditStatusScreen,
  LikeOverlayScreen,
  ManageStickerScreen,
  PostStatusScreen,
  ReplyScreen,
  SmartScreen,
  TaggedFriendScreen,
  UserFriendScreen,
} from '../screens/standInScreens';
import type { RouteMap } from '../types';

export const commentRoutes: RouteMap = {
  comment: { screen: CommentScreen, mode: 'modal' },
  'comment/reply': ReplyScreen,
  manage_sticker: { screen: ManageStickerScreen, mode: 'modal' },
};

// The event profile's activity and about buttons open these two.
export const eventRoutes: RouteMap = {
  'event/guest': { screen: SmartScreen, mode: 'modal' },
  'event/activity-point': SmartScreen,
  'event/about-info': SmartScreen,
};

/**
 * All three are modals, but only taggedFriends has a link path.
 */
export const feedRoutes: RouteMap = {
  'feed/postStatus': { screen: PostStatusScreen, mode: 'modal' },
  'feed/editStatus': { screen: EditStatusScreen, mode: 'modal' },
  taggedFriends: { screen: TaggedFriendScreen, mode: 'modal', path: 'taggedFriends' },
};

export const friendRoutes: RouteMap = {
  mainFriendRequest: SmartScreen,
  userFriends: { screen: UserFriendScreen, path: 'userFriends' },
  mutualFriends: { screen: SmartScreen, mode: 'modal', path: 'mutualFriends' },
};

// The group profile's about button opens "viewItemAbout".
export const groupsRoutes: RouteMap = {
  'groups/edit': SmartScreen,
  viewItemAbout: SmartScreen,
};

/**
 * The link paths differ from the route names: likesOverlay belongs to like@overlay, and likes to
 * like.
 */
export const likeRoutes: RouteMap = {
  'like@overlay': { screen: LikeOverlayScreen, mode: 'modal', path: 'likesOverlay' },
  like: { screen: SmartScreen, mode: 'modal', path: 'likes' },
};

export const marketplaceRoutes: RouteMap = {
  'marketplace/manage-invite': SmartScreen,
};
