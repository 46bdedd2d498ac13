import { connectScreenState } from '@components/SmartScreen/connectScreenState';
import { connectItem } from '@core/state/selectors/connectItem';
import { EmptyNotification } from './EmptyNotification';
import { NotificationItemView } from './NotificationItemView';

/** The notification module's views: a notification row and the empty Notifications tab. */
export const notificationBlocks = {
  notification: connectScreenState(connectItem(NotificationItemView)),
  empty_notification: EmptyNotification,
};
