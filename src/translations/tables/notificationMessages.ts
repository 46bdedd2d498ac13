import type { MessageTable } from '../types';

/** The built-in English texts of the notification module. */
export const notificationMessages: MessageTable = Object.freeze({
  no_notifications: 'No notifications',
  its_quiet_here: "It's quiet here",
});
