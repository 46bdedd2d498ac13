import { authRoutes } from './authRoutes';
import {
  commentRoutes,
  eventRoutes,
  feedRoutes,
  friendRoutes,
  groupsRoutes,
  likeRoutes,
  marketplaceRoutes,
} from './contentRoutes';
import { coreRouteTable } from './coreRouteTable';
import {
  messageRoutes,
  musicRoutes,
  notificationRoutes,
  pagesRoutes,
  photoRoutes,
  pollRoutes,
  qlivevideoRoutes,
  qreactionRoutes,
  quizRoutes,
  userRoutes,
} from './mediaRoutes';
import { rocketchatRoutes } from './rocketchatRoutes';
import type { RouteMap } from '../types';

/** Module name → that module's route map; a module adds its map with one line. */
export const routeModuleTable: Record<string, RouteMap | undefined> = {
  core: coreRouteTable,
  auth: authRoutes,
  comment: commentRoutes,
  event: eventRoutes,
  feed: feedRoutes,
  friend: friendRoutes,
  groups: groupsRoutes,
  like: likeRoutes,
  marketplace: marketplaceRoutes,
  message: messageRoutes,
  music: musicRoutes,
  notification: notificationRoutes,
  pages: pagesRoutes,
  photo: photoRoutes,
  poll: pollRoutes,
  quiz: quizRoutes,
  user: userRoutes,
  qreaction: qreactionRoutes,
  qlivevideo: qlivevideoRoutes,
  rocketchat: rocketchatRoutes,
};
