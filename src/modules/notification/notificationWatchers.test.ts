/*
 * Runs the notification watchers and the badge reducer against a demo site, with a test store, a
 * fake push service and mock navigator and UI ports. One signed-in site serves the whole run,
 * while each test starts with its own store, push service and empty request log. Most tests put
 * rows or a badge into the store, run one watcher to its end, then compare the store, the logged
 * actions, the port calls and the requests the site received. The order matters at the end: the
 * last test deletes the site's notifications.
 */
import type { DemoSite } from '../../../demo-site/server';
import { ErrorHandler } from '@core/kernel/errors';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { registerModule } from '@core/state/moduleRegistry';
import { listIds, loadList } from '@items/actions/common/testSite';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { installFakePush, restorePush, type FakePushService } from '@platform/push/testing';
import { NotificationActions } from './NotificationConstants';
import { notificationModule } from './notificationModule';
import { badgeReducer } from './notificationReducers';
import {
  deleteAllActionWatcher,
  markAllReadActionWatcher,
  notificationPressedWatcher,
  tabBarOnPress,
} from './notificationWatchers';

// Registered at load, before the hooks build a store, because the tests read `notification.badge`,
// a slice this record's reducer provides.
registerModule(notificationModule);

let site: DemoSite;
let t: TestStore;
let push: FakePushService;
let restorePorts: Array<() => void> = [];

/**
 * `login` and `register` count as known routes here, so a press that refuses them does so by the
 * watcher's own list of signed-out screens and not because the route is missing.
 */
const navigator = {
  push: vi.fn(),
  openLink: vi.fn(async () => undefined),
  tabBarOnPressHandler: vi.fn(),
  hasRoute: vi.fn((name: unknown) =>
    ['viewItemDetail', 'showPhotos', 'login', 'register', 'site_address'].includes(String(name)),
  ),
};
/**
 * The member agrees by default; the test of a refusal overrides a single answer.
 */
const ui = { confirm: vi.fn(async () => true), toast: vi.fn() };

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startMemberSession();
  await (await createTestStore()).run(getSiteSettings);
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createTestStore();
  t.setConnected(true);
  // The site outlives each test, so a delay or refusal set up by one would otherwise still apply
  // in the next, and old requests would spoil the counts.
  site.clearRequests();
  site.clearBehaviours();
  push = installFakePush();
  // Forgets the recorded calls only; the implementations stay, so `confirm` still answers true and
  // `hasRoute` still knows its names.
  vi.clearAllMocks();
  restorePorts = [fillNavigatorPort(navigator), fillUiPort(ui)];
});
afterEach(() => {
  for (const restore of restorePorts) restore();
  restorePush();
  // Puts back `ErrorHandler.handleError`, which the refusal tests replace.
  vi.restoreAllMocks();
});

type Row = Record<string, any>;

/**
 * Rows by id, as they are in the store at the moment of the call; an empty record when there is no
 * table yet.
 */
const stored = (): Record<string, Row> =>
  (t.store.getState() as any).notification?.entity?.notification ?? {};
/**
 * Reduces the rows to their marks, such as `{ 1: true, 2: false }`, so one comparison covers every
 * row.
 */
const readMarks = () =>
  Object.fromEntries(Object.values(stored()).map((row) => [row.id, row.is_read]));

/** Notifications as the site sends them, stored as the list stores them. */
function storeRows(rows: Row[]) {
  // Goes straight to the store, so the site's request log holds only what the watcher sends. Each
  // row's own fields are spread last and win over the two default names.
  t.store.dispatch({
    type: '@@entity/UPDATE',
    payload: {
      entities: {
        notification: {
          notification: Object.fromEntries(
            rows.map((row) => [
              row.id,
              { module_name: 'notification', resource_name: 'notification', ...row },
            ]),
          ),
        },
      },
    },
  } as never);
}

const types = () => t.actions.map((a) => a.type);

describe('the new-notification badge', () => {
  it.each([
    ['a count', { new_notification: 3 }, 3],
    ['a dot', { new_notification: 'yes' }, 'yes'],
    ['no count', { new_friend_request: 1 }, null],
  ])('takes the status answer with %s', (_name, status, expected) => {
    // The earlier badge of 5 differs from each expected value, so a reducer that merely kept its
    // state would fail.
    expect(badgeReducer(5, { type: '@core/status/UPDATE', payload: status })).toBe(expected);
  });

  it('is cleared when the member signs out, and a badge that is no count draws as none', () => {
    expect(badgeReducer(4, { type: '@@logged_out' })).toBe(0);
    // A record and NaN are neither null, text nor a finite number, so both become 0.
    expect(badgeReducer(4, NotificationActions.setBadgeNumber({ n: 1 }))).toBe(0);
    expect(badgeReducer(4, NotificationActions.setBadgeNumber(Number.NaN))).toBe(0);
  });
});

describe('a press on the Notifications tab', () => {
  // The icon loses the badge's count and stops at zero: 5 - 3 = 2, the text "2" counts as 2 and
  // gives 3, and 1 - 4 ends as 0. Any truthy badge reloads the list, which is why "yes" does and 0
  // or null does not.
  it.each([
    // badge, app icon before, reloads, app icon put (undefined: left alone)
    [3, 5, true, 2],
    ['2', 5, true, 3],
    [4, 1, true, 0],
    // A dot is no count: the list reloads, the icon keeps what the other modules put there.
    ['yes', 5, true, undefined],
    [0, 5, false, undefined],
    [null, 5, false, undefined],
  ])('with badge %j and icon %s', async (badge, icon, reloads, put) => {
    // This is the number the watcher reads back through `getAppBadge`, so it must be set before
    // the press.
    await push.setBadgeCount(icon);
    t.store.dispatch(NotificationActions.setBadgeNumber(badge));
    const handles = { navigation: { key: 'nav' }, route: { key: 'NotificationStack' } };
    await t.run(tabBarOnPress, {
      type: '@notification/tabBarOnPress',
      payload: handles,
    });
    expect(navigator.tabBarOnPressHandler).toHaveBeenCalledWith(handles);
    // The tab's badge is cleared before the watcher returns early for a count of zero or less, so
    // "yes" and null end as 0 too.
    expect((t.store.getState() as any).notification.badge).toBe(0);
    const reload = t.actions.find((a) => a.type === '@@pagination');
    expect(Boolean(reload)).toBe(reloads);
    if (reload) {
      expect(reload.payload).toEqual({
        module_name: 'notification',
        resource_name: 'notification',
        pagingName: 'notification:',
        query: {},
        refreshing: true,
        loading: false,
      });
    }
    // When the icon is left alone no such action was logged, and the missing payload equals the
    // `undefined` of the table.
    expect(t.actions.find((a) => a.type === '@core/BADGE/UPDATE')?.payload).toBe(put);
  });
});

describe('a pressed notification', () => {
  const route = { routeName: 'viewItemDetail', params: { module_name: 'blog', id: 200 } };

  it('pushes its route, then marks it read in the store and on the site', async () => {
    storeRows([{ id: 900, is_read: false, route }]);
    let readWhenPushed: unknown;
    // The mark is captured inside the push, because once the watcher has ended the row is read
    // either way and the order could not be told.
    navigator.push.mockImplementation(() => {
      readWhenPushed = stored()[900].is_read;
    });
    await t.run(notificationPressedWatcher, {
      type: '@notification/PRESSED',
      payload: { id: 900 },
    });
    // The watcher adds `forceRefreshPagination` after the site's params, so the flag holds
    // whatever the site sent.
    expect(navigator.push).toHaveBeenCalledWith({
      routeName: 'viewItemDetail',
      params: { module_name: 'blog', id: 200, forceRefreshPagination: true },
    });
    expect(readWhenPushed).toBe(false);
    expect(stored()[900].is_read).toBe(true);
    expect(site.requestsTo('notification/900', 'PUT').map((r) => r.body)).toEqual([
      { id: 900, is_read: true },
    ]);
    // A press leaves the badge alone.
    expect(types()).not.toContain('@notification/SET_BADGE_NUMBER');
  });

  // The cases follow the watcher's order of choice: a usable route, then a link, then the item.
  // None here has a usable route.
  it.each([
    [
      'a route the app does not have opens its link',
      { route: { routeName: 'https://elsewhere.example/', params: {} }, link: 'blog/200' },
      'link',
    ],
    ['no route opens its link', { link: 'blog/200' }, 'link'],
    // The sign-in over a signed-in session: refused as a route the app does not have is.
    [
      'a route naming the sign-in opens its link',
      { route: { routeName: 'login', params: {} }, link: 'blog/200' },
      'link',
    ],
    [
      'a route naming the account creation, without a link, opens the item it names',
      {
        route: { routeName: 'register', params: {} },
        item: { module_name: 'blog', resource_name: 'blog', id: 200 },
      },
      'item',
    ],
    [
      'neither opens the item it names',
      { item: { module_name: 'blog', resource_name: 'blog', id: 200 } },
      'item',
    ],
  ])('with %s', async (_name, fields, opens) => {
    storeRows([{ id: 901, is_read: false, ...fields }]);
    // The press carries the id as text while the row holds the number 901; the watcher then works
    // on with the stored id.
    await t.run(notificationPressedWatcher, {
      type: '@notification/PRESSED',
      payload: { id: '901' },
    });
    expect(navigator.push).not.toHaveBeenCalled();
    if (opens === 'link') {
      expect(navigator.openLink).toHaveBeenCalledWith({ link: 'blog/200', mode: 'push' });
    } else {
      const shown = t.actions.find((a) => a.type === '@app/showItemDetail');
      // The whole notification is handed over, with the blog item nested inside it.
      expect(shown?.payload).toMatchObject({ item: { id: 901, item: (fields as Row).item } });
    }
    // The read mark does not depend on which way the notification was opened.
    expect(stored()[901].is_read).toBe(true);
  });

  it('does nothing when the notification is no longer stored', async () => {
    await t.run(notificationPressedWatcher, { type: '@notification/PRESSED', payload: { id: 1 } });
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.openLink).not.toHaveBeenCalled();
    expect(site.requestsTo(/^notification/)).toEqual([]);
  });
});

describe('marking all read', () => {
  it('turns every row read before the site answers, and shows its message', async () => {
    storeRows([
      { id: 1, is_read: false },
      { id: 2, is_read: true },
    ]);
    // The delay keeps the request open long enough to look at the store before the answer.
    site.behave('notification', { kind: 'delay', ms: 300 }, { method: 'PUT' });
    const running = t.run(markAllReadActionWatcher);
    // Once the site has the request, the watcher has already written the marks and is waiting, so
    // the next check sees the early change.
    await vi.waitFor(() => expect(site.requestsTo('notification', 'PUT')).toHaveLength(1));
    expect(readMarks()).toEqual({ 1: true, 2: true });
    await running;
    expect(site.requestsTo('notification', 'PUT')[0].body).toEqual({});
    expect(ui.toast).toHaveBeenCalledWith({ message: 'All notifications are marked as read.' });
  });

  it('puts the earlier marks back when the site refuses', async () => {
    storeRows([
      { id: 1, is_read: false },
      { id: 2, is_read: true },
      { id: 3, is_read: false },
    ]);
    // The refusal makes the request throw, which skips the toast and leads to the restoring of the
    // marks.
    site.behave('notification', { kind: 'envelope', message: 'Try later' }, { method: 'PUT' });
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    await t.run(markAllReadActionWatcher);
    expect(shown.mock.calls[0][0]).toMatchObject({ message: 'Try later' });
    // Row 2 was read beforehand and must stay so: the marks come from a remembered copy, not from
    // setting every row unread.
    expect(readMarks()).toEqual({ 1: false, 2: true, 3: false });
    expect(ui.toast).not.toHaveBeenCalled();
  });
});

describe('deleting all', () => {
  it('sends nothing when the member says no', async () => {
    // Applies to one call, so later tests get the agreeing answer again.
    ui.confirm.mockResolvedValueOnce(false);
    storeRows([{ id: 1, is_read: false }]);
    await t.run(deleteAllActionWatcher);
    expect(ui.confirm).toHaveBeenCalledWith({ title: '', message: 'Are you sure?' });
    expect(site.requestsTo(/^notification/)).toEqual([]);
    expect(Object.keys(stored())).toEqual(['1']);
  });

  it('keeps the rows when the site refuses', async () => {
    await loadList(t, 'notification', 'notification');
    const before = listIds(t, 'notification', 'notification:');
    // The request fails before the watcher reaches the removal, so the list must keep the same
    // ids.
    site.behave(
      'notification/delete',
      { kind: 'status', status: 500 },
      {
        method: 'DELETE',
      },
    );
    vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    await t.run(deleteAllActionWatcher);
    expect(listIds(t, 'notification', 'notification:')).toEqual(before);
  });

  // Last: the demo site then has no notifications left.
  it('empties the rows and the list once the site agreed, with no badge to reload them', async () => {
    await loadList(t, 'notification', 'notification');
    // Without rows at the start, the empty list expected below would prove nothing.
    expect(listIds(t, 'notification', 'notification:')?.length).toBeGreaterThan(0);
    // With no badge set, the badge refresh would not reload the list, so the watcher has to ask
    // for the reload itself.
    t.store.dispatch(NotificationActions.clearBadgeNumber());
    await t.run(deleteAllActionWatcher);
    expect(site.requestsTo('notification/delete', 'DELETE')).toHaveLength(1);
    expect(ui.toast).toHaveBeenCalledWith({ message: 'All notifications were deleted.' });
    expect(stored()).toEqual({});
    expect(listIds(t, 'notification', 'notification:')).toEqual([]);
  });
});
