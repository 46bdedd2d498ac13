/*
 * The navigation watchers run here in a real Redux store with the saga middleware, while storage,
 * linking and push are replaced by in-memory fakes. A case dispatches an action, waits for the
 * asynchronous work to settle, and then looks at what was opened in the app, what went to the
 * system, and what is left in the cache or storage. Navigator.openLink is normally replaced by a
 * recorder; the launch cases put the real one back and record at the navigator instead. The store,
 * the recorded actions and the opened links are made anew before each case.
 */
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { cacheReducer } from '@core/state/reducers';
import { setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors/types';
import { ErrorHandler } from '@core/kernel/errors';
import { SettingManager } from '@core/settings';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { guardBinding } from '@core/state/store/guardBinding';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { installFakeLinking, restoreLinking, type FakeLinking } from '@platform/linking/testing';
import { installFakePush, restorePush } from '@platform/push/testing';
import { PathLink } from '../linking/PathLink';
import { resetMainStackFlags, setMainStackMounted } from '../tree/mainStackFlags';
import { NavigationHelper } from '../NavigationHelper';
import { Navigator } from '../Navigator';
import { allNavigationWatchers } from './navigationWatchers';

let seen: UnknownAction[];
let store: ReturnType<typeof makeStore>;
let opened: Array<{ link: string; ignoreLock?: boolean; routesOnly?: boolean }>;
let linking: FakeLinking;

function makeStore(auth: Record<string, unknown> = {}) {
  const saga = createSagaMiddleware();
  // Placed ahead of the saga middleware, it also records the actions the sagas put, since those go
  // through the whole chain again.
  const record = () => (next: (a: UnknownAction) => unknown) => (action: UnknownAction) => {
    seen.push(action);
    return next(action);
  };
  const created = createStore(
    combineReducers({
      core: combineReducers({ cache: cacheReducer }),
      // The auth argument is the reducer's initial state: empty means signed out, an id means a
      // member. The action test/signIn turns the first into the second within one store.
      auth: (state: Record<string, unknown> = auth, action: UnknownAction) =>
        action.type === 'test/signIn' ? { id: 3 } : state,
    }),
    applyMiddleware(record as never, saga),
  );
  // The middleware must be attached to a store before a saga can run, so this comes after
  // createStore.
  saga.run(function* root() {
    yield all(allNavigationWatchers.map((binding) => fork(guardBinding, binding)));
  });
  setCurrentStore(created as unknown as AppStore);
  return created;
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting it lets their
 * chains finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  seen = [];
  opened = [];
  installMemoryKeyValueStore();
  linking = installFakeLinking();
  // Records the link instead of opening it. The routesOnly field is added only when set, so a case
  // listing just the link and ignoreLock also shows that the opening was not limited to routes.
  vi.spyOn(Navigator, 'openLink').mockImplementation(async (options) => {
    opened.push({
      link: options.link,
      ignoreLock: options.ignoreLock,
      ...(options.routesOnly ? { routesOnly: true } : {}),
    });
  });
  store = makeStore();
});

afterEach(() => {
  setCurrentStore(null);
  restoreLinking();
});

async function tap(notification: Record<string, unknown>) {
  store.dispatch({ type: '@core/NOTIFICATION/OPEN', payload: notification });
  await settle();
  // A second turn, for work that was itself waiting on a timer during the first.
  await settle();
}

describe('a tapped notification', () => {
  it('opens its target once per message id; a second message opens as well', async () => {
    const first = { messageId: 'm1', data: { web_link: 'feed/1' } };
    await tap(first);
    // The same message id again: it equals the stored one, so this tap opens nothing.
    await tap(first);
    await tap({ messageId: 'm2', data: { web_link: 'feed/2' } });
    expect(opened).toEqual([
      { link: 'feed/1', ignoreLock: true },
      { link: 'feed/2', ignoreLock: true },
    ]);
    expect(await StorageService.getItem(StorageKey.LAST_NOTIFICATION_ID)).toBe('m2');
  });

  it('opens one without a message id on its first tap, and every tap after', async () => {
    await tap({ messageId: 'm1', data: { web_link: 'feed/1' } });
    // The link stands at the top level here, not under data; both shapes are read. With no id to
    // compare, the repeated tap opens it again.
    await tap({ web_link: 'feed/3' });
    await tap({ web_link: 'feed/3' });
    expect(opened.map((entry) => entry.link)).toEqual(['feed/1', 'feed/3', 'feed/3']);
    // The last id stays, so the earlier message still counts as opened.
    expect(await StorageService.getItem(StorageKey.LAST_NOTIFICATION_ID)).toBe('m1');
  });

  it('stores the id and opens nothing without a link', async () => {
    // The id is stored even though there is nothing to open, so storing does not depend on finding
    // a link.
    await tap({ messageId: 'm9', data: { title: 'x' } });
    expect(opened).toEqual([]);
    expect(await StorageService.getItem(StorageKey.LAST_NOTIFICATION_ID)).toBe('m9');
  });

  it('sends a pushed link of another site to the system browser', async () => {
    await tap({ messageId: 'm3', data: { web_link: 'https://elsewhere.example.com/p' } });
    expect(opened).toEqual([]);
    // The link reaches the system through the linking service and must not reach
    // Navigator.openLink as well.
    expect(linking.opened).toEqual(['https://elsewhere.example.com/p']);
  });

  // Completed as the web view would load it, a link on another host is another site's page.
  it.each([
    ['//elsewhere.example.com/p', 'system', 'https://elsewhere.example.com/p'],
    ['https:elsewhere.example.com/p', 'system', 'https://elsewhere.example.com/p'],
    ['elsewhere.example.com/p', 'system', 'https://elsewhere.example.com/p'],
    ['HTTP://elsewhere.example.com/p', 'system', 'http://elsewhere.example.com/p'],
    ['blog/5', 'app', 'blog/5'],
    ['/blog/5', 'app', '/blog/5'],
    ['index.php/blog/5', 'app', 'index.php/blog/5'],
    ['http://127.0.0.1:8470/blog/5', 'app', 'http://127.0.0.1:8470/blog/5'],
    ['//127.0.0.1:8470/blog/5', 'app', '//127.0.0.1:8470/blog/5'],
    ['javascript:alert(1)', 'nowhere', ''],
    ['data:text/html,x', 'nowhere', ''],
  ])('pushed link %j opens in the %s', async (link, where, target) => {
    await tap({ data: { web_link: link } });
    // Both lists are compared together, so a link that opens in two places fails as well as one
    // that opens in the wrong place.
    expect({ app: opened.map((entry) => entry.link), system: linking.opened }).toEqual({
      app: where === 'app' ? [target] : [],
      system: where === 'system' ? [target] : [],
    });
  });

  it('hands a chat push to the chat subsystem as a room link', async () => {
    vi.spyOn(SettingManager, 'isRCNotification').mockReturnValue(true);
    // The chat data arrives as a JSON string inside the push data. Host and rid are carried over,
    // and type d with the title Ann gives the path direct/Ann.
    const payload = JSON.stringify({ host: 'https://chat.example.com', rid: 'r1', type: 'd' });
    await tap({ messageId: 'c1', data: { payload, title: 'Ann' } });
    expect(seen).toContainEqual({
      type: 'DEEP_LINKING_OPEN',
      params: { host: 'https://chat.example.com', rid: 'r1', path: 'direct/Ann' },
    });
    expect(opened).toEqual([]);
  });
});

describe('incoming links', () => {
  const incoming = async (link: string) => {
    store.dispatch({ type: '@core/DEEP_LINK/OPEN', payload: { link } });
    await settle();
  };

  it('keeps a link that arrives signed out and opens it right after the sign-in', async () => {
    await incoming('feed/1');
    // Only one link is kept while signed out, so this one takes the place of feed/1.
    await incoming('feed/2');
    expect(opened).toEqual([]);
    expect(store.getState().core.cache).toEqual({ deepLink: 'feed/2' });
    store.dispatch({ type: 'test/signIn' });
    store.dispatch({ type: '@@logged_in' });
    await settle();
    expect(opened).toEqual([{ link: 'feed/2', ignoreLock: true }]);
    // The kept link is removed once used, so a later sign-in does not open it again.
    expect(store.getState().core.cache).toEqual({});
  });

  it('opens a link at once for a member, then hides the overlays', async () => {
    // Replaces the signed-out store of beforeEach; the helper dispatches on whichever store the
    // variable holds.
    store = makeStore({ id: 4 });
    await incoming('feed/5');
    expect(opened).toEqual([{ link: 'feed/5', ignoreLock: true }]);
    expect(seen.map((action) => action.type)).toContain('@app/HIDE_ALL_OVERLAYS');
  });

  it('hands a signed-out verification link to the system only by its scheme list', async () => {
    const navigate = vi.spyOn(NavigationHelper, 'navigate').mockImplementation(() => undefined);
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    // Each of the three contains the word verify, yet none reaches the web view or the system, and
    // none is kept for the sign-in.
    await incoming('javascript:alert(1)//verify');
    await incoming('intent://verify#Intent;end');
    await incoming('whatsapp://verify/abc');
    expect(linking.opened).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    // The one of an unknown scheme is refused, not opened.
    expect(handled).toHaveBeenCalledTimes(1);
    expect(store.getState().core.cache).toEqual({});
  });

  it('opens a signed-out verification link in the app only when it is the site own', async () => {
    const navigate = vi.spyOn(NavigationHelper, 'navigate').mockImplementation(() => undefined);
    // The capital letters show that the word is matched whatever its case. Being on the site's own
    // host, the link opens in the web view, while the next one goes to the system browser.
    await incoming('http://127.0.0.1:8470/user/VERIFY/abc');
    await incoming('https://evil.example.com/verify/abc');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('webView', {
      url: 'http://127.0.0.1:8470/user/VERIFY/abc',
    });
    expect(linking.opened).toEqual(['https://evil.example.com/verify/abc']);
    expect(store.getState().core.cache).toEqual({});
  });
});

// On the web the page's own address comes back at launch as the incoming link.
describe('an address of the app itself at launch', () => {
  // The test page's own origin stands for the address the app is served from.
  const own = (path: string) => `${location.origin}${path}`;
  let shown: Array<[string, string, unknown]>;
  let match: { mock: { calls: unknown[] } };

  beforeEach(() => {
    // The outer beforeEach has just put the recorder in place; these cases need the real openLink
    // to see which route a link ends in.
    vi.mocked(Navigator.openLink).mockRestore();
    shown = [];
    // Reports itself ready and notes the type, name and parameters of each dispatched action that
    // names a route. Actions without a name leave no entry.
    NavigationHelper.setNavigator({
      isReady: () => true,
      dispatch: (action: { type: string; payload?: { name: string; params?: unknown } }) => {
        if (action.payload?.name)
          shown.push([action.type, action.payload.name, action.payload.params]);
      },
    } as never);
    // Stands for the site's mapping of paths: /blog/5 leads to an item and everything else to
    // nothing. The number of calls tells whether the mapping was asked at all.
    match = vi
      .spyOn(PathLink, 'match')
      .mockImplementation(async (link) =>
        String(link).endsWith('/blog/5')
          ? { routeName: 'viewItemDetail', params: { id: '5' } }
          : undefined,
      );
  });
  afterEach(() => {
    NavigationHelper.setNavigator(null);
    // The mounted mark lives at module level; left set, it would let a later case open its route
    // without waiting for the main stack.
    resetMainStackFlags();
  });

  const launch = async (link: string) => {
    store.dispatch({ type: '@core/DEEP_LINK/OPEN', payload: { link } });
    await settle();
    await settle();
  };

  it.each([
    ['signed in, an address the navigator wrote', { id: 4 }, '/tab/menu/module/home', [], false],
    ['signed in, the address of a tab', { id: 4 }, '/tab/home', [], false],
    ['signed in, an address of no route', { id: 4 }, '/no/such/page', [], true],
    [
      'signed in, a site path the site maps',
      { id: 4 },
      '/blog/5',
      [['PUSH', 'viewItemDetail', { id: '5' }]],
      true,
    ],
    ['signed out, the sign-in address', {}, '/login', [], false],
    ['signed out, a verification address', {}, '/user/verify/abc', [], false],
  ])(
    '%s: no page opens, a route only when the site maps it',
    async (_what, auth, path, expected, looked) => {
      store = makeStore(auth);
      await launch(own(path));
      expect(shown).toEqual(expected);
      // Addresses the app can place by itself, such as /tab/home or /login, are not looked up. The
      // unknown /no/such/page is looked up once and still opens nothing.
      expect(match).toHaveBeenCalledTimes(looked ? 1 : 0);
      expect(linking.opened).toEqual([]);
      expect(store.getState().core.cache).toEqual({});
    },
  );

  it('signed out, opens the signed-in screen of a typed address once the tabs are up, once', async () => {
    const listing = own('/tab/menu/viewItemListing?module_name=poll&resource_name=poll');
    await launch(listing);
    // The address is kept whole, query included, as its parameters are needed after the sign-in.
    expect(store.getState().core.cache).toEqual({ deepLink: listing });
    store.dispatch({ type: 'test/signIn' });
    store.dispatch({ type: '@@logged_in' });
    await settle();
    // The signed-in tree is still loading: nothing opens before it is there.
    expect(shown).toEqual([]);
    // Marks the main stack as mounted, which resolves the promises waiting in whenMainStackMounted
    // and lets the kept address open.
    setMainStackMounted(true);
    await settle();
    await settle();
    expect(shown).toEqual([
      ['NAVIGATE', 'MainStack', expect.objectContaining({ screen: 'MainTab' })],
    ]);
    // The target screen sits several levels down in the nested parameters, so it is looked for in
    // the serialised text instead of by its exact position.
    expect(JSON.stringify(shown)).toContain('"screen":"viewItemListing"');
    expect(JSON.stringify(shown)).toContain('"module_name":"poll"');
    expect(match).not.toHaveBeenCalled();
    expect(store.getState().core.cache).toEqual({});
    // A later sign-in finds nothing waiting.
    store.dispatch({ type: '@@logged_in' });
    await settle();
    // Still the one opening from before: the cache was emptied when the address was used.
    expect(shown).toHaveLength(1);
  });

  it('signed out, does not keep a link to the sign-in screens themselves', async () => {
    // Full addresses and bare route names are both tried. Keeping one would lead back to a sign-in
    // screen right after the sign-in.
    for (const link of [own('/register'), 'register', 'site_address', own('/verifySms')]) {
      await launch(link);
    }
    expect(store.getState().core.cache).toEqual({});
  });

  it('signed out, keeps an address of no route for the sign-in and then shows no page for it', async () => {
    await launch(own('/no/such/page'));
    expect(store.getState().core.cache).toEqual({ deepLink: own('/no/such/page') });
    // Mounted before the sign-in this time, so there is no wait for the tree and an empty result
    // cannot come from a route still held back.
    setMainStackMounted(true);
    store.dispatch({ type: 'test/signIn' });
    store.dispatch({ type: '@@logged_in' });
    await settle();
    await settle();
    // The mapping is asked once and has no answer, after which the address is dropped without a
    // web view being opened for it.
    expect(match).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    expect(store.getState().core.cache).toEqual({});
  });
});

describe('badges and navigation requests', () => {
  let push: ReturnType<typeof installFakePush>;
  beforeEach(() => {
    push = installFakePush();
  });
  afterEach(() => restorePush());

  it.each([
    [5, 5],
    [-3, 0],
    ['5', 0],
    [Number.NaN, 0],
  ])('badge payload %s sets %s', async (payload, count) => {
    // Starts from 9, so an expected 0 shows that the watcher wrote the count and did not merely
    // leave a fresh fake untouched.
    await push.setBadgeCount(9);
    store.dispatch({ type: '@core/BADGE/UPDATE', payload });
    await settle();
    expect(await push.getBadgeCount()).toBe(count);
  });

  it('resets the badge to 0', async () => {
    await push.setBadgeCount(9);
    // Takes two watchers: the reset puts a badge update with 0, and the update's watcher passes it
    // to the push service.
    store.dispatch({ type: '@core/BADGE/RESET' });
    await settle();
    expect(await push.getBadgeCount()).toBe(0);
  });

  it('pushes or navigates for "@navigator/" actions and ignores other such types', () => {
    // Both methods are replaced, so the actions are checked without a navigator being there. No
    // settling is needed, as the watcher runs within the dispatch.
    const pushRoute = vi.spyOn(Navigator, 'push').mockImplementation(() => undefined);
    const navigate = vi.spyOn(Navigator, 'navigate').mockImplementation(() => undefined);
    store.dispatch({
      type: '@navigator/push',
      payload: { routeName: 'viewItemDetail', module_name: 'blog', resource_name: 'blog', id: 5 },
    });
    store.dispatch({ type: '@navigator/navigate', payload: { routeName: 'home' } });
    // Shares the prefix but is neither of the two handled types; the single navigate call counted
    // below shows that it opens nothing.
    store.dispatch({ type: '@navigator/other', payload: { routeName: 'home' } });
    // The routeName field is taken out of the payload and the other fields arrive unchanged as the
    // parameters.
    expect(pushRoute).toHaveBeenCalledWith({
      routeName: 'viewItemDetail',
      params: { module_name: 'blog', resource_name: 'blog', id: 5 },
    });
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
