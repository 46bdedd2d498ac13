import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AppAction, ItemAction } from '@core/kernel/actions';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { requestOrFail } from '@core/net/http';
import { removeEntityById, updateSingleEntityById } from '@core/net/itemActions';
import { readApplicationBadge } from '@core/net/status';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import type { EntityId, ItemRecord } from '@core/state/schemas/types';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { getResourceTable, getSimpleItem } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { Intl } from '@translations';
import { getAppBadge } from './getAppBadge';
import { NotificationActions, NotificationConstants } from './NotificationConstants';

const { MODULE_NAME, NOTIFICATION_API_PREFIX, PAGING_NAME } = NotificationConstants;
const RESOURCE_NAME = 'notification';

type State = Record<string, unknown>;

const badgeOf = (state: State): unknown => {
  const slice = state?.[MODULE_NAME];
  return isRecord(slice) ? slice.badge : undefined;
};

const storedNotifications = (state: State): Record<string, ItemRecord> =>
  getResourceTable(state, MODULE_NAME, RESOURCE_NAME) ?? {};

const storedNotification = (state: State, id: EntityId) =>
  getSimpleItem(state, MODULE_NAME, RESOURCE_NAME, id);

function reloadList() {
  return {
    type: ACTION_PAGINATION,
    payload: {
      module_name: MODULE_NAME,
      resource_name: RESOURCE_NAME,
      pagingName: PAGING_NAME,
      query: {},
      refreshing: true,
      loading: false,
    },
  };
}

function* showAnswerMessage(answer: unknown): SagaIterator {
  const message = isRecord(answer) ? answer.message : undefined;
  if (typeof message === 'string' && message !== '')
    yield call([UiPort, UiPort.toast], { message });
}

/**
 * The new notifications are seen: the list loads afresh when there were any, the tab's count
 * goes, and the app icon loses that many. A count that is no number ("yes", a dot) counts as
 * none, so it never wipes what the other modules put on the icon.
 */
export function* refreshNotificationBadgeWatcher(): SagaIterator {
  const badge: unknown = yield select(badgeOf);
  if (badge) yield put(reloadList());
  yield put(NotificationActions.clearBadgeNumber());
  const count = readApplicationBadge(badge);
  if (count <= 0) return;
  const appBadge: unknown = yield call(getAppBadge);
  yield put(AppAction.setApplicationBadge(Math.max(0, readApplicationBadge(appBadge) - count)));
}

/**
 * The screens of a signed-out app: the sign-in, the account creation, the password request and
 * the site's address. Opened over a session they would sign the member in again, or elsewhere;
 * a notification is always the signed-in member's, and never names one of them.
 */
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([
  'login',
  'register',
  'forgot_password',
  'site_address',
]);

/**
 * A route the site names for a notification, when the app's route table has it and it is no
 * signed-out screen.
 */
function routeOf(notification: ItemRecord): { routeName: string; params: State } | undefined {
  const route = notification.route;
  if (!isRecord(route) || typeof route.routeName !== 'string') return undefined;
  if (SIGNED_OUT_ROUTES.has(route.routeName)) return undefined;
  if (!NavigatorPort.hasRoute(route.routeName)) return undefined;
  return { routeName: route.routeName, params: isRecord(route.params) ? route.params : {} };
}

/**
 * "@notification/PRESSED": opens what the notification tells of, then marks it read here and
 * on the site. Its route opens only as a route of the app; without one its link goes through
 * the link rule, and a notification with neither opens the item it names.
 */
export function* notificationPressedWatcher(action: { payload?: unknown }): SagaIterator {
  try {
    const pressed = isRecord(action?.payload) ? action.payload : {};
    const id = pressed.id as EntityId | undefined;
    if (id === undefined || id === null || id === '') return;
    const notification: ItemRecord | undefined = yield select(storedNotification, id);
    if (!notification) return;
    const route = routeOf(notification);
    if (route) {
      yield call([NavigatorPort, NavigatorPort.push], {
        routeName: route.routeName,
        params: { ...route.params, forceRefreshPagination: true },
      });
    } else if (typeof notification.link === 'string' && notification.link !== '') {
      yield call([NavigatorPort, NavigatorPort.openLink], {
        link: notification.link,
        mode: 'push',
      });
    } else {
      yield put(ItemAction.showDetail(notification));
    }
    const stored = notification.id as EntityId;
    yield call(updateSingleEntityById, MODULE_NAME, RESOURCE_NAME, stored, {
      is_read: true,
      tracker: nextTrackerId(),
    });
    yield call(requestOrFail, `${NOTIFICATION_API_PREFIX}/${String(stored)}`, 'put', {
      id: stored,
      is_read: true,
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Writes each stored notification's read mark from the function, with a fresh tracker. */
function applyReadMarks(mark: (item: ItemRecord) => unknown) {
  const tracker = nextTrackerId();
  return {
    type: FrameworkActionType.ENTITY_APPLY_CALLBACK,
    payload: {
      [MODULE_NAME]: {
        [RESOURCE_NAME]: (item: ItemRecord) => {
          const is_read = mark(item);
          return is_read === item.is_read ? item : { ...item, is_read, tracker };
        },
      },
    },
  };
}

/**
 * "@notification/markAllRead" (a menu entry the site offers): every row turns read at once;
 * when the site refuses, each goes back to the mark it had, since nothing was marked there.
 */
export function* markAllReadActionWatcher(): SagaIterator {
  const before: Record<string, ItemRecord> = yield select(storedNotifications);
  const marks = new Map(Object.values(before).map((item) => [String(item?.id), item?.is_read]));
  yield put(applyReadMarks(() => true));
  try {
    const answer: unknown = yield call(requestOrFail, NOTIFICATION_API_PREFIX, 'put', {});
    yield call(showAnswerMessage, answer);
    yield call(refreshNotificationBadgeWatcher);
  } catch (error) {
    yield put(
      applyReadMarks((item) =>
        marks.has(String(item?.id)) ? marks.get(String(item?.id)) : item.is_read,
      ),
    );
    ErrorHandler.handleError(error);
  }
}

/**
 * "@notification/deleteAllNotifications" (a menu entry the site offers): after the member
 * agrees and the site has deleted them, the rows leave the store and the list, so none is left
 * to press, and the list loads again.
 */
export function* deleteAllActionWatcher(): SagaIterator {
  try {
    const agreed: boolean = yield call([UiPort, UiPort.confirm], {
      title: '',
      message: Intl.t('are_you_sure'),
    });
    if (!agreed) return;
    const answer: unknown = yield call(
      requestOrFail,
      `${NOTIFICATION_API_PREFIX}/delete`,
      'delete',
      {},
    );
    yield call(showAnswerMessage, answer);
    const stored: Record<string, ItemRecord> = yield select(storedNotifications);
    yield call(
      removeEntityById,
      Object.values(stored).map((item) => ({
        module: MODULE_NAME,
        resource: RESOURCE_NAME,
        id: item.id as EntityId,
      })),
    );
    const badge: unknown = yield select(badgeOf);
    // A badge still set reloads the list itself.
    if (!badge) yield put(reloadList());
    yield call(refreshNotificationBadgeWatcher);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * "@notification/tabBarOnPress": the screen in front hears of the press (and reloads when the
 * tab already showed its first screen), and the new notifications count as seen.
 */
export function* tabBarOnPress(action: { payload?: unknown }): SagaIterator {
  try {
    const press = isRecord(action?.payload) ? action.payload : {};
    yield call([NavigatorPort, NavigatorPort.tabBarOnPressHandler], {
      navigation: press.navigation,
      route: press.route,
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
  try {
    yield call(refreshNotificationBadgeWatcher);
  } catch {
    // The tab still opens; the counts catch up with the next status answer.
  }
}

export const notificationWatchers: readonly WatcherBinding[] = [
  {
    matcher: NotificationConstants.ACTION_NOTIFICATION_MARK_ALL_READ,
    routine: markAllReadActionWatcher,
    kind: 'every',
  },
  {
    matcher: NotificationConstants.ACTION_NOTIFICATION_DELETE_ALL,
    routine: deleteAllActionWatcher,
    kind: 'every',
  },
  {
    matcher: NotificationConstants.ACTION_NOTIFICATION_PRESSED,
    routine: notificationPressedWatcher,
    kind: 'every',
  },
  {
    matcher: NotificationConstants.ACTION_TAB_PRESS,
    routine: tabBarOnPress,
    kind: 'every',
  },
];
