import type { MessageTable } from './types';
import { coreMessages } from './tables/coreMessages';
import { authMessages } from './tables/authMessages';
import { announcementMessages } from './tables/announcementMessages';
import { blogMessages } from './tables/blogMessages';
import { commentMessages } from './tables/commentMessages';
import { eventMessages } from './tables/eventMessages';
import { feedMessages } from './tables/feedMessages';
import { forumMessages } from './tables/forumMessages';
import { friendMessages } from './tables/friendMessages';
import { groupsMessages } from './tables/groupsMessages';
import { likeMessages } from './tables/likeMessages';
import { marketplaceMessages } from './tables/marketplaceMessages';
import { messageMessages } from './tables/messageMessages';
import { musicMessages } from './tables/musicMessages';
import { notificationMessages } from './tables/notificationMessages';
import { pagesMessages } from './tables/pagesMessages';
import { photoMessages } from './tables/photoMessages';
import { pollMessages } from './tables/pollMessages';
import { quizMessages } from './tables/quizMessages';
import { userMessages } from './tables/userMessages';
import { videoMessages } from './tables/videoMessages';
import { qreactionMessages } from './tables/qreactionMessages';
import { qstatusbgMessages } from './tables/qstatusbgMessages';
import { qlivevideoMessages } from './tables/qlivevideoMessages';
import { rocketchatMessages } from './tables/rocketchatMessages';

/** The built-in English table of each module, in the order the tables are merged: a later table wins on a shared id. */
export const ModuleMessageTables: Readonly<Record<string, MessageTable>> = Object.freeze({
  core: coreMessages,
  auth: authMessages,
  announcement: announcementMessages,
  blog: blogMessages,
  comment: commentMessages,
  event: eventMessages,
  feed: feedMessages,
  forum: forumMessages,
  friend: friendMessages,
  groups: groupsMessages,
  like: likeMessages,
  marketplace: marketplaceMessages,
  message: messageMessages,
  music: musicMessages,
  notification: notificationMessages,
  pages: pagesMessages,
  photo: photoMessages,
  poll: pollMessages,
  quiz: quizMessages,
  user: userMessages,
  video: videoMessages,
  qreaction: qreactionMessages,
  qstatusbg: qstatusbgMessages,
  qlivevideo: qlivevideoMessages,
  rocketchat: rocketchatMessages,
});
