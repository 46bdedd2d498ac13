import type { MessageTable } from '../types';

/** The built-in English texts of the announcement module. */
export const announcementMessages: MessageTable = Object.freeze({
  read_more: 'Read more',
  announcements: 'Announcements',
});
