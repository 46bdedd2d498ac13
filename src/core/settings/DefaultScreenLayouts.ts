import type { ScreenLayoutTables } from './types';
import { announcementScreenLayouts } from './announcementScreenLayouts';
import { blogScreenLayouts } from './blogScreenLayouts';
import { commentScreenLayouts } from './commentScreenLayouts';
import { coreScreenLayouts } from './coreScreenLayouts';
import { eventScreenLayouts } from './eventScreenLayouts';
import { feedScreenLayouts } from './feedScreenLayouts';
import { forumScreenLayouts } from './forumScreenLayouts';
import { friendScreenLayouts } from './friendScreenLayouts';
import { groupsScreenLayouts } from './groupsScreenLayouts';
import { likeScreenLayouts } from './likeScreenLayouts';
import { marketplaceScreenLayouts } from './marketplaceScreenLayouts';
import { messageScreenLayouts } from './messageScreenLayouts';
import { musicScreenLayouts } from './musicScreenLayouts';
import { notificationScreenLayouts } from './notificationScreenLayouts';
import { pagesScreenLayouts } from './pagesScreenLayouts';
import { photoScreenLayouts } from './photoScreenLayouts';
import { pollScreenLayouts } from './pollScreenLayouts';
import { qstatusbgScreenLayouts } from './qstatusbgScreenLayouts';
import { quizScreenLayouts } from './quizScreenLayouts';
import { rocketchatScreenLayouts } from './rocketchatScreenLayouts';
import { userScreenLayouts } from './userScreenLayouts';
import { videoScreenLayouts } from './videoScreenLayouts';

// The built-in screen layouts, one table a module, so that every generic screen has a shape
// before and without any layout from the site. Layout names follow the names that the
// view-name resolution looks up (see estimateViewNames).

/** Module name to that module's built-in layout table. */
export const DefaultScreenLayouts: ScreenLayoutTables = {
  core: coreScreenLayouts,
  announcement: announcementScreenLayouts,
  blog: blogScreenLayouts,
  comment: commentScreenLayouts,
  event: eventScreenLayouts,
  feed: feedScreenLayouts,
  forum: forumScreenLayouts,
  friend: friendScreenLayouts,
  groups: groupsScreenLayouts,
  like: likeScreenLayouts,
  marketplace: marketplaceScreenLayouts,
  message: messageScreenLayouts,
  music: musicScreenLayouts,
  notification: notificationScreenLayouts,
  pages: pagesScreenLayouts,
  photo: photoScreenLayouts,
  poll: pollScreenLayouts,
  quiz: quizScreenLayouts,
  user: userScreenLayouts,
  video: videoScreenLayouts,
  qstatusbg: qstatusbgScreenLayouts,
  rocketchat: rocketchatScreenLayouts,
};
