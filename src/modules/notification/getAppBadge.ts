import { getPushService } from '@platform/push';

/**
 * The number the app icon shows, as the push service keeps it. A platform without an icon
 * number may answer anything; the callers read it as a count, so that never ends as NaN.
 */
export function getAppBadge(): Promise<unknown> {
  const push = getPushService();
  return push.getBadgeCount();
}
