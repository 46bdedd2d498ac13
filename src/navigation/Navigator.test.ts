/*
 * Drives Navigator with a container that records actions instead of navigating, then compares the
 * recorded actions with the expected ones. Covered are the lock and its timing, the modal screen,
 * where links end up, and which screen hears a tab press. The lock is one module-level flag, so it
 * is freed after each test. Most link tests replace PathLink.match, which leaves them to check
 * what openLink does with a given match or with none.
 */
import type { NavigationAction } from '@react-navigation/native';
import { InteractionManager } from 'react-native';
import { createStore } from 'redux';
import { ErrorHandler } from '@core/kernel/errors';
import { setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors/types';
import { installFakeLinking, restoreLinking } from '@platform/linking/testing';
import { PathLink } from './linking/PathLink';
import { siteAddress } from './linking/siteOrigin';
import { NavigationHelper } from './NavigationHelper';
import { Navigator } from './Navigator';
import { AllRoutes } from './routes/AllRoutes';

let actions: NavigationAction[];

/**
 * Reduces the recorded actions to type, route name and params, leaving out types other than PUSH
 * and NAVIGATE. It reads the variable when called, so it follows a reassigned list.
 */
const pushed = () =>
  actions
    .filter((action) => action.type === 'PUSH' || action.type === 'NAVIGATE')
    .map((action) => {
      const payload = action.payload as { name: string; params?: Record<string, unknown> };
      return [action.type, payload.name, payload.params] as const;
    });

beforeEach(() => {
  actions = [];
  // The arrow function looks up the list at dispatch time, so a helper may replace the list
  // without handing in a new container.
  NavigationHelper.setNavigator({ isReady: () => true, dispatch: (a) => actions.push(a) });
  // Runs the task at once, so events emitted after interactions have already happened when the
  // call under test returns.
  vi.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
    task();
    return { then: () => undefined, done: () => undefined, cancel: () => undefined };
  }) as never);
});

afterEach(() => {
  NavigationHelper.setNavigator(null);
  // Several tests end with the lock held, and the next test's first plain push would then be
  // dropped.
  Navigator.unlock();
  setCurrentStore(null);
});

describe('the navigation lock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fires the releases still waiting while the fake clock is installed; switching back first
    // would leave them unrun.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('drops double taps and is freed by the first pending release', () => {
    const push = () => Navigator.push({ routeName: 'viewItemDetail' });
    push(); // 0 ms: opens
    vi.advanceTimersByTime(200);
    push(); // 200 ms: dropped, but schedules a release at 1200 ms
    // The clock reaches 1100 ms, past the first push's own release at 1000 ms.
    vi.advanceTimersByTime(900);
    push(); // 1100 ms: opens
    vi.advanceTimersByTime(200);
    push(); // 1300 ms: opens, the skipped call's release freed the lock at 1200 ms
    // The push at 1100 ms took the lock until 2100 ms. Without the dropped call's release at 1200
    // ms, the push at 1300 ms would be dropped too and only two would be recorded.
    expect(pushed()).toHaveLength(3);
  });

  it('lets ignoreLock pass a held lock and keeps it held', () => {
    Navigator.push({ routeName: 'viewItemDetail' });
    Navigator.push({ routeName: 'viewItemListing', ignoreLock: true });
    // A call that passes the lock still sets it, so passing never frees it for others.
    expect(Navigator.isLocked()).toBe(true);
    expect(pushed().map(([, name]) => name)).toEqual(['viewItemDetail', 'viewItemListing']);
  });

  // The flag inside params counts only when the argument is undefined or null. An explicit false
  // wins over it, so the last row stays blocked.
  it.each([
    [undefined, true],
    [null, true],
    [false, false],
  ])('navigate with argument %s and params.ignoreLock true passes: %s', (ignoreLock, passes) => {
    // Locking by hand schedules no release, so only the ignoreLock rule can let the call through.
    Navigator.lock();
    Navigator.navigate({ routeName: 'home', params: { ignoreLock: true }, ignoreLock });
    expect(pushed()).toHaveLength(passes ? 1 : 0);
  });

  it('never merges pushes of the same route and params', () => {
    const params = { module_name: 'blog', resource_name: 'blog' };
    Navigator.push({ routeName: 'formEditItem', params, ignoreLock: true });
    Navigator.push({ routeName: 'formEditItem', params, ignoreLock: true });
    // NAVIGATE may reuse a screen that is already there, so two PUSH actions are what keeps two
    // equal forms apart.
    expect(pushed().map(([type]) => type)).toEqual(['PUSH', 'PUSH']);
  });

  it('is released after a failed navigation, which goes to the error handler', () => {
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    // The error is thrown inside the locked section, after the flag is set. The catch there
    // reports it, and the finally block still schedules the release.
    NavigationHelper.setNavigator({
      isReady: () => true,
      dispatch: () => {
        throw new Error('no such screen');
      },
    });
    expect(() => Navigator.push({ routeName: 'x' })).not.toThrow();
    expect(handled).toHaveBeenCalled();
    // The release is due exactly 1000 ms after the failed push, so advancing by that much is
    // enough to fire it.
    vi.advanceTimersByTime(1000);
    expect(Navigator.isLocked()).toBe(false);
  });
});

describe('the modal screen', () => {
  it('shows a known route in "MainModal" and ignores unknown ones', () => {
    // openModal passes ignoreLock itself, so a held lock must not stop it.
    Navigator.lock();
    Navigator.openModal({ routeName: 'like', params: { id: 1 } });
    // An unknown name returns before any push, so the expected list holds one action.
    Navigator.openModal({ routeName: 'nothing' });
    expect(pushed()).toEqual([
      ['PUSH', 'MainModal', { ContentView: AllRoutes.like.screen, id: 1 }],
    ]);
  });
});

describe('openLink', () => {
  let opened: string[];
  beforeEach(() => {
    opened = installFakeLinking().opened;
    // Link handling reads the tab set from this store. With empty settings, the tab test below
    // expects NotificationStack to be in the set and MessageStack to be missing.
    const store = createStore(() => ({ _setting: {} }));
    setCurrentStore(store as unknown as AppStore);
  });
  afterEach(() => restoreLinking());

  // Opens one link from a fresh start and returns the actions it caused. The lock and the action
  // list are reset per call, but the list of addresses opened by the system is not, so it grows
  // over several calls in a test.
  async function open(link: string, extra: Record<string, unknown> = {}) {
    Navigator.unlock();
    actions = [];
    await Navigator.openLink({ link, ignoreLock: true, ...extra });
    return pushed();
  }

  it('pushes a matched route with the caller params under the match params', async () => {
    vi.spyOn(PathLink, 'match').mockResolvedValue({
      routeName: 'viewItemListing',
      params: { header_title: 'Tag', headerTitle: 'From link', filter_title: '' },
    });
    // Match params override the caller's, so headerTitle first turns from Caller to From link. A
    // non-empty header_title then replaces it with Tag. The empty filter_title is passed on but
    // sets no filterTitle.
    expect(await open('hashtag/x', { params: { headerTitle: 'Caller', extra: 1 } })).toEqual([
      [
        'PUSH',
        'viewItemListing',
        { extra: 1, header_title: 'Tag', headerTitle: 'Tag', filter_title: '' },
      ],
    ]);
  });

  it('switches to a tab the tab set has, and opens the web view for one it lacks', async () => {
    vi.spyOn(PathLink, 'match').mockImplementation(async (link) => ({
      routeName: link === 'tab/message' ? 'MessageStack' : 'NotificationStack',
      params: { $path: String(link) },
    }));
    // The default mode is push, but a tab that is present is switched to with NAVIGATE. The params
    // are cut off here because only the action and its target matter.
    expect((await open('notification'))[0]?.slice(0, 2)).toEqual(['NAVIGATE', 'NotificationStack']);
    // A missing tab falls back to the web page for the same path, pushed rather than navigated to.
    expect(await open('tab/message')).toEqual([
      ['PUSH', 'webView', { url: `${siteAddress()}/tab/message` }],
    ]);
  });

  it('sends site pages it cannot place to the web view, other pages and mail to the system', async () => {
    vi.spyOn(PathLink, 'match').mockResolvedValue(undefined);
    // With no match at all the web view is opened with NAVIGATE, unlike the missing tab above.
    expect(await open(`${siteAddress()}/pages/a`)).toEqual([
      ['NAVIGATE', 'webView', { url: `${siteAddress()}/pages/a` }],
    ]);
    expect(await open('https://elsewhere.example.com/a')).toEqual([]);
    expect(await open('mailto:ann@example.com')).toEqual([]);
    expect(opened).toEqual(['https://elsewhere.example.com/a', 'mailto:ann@example.com']);
    // This scheme is checked after matching fails and before the system and web branches, and the
    // player route gets no params.
    expect(await open('trackplayer://x')).toEqual([['NAVIGATE', 'music/playing', undefined]]);
  });

  it('hands the caller’s parameters to the web view, under the address it worked out', async () => {
    vi.spyOn(PathLink, 'match').mockImplementation(async (link) =>
      link === 'tab/message'
        ? { routeName: 'MessageStack', params: { $path: String(link) } }
        : undefined,
    );
    // The caller's url must lose: the computed address is spread in last, while the title is kept.
    const params = { headerTitle: 'terms_of_service', url: 'https://elsewhere.example/x' };
    expect(await open('/terms', { params })).toEqual([
      ['NAVIGATE', 'webView', { headerTitle: 'terms_of_service', url: `${siteAddress()}/terms` }],
    ]);
    // The fallback for a missing tab passes the caller's own params, not the merged ones, so $path
    // does not reach the web view.
    expect(await open('tab/message', { params: { headerTitle: 'Chat' } })).toEqual([
      ['PUSH', 'webView', { headerTitle: 'Chat', url: `${siteAddress()}/tab/message` }],
    ]);
  });

  // URL parsing strips tabs and reads a backslash as a slash in web addresses, so the second to
  // fourth rows all name another host. Only a path with a single leading slash belongs to the
  // site, and it resolves against the site's origin.
  it.each([
    ['site.example.com/page', 'https://site.example.com/page', 'system'],
    ['//cdn.example.com/page', 'https://cdn.example.com/page', 'system'],
    ['/\\cdn.example.com/page', 'https://cdn.example.com/page', 'system'],
    ['/\t/cdn.example.com/page', 'https://cdn.example.com/page', 'system'],
    ['/pages/help?x=1', `${new URL(siteAddress()).origin}/pages/help?x=1`, 'web view'],
  ])(
    'opens the scheme-less link %j that nothing matches as %j, in the %s',
    async (link, url, where) => {
      vi.spyOn(PathLink, 'match').mockResolvedValue(undefined);
      // Comparing both results in one object proves that a link opens in one place and not in the
      // other as well.
      expect({ shown: await open(link), opened }).toEqual(
        where === 'web view'
          ? { shown: [['NAVIGATE', 'webView', { url }]], opened: [] }
          : { shown: [], opened: [url] },
      );
    },
  );

  // Every caller's link meets the same rule: script-like links are dropped before anything
  // looks at them, the system takes its own schemes, web pages go to the web view.
  it.each([
    ['javascript:alert(1)', 'dropped'],
    [' JavaScript:alert(1)', 'dropped'],
    ['java\tscript:alert(1)', 'dropped'],
    ['javascript:alert(1)//https://elsewhere.example/', 'dropped'],
    ['data:text/html,<script>alert(1)</script>', 'dropped'],
    ['file:///etc/passwd', 'dropped'],
    ['intent://scan#Intent;scheme=zxing;end', 'dropped'],
    ['vbscript:msgbox(1)', 'dropped'],
    ['blob:https://elsewhere.example/1', 'dropped'],
    ['', 'dropped'],
    ['whatsapp://send?text=hi', 'nothing'],
    ['mailto:ann@example.com', 'system'],
    ['tel:+15550100', 'system'],
    ['sms:+15550100', 'system'],
    ['geo:52.1,4.3', 'system'],
    ['maps:q=Lisbon', 'system'],
    ['https://elsewhere.example/a', 'system', 'https://elsewhere.example/a'],
    ['http://elsewhere.example/a', 'system', 'http://elsewhere.example/a'],
    ['https:elsewhere.example/a', 'system', 'https://elsewhere.example/a'],
    ['http://127.0.0.1:8470/a', 'web view', 'http://127.0.0.1:8470/a'],
  ])('%j: %s', async (link, outcome, url?: string) => {
    const match = vi.spyOn(PathLink, 'match').mockResolvedValue(undefined);
    const shown = await open(link);
    // The optional third column is the address expected after completion:
    // https:elsewhere.example/a gains its two slashes. System rows without it must arrive
    // unchanged.
    expect({ shown, opened }).toEqual({
      shown: outcome === 'web view' ? [['NAVIGATE', 'webView', { url }]] : [],
      opened: outcome === 'system' ? [url ?? link] : [],
    });
    // Separates dropped from nothing. Both open nothing, but a dropped link must not even reach
    // the matcher, while the row marked nothing may.
    if (outcome === 'dropped') expect(match).not.toHaveBeenCalled();
  });

  it('never shows the app itself in the web view', async () => {
    vi.spyOn(PathLink, 'match').mockResolvedValue(undefined);
    const own = location.origin;
    // An address of the app itself ends before the choice between web view and system, so neither
    // may show it.
    expect(await open(`${own}/`)).toEqual([]);
    expect(await open(`${own}/index.html?ref=1`)).toEqual([]);
    expect(await open(`${own}/tab/home`)).toEqual([]);
    expect(await open(`${own}/login`)).toEqual([]);
    // Nor another page of its origin, which no frame may hold: the system browser shows it.
    expect(await open(`${own}/site-pages/help`)).toEqual([]);
    // Collected over all five calls, so this also proves that the first four left the system
    // browser alone.
    expect(opened).toEqual([`${own}/site-pages/help`]);
  });

  it('opens only a route for a link that may open nothing else', async () => {
    const match = vi.spyOn(PathLink, 'match').mockResolvedValue(undefined);
    // Without a match, routesOnly ends the call before the web and system branches.
    expect(await open('https://elsewhere.example/a', { routesOnly: true })).toEqual([]);
    expect(await open('mailto:ann@example.com', { routesOnly: true })).toEqual([]);
    expect(opened).toEqual([]);
    // The same option does not hold back a link that matches a route.
    match.mockResolvedValue({ routeName: 'viewItemDetail', params: { id: '5' } });
    expect(await open(`${location.origin}/blog/5`, { routesOnly: true })).toEqual([
      ['PUSH', 'viewItemDetail', { id: '5' }],
    ]);
  });

  it('is dropped under a held lock unless it passes, and always resolves', async () => {
    vi.spyOn(PathLink, 'match').mockRejectedValue(new Error('broken'));
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    Navigator.lock();
    // Dropped before matching, since openLink checks the lock first and accepts only its own
    // ignoreLock set to true.
    await Navigator.openLink({ link: 'feed/1' });
    expect(PathLink.match).not.toHaveBeenCalled();
    // The matcher's rejection is caught and handed to the error handler, so callers need no catch
    // of their own.
    await expect(Navigator.openLink({ link: 'feed/1', ignoreLock: true })).resolves.toBeUndefined();
    expect(handled).toHaveBeenCalled();
  });

  it('reloads the friend tab after opening it', async () => {
    const emit = vi.fn();
    vi.spyOn(PathLink, 'match').mockResolvedValue({ routeName: 'FriendStack', params: {} });
    // The recording container keeps no navigation state, so the focused screen's emitter has to be
    // supplied here. The reload event is sent from the callback that runs right after the push is
    // dispatched.
    vi.spyOn(NavigationHelper, 'getCurrentParam').mockReturnValue({ emit });
    await open('friend/accept');
    expect(emit).toHaveBeenCalledWith('tabBarOnPress', { forceReload: true });
  });
});

describe('tab presses', () => {
  // The press goes to the screen in front of the tab: the top of its stack, or the tab's own
  // route while it has no stack yet. Each route has an emitter of its own.
  it.each([
    { title: 'focused, at its root', focused: true, stack: { index: 0 }, forceReload: true },
    { title: 'focused, a screen deep', focused: true, stack: { index: 1 }, forceReload: false },
    { title: 'focused, no stack yet', focused: true, stack: undefined, forceReload: false },
    { title: 'another tab', focused: false, stack: { index: 0 }, forceReload: false },
  ])('$title: forceReload $forceReload', ({ focused, stack, forceReload }) => {
    const emit = { tab: vi.fn(), home: vi.fn(), viewItemDetail: vi.fn() };
    const screens = [
      { name: 'home', params: { eventListener: { emit: emit.home } } },
      { name: 'viewItemDetail', params: { eventListener: { emit: emit.viewItemDetail } } },
    ] as const;
    // Without a stack the state is undefined, so the tab route itself is in front and there is no
    // index 0 to ask for a reload.
    const route = {
      name: 'HomeStack',
      params: { eventListener: { emit: emit.tab } },
      state: stack && { ...stack, routes: screens },
    };
    Navigator.tabBarOnPressHandler({ navigation: { isFocused: () => focused }, route });
    // Index 0 puts home in front and index 1 viewItemDetail, the same route that the focus path in
    // the helper ends at.
    const front = stack ? screens[stack.index].name : 'tab';
    for (const [name, fn] of Object.entries(emit)) {
      // Checking every emitter shows that the press reaches the front route once and that no other
      // route hears it.
      if (name === front)
        expect(fn).toHaveBeenCalledExactlyOnceWith('tabBarOnPress', { forceReload });
      else expect(fn).not.toHaveBeenCalled();
    }
  });
});
