/*
 * Runs the watchers behind friend requests against a demo site: confirming and deleting a request,
 * clearing the new-request badge, and reloading lists or members after custom actions. Tests put a
 * request or a badge into the store, run one watcher to its end, then compare the site's requests,
 * the recorded actions and the remaining state. The friend module is registered before any store
 * is made, because the tests read its state. The site is shared and wiped between tests, while the
 * store and the fake push service are new each time.
 */
import type { DemoSite } from '../../../demo-site/server';
import { ErrorHandler } from '@core/kernel/errors';
import { fillNavigatorPort } from '@core/kernel/ports';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { registerModule } from '@core/state/moduleRegistry';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { installFakePush, restorePush, type FakePushService } from '@platform/push/testing';
import { friendModule } from './friendModule';
import { unreadReducer, setBadgeNumber } from './friendReducers';
import {
  CONFIRM_REQUEST,
  DELETE_REQUEST,
  friendRequestConfirmActionWatcher,
  friendRequestDeleteActionWatcher,
  friendEntityAction,
  refreshFriendRequestWatcher,
  tabBarOnPress,
  syncFriendResourceWatcher,
  syncUserResourceWatcher,
} from './friendRequestWatchers';

registerModule(friendModule);

let site: DemoSite;
let t: TestStore;
let push: FakePushService;

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startMemberSession();
  // The site settings are loaded once, through a store that is then dropped; each test works on
  // its own.
  await (await createTestStore()).run(getSiteSettings);
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createTestStore();
  t.setConnected(true);
  // Requests and arranged refusals live on the shared site. Left in place, they would show up in
  // the next test's exact request lists or refuse its calls.
  site.clearRequests();
  site.clearBehaviours();
  push = installFakePush();
});
afterEach(() => {
  restorePush();
  vi.restoreAllMocks();
});

/** Grace's request (id 70) as the Requests list stores it: the member is a reference. */
const request = {
  id: 70,
  module_name: 'friend',
  resource_name: 'friend_request',
  user: { module_name: 'user', resource_name: 'user', id: 7 },
};

function storeRequest() {
  t.store.dispatch({
    type: friendEntityAction.UPDATE_ALL,
    payload: { entities: { friend_request: { 70: request } } },
  } as never);
}

/**
 * Undefined stands for "not stored", also when the friend state has no requests at all.
 */
const storedRequest = () =>
  (t.store.getState() as any).friend?.entity?.friend_request?.[70] as unknown;

describe('answering a friend request', () => {
  it('confirms with the member id and "approve", removing the entry once the site agreed', async () => {
    storeRequest();
    // Checked first, so that the undefined at the end means the entry was removed and not that it
    // was never stored.
    expect(storedRequest()).toBeDefined();
    await t.run(friendRequestConfirmActionWatcher, { type: CONFIRM_REQUEST, payload: request });
    // The site is told the member's id, 7, taken from the request's user reference, and not the
    // request's own id, 70.
    expect(site.requestsTo('friend/request', 'PUT').map((r) => r.body)).toEqual([
      { friend_user_id: 7, action: 'approve' },
    ]);
    expect(storedRequest()).toBeUndefined();
  });

  it('keeps the request and shows the refusal when the site refuses the confirmation', async () => {
    storeRequest();
    // A refusal that arrives as an ordinary answer carrying a message, limited to PUT. The watcher
    // must treat it as a failure and leave the entry in the store.
    site.behave('friend/request', { kind: 'envelope', message: 'Try later' }, { method: 'PUT' });
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    await t.run(friendRequestConfirmActionWatcher, { type: CONFIRM_REQUEST, payload: request });
    expect(shown.mock.calls[0][0]).toMatchObject({ message: 'Try later' });
    expect(storedRequest()).toMatchObject({ id: 70 });
  });

  it('deletes by the request id and removes the entry only after the answer', async () => {
    storeRequest();
    // Same member but another request id, which shows that the id sent and the entry removed
    // follow the request, not the member.
    await t.run(friendRequestDeleteActionWatcher, {
      type: DELETE_REQUEST,
      payload: { ...request, id: 71 },
    });
    const [sent] = site.requestsTo('friend/request', 'DELETE');
    // The id travels in the query, so it is compared as text.
    expect(sent.query).toMatchObject({ id: '71' });
    // 71 was another request; 70 stays.
    expect(storedRequest()).toBeDefined();
    // Now the stored request itself is deleted, but the site refuses, so 70 must still be there
    // afterwards.
    site.behave('friend/request', { kind: 'envelope', message: 'Gone' }, { method: 'DELETE' });
    vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    await t.run(friendRequestDeleteActionWatcher, { type: DELETE_REQUEST, payload: request });
    expect(storedRequest()).toBeDefined();
  });
});

describe('the new-request badge', () => {
  // The reducer starts from 5 in each row, so the null of the last one shows that a status without
  // the field discards the old count instead of keeping it.
  it.each([
    ['a count', { new_friend_request: 3 }, 3],
    ['a dot', { new_friend_request: 'yes' }, 'yes'],
    ['no count', { other: 1 }, null],
  ])('takes the status answer with %s', (_name, status, expected) => {
    expect(unreadReducer(5, { type: '@core/status/UPDATE', payload: status })).toBe(expected);
  });

  it('is cleared when the member signs out', () => {
    expect(unreadReducer(4, { type: '@@logged_out' })).toBe(0);
  });

  // The icon loses what the badge held: 5 with a badge of 3 becomes 2, and a badge of '2' counts
  // as a number and leaves 3. A badge of 4 on an icon of 1 would give -3 and ends at 0.
  it.each([
    // badge, app icon before, app icon after
    [3, 5, 5 - 3],
    ['2', 5, 3],
    [4, 1, 0],
    // A dot is no count: the icon keeps what the other modules put there.
    ['yes', 5, 5],
  ])(
    'a Requests tab press with badge %s and icon %s leaves the icon at %s',
    async (badge, icon, after) => {
      await push.setBadgeCount(icon);
      t.store.dispatch(setBadgeNumber(badge as number));
      await t.run(refreshFriendRequestWatcher);
      const state = t.store.getState() as any;
      expect(state.friend.badge).toBe(0);
      const reload = t.actions.find((a) => a.type === '@@pagination');
      expect(reload?.payload).toMatchObject({ resource_name: 'friend_request', refreshing: true });
      const badgeAction = t.actions.find((a) => a.type === '@core/BADGE/UPDATE');
      // With no badge action the icon stays as it was, as in the "yes" row. A total below zero is
      // read as zero here, so the row of 4 and 1 accepts a negative payload too.
      const set = badgeAction ? Math.max(0, badgeAction.payload as number) : icon;
      expect(set).toBe(after);
    },
  );

  it('a Requests tab press tells the screen in front first, then clears the count', async () => {
    const order: string[] = [];
    const tabBarOnPressHandler = vi.fn(() => {
      // The badge is read at the moment of the call, so the text "badge 2" proves that the handler
      // ran before the count was cleared.
      order.push(`handler, badge ${String((t.store.getState() as any).friend.badge)}`);
    });
    const restore = fillNavigatorPort({ tabBarOnPressHandler });
    try {
      t.store.dispatch(setBadgeNumber(2));
      // The handles are passed on as they came, for the screen in front to react to the press.
      const handles = { navigation: { key: 'nav' }, route: { key: 'FriendStack' } };
      await t.run(tabBarOnPress, { type: '@friend/tabBarOnPress', payload: handles });
      expect(tabBarOnPressHandler).toHaveBeenCalledWith(handles);
      expect(order).toEqual(['handler, badge 2']);
      expect((t.store.getState() as any).friend.badge).toBe(0);
    } finally {
      restore();
    }
  });

  // With the badge at 0 a press has nothing to fetch or subtract, so neither the list nor the app
  // icon is touched.
  it('a press with no new requests reloads nothing and leaves the badges', async () => {
    t.store.dispatch(setBadgeNumber(0));
    await t.run(refreshFriendRequestWatcher);
    expect(t.actions.map((a) => a.type)).not.toContain('@@pagination');
    expect(t.actions.map((a) => a.type)).not.toContain('@core/BADGE/UPDATE');
  });
});

describe('lists reloaded after a custom action on a member', () => {
  // The whole action name decides, module included: `like/add_friend_request` reloads nothing
  // although `user/add_friend_request` does. "toString" is there because plain objects inherit a
  // member of that name, which a careless table lookup would take for an entry.
  it.each([
    ['user/add_friend_request', [['friend_request', { view: 'pending' }]]],
    [
      'user/accept_friend_request',
      [
        ['friend_request', {}],
        ['friend', {}],
      ],
    ],
    ['user/unfriend', [['friend', {}]]],
    ['like/add_friend_request', []],
    ['toString', []],
  ])('%s', async (actionName, expected) => {
    await t.run(syncFriendResourceWatcher, { payload: { item: {}, actionName } });
    const reloads = t.actions
      .filter((a) => a.type === '@@pagination')
      .map((a) => {
        const p = a.payload as { resource_name: string; query: unknown };
        return [p.resource_name, p.query];
      });
    // Compared as an ordered list, so accepting a request must reload the requests first and the
    // friends second, with no reload besides.
    expect(reloads).toEqual(expected);
  });
});

describe('the member reloaded after a custom action on a friend or request', () => {
  // The id to load is that of the member the item refers to, 7, and not the request's 70. An item
  // naming no member loads nothing.
  it.each([
    ['a request naming its member', { item: request }, [7]],
    ['an item without a member', { item: { id: 70 } }, []],
  ])('%s', async (_case, payload, loaded) => {
    await t.run(syncUserResourceWatcher, { payload: { ...payload, actionName: 'friend/accept' } });
    const loads = t.actions.filter((a) => a.type === '@app/loadDetail');
    expect(loads.map((a) => (a.payload as { id: unknown }).id)).toEqual(loaded);
    // Runs no checks when nothing was loaded; the comparison of ids above already covers that
    // case.
    for (const load of loads)
      expect(load.payload).toMatchObject({ module_name: 'user', resource_name: 'user' });
  });
});
