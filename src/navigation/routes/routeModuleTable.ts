import { authRoutes } from './authRoutes';
import { commentRoutes } from './commentRoutes';
import { coreRouteTable } from './coreRouteTable';
import { eventRoutes } from './eventRoutes';
import { feedRoutes } from './feedRoutes';
import { friendRoutes } from './friendRoutes';
import { groupsRoutes } from './groupsRoutes';
import { likeRoutes } from './likeRoutes';
import { marketplaceRoutes } from './marketplaceRoutes';
import { messageRoutes } from './messageRoutes';
import { musicRoutes } from './musicRoutes';
import { notificationRoutes } from './notificationRoutes';
import { pagesRoutes } from './pagesRoutes';
import { photoRoutes } from './photoRoutes';
import { pollRoutes } from './pollRoutes';
import { qlivevideoRoutes } from './qlivevideoRoutes';
import { qreactionRoutes } from './qreactionRoutes';
import { quizRoutes } from './quizRoutes';
import { rocketchatRoutes } from './rocketchatRoutes';
import { userRoutes } from './userRoutes';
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
