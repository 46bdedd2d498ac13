import type { MessageTable } from '../types';

/** The built-in English texts of the notification module. */
export const notificationMessages: MessageTable = Object.freeze({
  no_notifications: 'No notifications',
  its_quiet_here: "It's quiet here",
  mark_all_as_read: 'Mark all as read',
  delete_all: 'Delete all',
  are_you_sure: 'Are you sure?',
});
