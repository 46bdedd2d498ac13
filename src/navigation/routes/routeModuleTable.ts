import { screenAfter, type ScreenPrerequisite } from '@components/lazy/screenAfter';
import { joinModuleRecords } from '@core/state/moduleRegistry/joinModuleRecords';
import { isModuleJoined, joinModule } from '@core/state/moduleRegistry/lateModules';
import type { ModuleRecord, RouteEntry } from '@core/state/moduleRegistry/types';
import { announcementModule } from '@modules/announcement/announcementModule';
import { authModule } from '@modules/auth/authModule';
import { blogModule } from '@modules/blog/blogModule';
import { commentModule } from '@modules/comment/commentModule';
import { eventModule } from '@modules/event/eventModule';
import { feedModule } from '@modules/feed/feedModule';
import { forumModule } from '@modules/forum/forumModule';
import { friendModule } from '@modules/friend/friendModule';
import { groupsModule } from '@modules/groups/groupsModule';
import { likeModule } from '@modules/like/likeModule';
import { marketplaceModule } from '@modules/marketplace/marketplaceModule';
import { messageModule } from '@modules/message/messageModule';
import { musicModule } from '@modules/music/musicModule';
import { notificationModule } from '@modules/notification/notificationModule';
import { pagesModule } from '@modules/pages/pagesModule';
import { photoModule } from '@modules/photo/photoModule';
import { pollModule } from '@modules/poll/pollModule';
import { qlivevideoModule } from '@modules/qlivevideo/qlivevideoModule';
import { qreactionModule } from '@modules/qreaction/qreactionModule';
import { qstatusbgModule } from '@modules/qstatusbg/qstatusbgModule';
import { quizModule } from '@modules/quiz/quizModule';
import { rocketchatModule } from '@modules/rocketchat/rocketchatModule';
import { stickerModule } from '@modules/sticker/stickerModule';
import { userModule } from '@modules/user/userModule';
import { videoModule } from '@modules/video/videoModule';
import { coreRouteTable } from './coreRouteTable';
import type { RouteMap } from '../types';

/**
 * The feature modules' records, whose routes the table holds: a module joins with one line.
 * The app registers each of them with core (see its module table).
 */
export const featureRecords: readonly ModuleRecord[] = [
  authModule,
  // The sticker sets are kept in a folder of their own but belong to the comment module.
  joinModuleRecords(commentModule, stickerModule),
  eventModule,
  feedModule,
  forumModule,
  friendModule,
  groupsModule,
  likeModule,
  marketplaceModule,
  messageModule,
  musicModule,
  notificationModule,
  pagesModule,
  photoModule,
  pollModule,
  quizModule,
  userModule,
  qreactionModule,
  qstatusbgModule,
  qlivevideoModule,
  rocketchatModule,
  videoModule,
  blogModule,
  announcementModule,
];

/**
 * The routes of a module whose watchers join after the first screen: each screen waits for
 * them (a screen of its own may dispatch to them at once), with the screen's loading view,
 * and shows a lazy screen's failure when their code cannot be fetched.
 */
function routesAfterJoin(name: string, routes: RouteMap): RouteMap {
  const joined: ScreenPrerequisite = {
    name,
    isReady: () => isModuleJoined(name),
    ready: () => joinModule(name),
  };
  return Object.fromEntries(
    Object.entries(routes).map(([routeName, value]) => {
      const entry: RouteEntry =
        typeof value === 'object' && value !== null && 'screen' in value
          ? value
          : { screen: value };
      return [routeName, { ...entry, screen: screenAfter(joined, entry.screen) }];
    }),
  );
}

const routesOf = (record: ModuleRecord): RouteMap | undefined =>
  record.late && record.routes ? routesAfterJoin(record.name, record.routes) : record.routes;

/**
 * Module name → that module's routes: the navigator's own core routes, whose screens are the
 * generic ones of the lower layers, and each feature record's.
 */
export const routeModuleTable: Record<string, RouteMap | undefined> = Object.fromEntries([
  ['core', coreRouteTable],
  ...featureRecords.map((record) => [record.name, routesOf(record)]),
]);
