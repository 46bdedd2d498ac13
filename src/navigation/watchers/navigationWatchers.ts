import { AppAction } from '@core/kernel/actions';
import { ACTION_LOAD_SETTING, ACTION_LOGGED_IN, ACTION_LOGGED_OUT } from '@core/kernel/constants';
import type { WatcherBinding } from '@core/state/store/types';
import { PathLink } from '../linking/PathLink';
import { Navigator } from '../Navigator';
import { resetApplicationBadgeWatcher, setApplicationBadgeWatcher } from './badgeWatchers';
import { openApplicationFromDeepLinkWatcher, openDeepLinkAfterLogin } from './openFromLink';
import { openApplicationFromNotificationWatcher } from './openFromNotification';
import { isNavigatorAction, navigateActionWatcher } from './navigateActionWatcher';

function tabBarOnPress(action: { payload?: Parameters<typeof Navigator.tabBarOnPressHandler>[0] }) {
  Navigator.tabBarOnPressHandler(action.payload ?? {});
}

// The press types of the default tabs. Their modules add their own work (reloading a list,
// clearing a badge) in their own watchers; the screen in front is told here, also the Messages
// tab's whichever messenger runs (neither messenger's watcher tells it). The Requests and
// Notifications tabs' watchers tell it themselves, first, so they are not listed: the screen
// hears of each press once.
const TAB_PRESS_TYPES = ['@feed/tabBarOnPress', '@message/tabBarOnPress'];

/** The site's link answers may differ after a sign-out or a new settings load. */
function clearLinkAnswers(): void {
  PathLink.clearCache();
}

/** The app-level bindings of navigation, by routine; the app places each in its row. */
export const navigationWatchers: WatcherBinding[] = [
  {
    matcher: AppAction.OPEN_APP_FROM_NOTIFICATION,
    routine: openApplicationFromNotificationWatcher,
    kind: 'latest',
  },
  {
    matcher: AppAction.OPEN_APP_FROM_DEEP_LINK,
    routine: openApplicationFromDeepLinkWatcher,
    kind: 'latest',
  },
  { matcher: ACTION_LOGGED_IN, routine: openDeepLinkAfterLogin, kind: 'latest' },
  { matcher: AppAction.SET_APPLICATION_BADGE, routine: setApplicationBadgeWatcher, kind: 'latest' },
  {
    matcher: AppAction.RESET_APPLICATION_BADGE,
    routine: resetApplicationBadgeWatcher,
    kind: 'latest',
  },
  { matcher: isNavigatorAction, routine: navigateActionWatcher, kind: 'every' },
];

/** The Menu tab's press. */
export const menuTabPressWatchers: WatcherBinding[] = [
  { matcher: '@menu/tabBarOnPress', routine: tabBarOnPress, kind: 'every' },
];

/**
 * What the navigator needs besides: the press types of the other default tabs (their
 * modules add their own work, such as reloading a list, in their own watchers) and the
 * clearing of the site's link answers.
 */
export const navigationSupportWatchers: WatcherBinding[] = [
  ...TAB_PRESS_TYPES.map((type): WatcherBinding => ({
    matcher: type,
    routine: tabBarOnPress,
    kind: 'every',
  })),
  {
    matcher: [ACTION_LOGGED_OUT, ACTION_LOAD_SETTING] as never,
    routine: clearLinkAnswers,
    kind: 'every',
  },
];

/** Every binding of navigation, for tests that run them alone. */
export const allNavigationWatchers: WatcherBinding[] = [
  ...navigationWatchers,
  ...menuTabPressWatchers,
  ...navigationSupportWatchers,
];
