// Module types are let through for the modules the registry knows, as in the app.
import '@core/state/moduleRegistry';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { OverlayController } from '@components/ProgressController';
import { UIController } from '@components/UIController';
import { fillNavigatorPort } from '@core/kernel/ports';
import { guardBinding } from '@core/state/store/guardBinding';
import { allNavigationWatchers } from './watchers/navigationWatchers';
import { setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors/types';
import { receiveSharedContent } from '@platform/nativeModules/testing';
import { installFakePush, restorePush } from '@platform/push/testing';
import { installSplashScreenDouble } from '@platform/splashScreen/testing';
import { navigationStateRef } from './NavigationHelper';
import { navigatorPortParts } from './navigatorPortParts';
import { resetMainStackFlags, userLoggedOut } from './tree/mainStackFlags';
import { Navigator } from './Navigator';
import { Router } from './Router';
import { loadScreenChunks, prepareRouterTests } from './testing';

type State = Record<string, unknown>;
/**
 * Holds the actions that reach the reducer, in order, whether a component or a saga sent them.
 * Since only 'replace' changes the state, this list is how the tests learn what else was
 * dispatched.
 */
let seen: Array<{ type: string; payload?: unknown }> = [];

/**
 * Builds a store whose state is just what the test passes in. The saga middleware has to be part
 * of the store before saga.run, which throws otherwise.
 */
function makeStore(initial: State) {
  const saga = createSagaMiddleware();
  const store = createStore((state: State = initial, action: { type: string; state?: State }) => {
    // Recorded inside the reducer, so what a watcher puts is listed too. Redux's own init action
    // lands here as well, which is why the tests look for a type in the list and don't compare
    // whole lists.
    seen.push(action);
    // The merge is one level deep: replacing { _setting } on a signed-in state keeps auth, but
    // swaps the whole of _setting for the new one.
    return action.type === 'replace' ? { ...state, ...action.state } : state;
  }, applyMiddleware(saga));
  // fork does not block, so the watchers are all started in one step; the root saga then stays
  // open for as long as they run.
  saga.run(function* root() {
    yield all(allNavigationWatchers.map((binding) => fork(guardBinding, binding)));
  });
  setCurrentStore(store as unknown as AppStore);
  return store;
}

/**
 * The store is made current before the first render, so code that reads the current store starts
 * from the same state as the Provider's. Tests use store to change the state later and view to
 * unmount the tree by hand.
 */
function mount(initial: State) {
  const store = makeStore(initial);
  const view = render(
    <Provider store={store}>
      <Router />
    </Provider>,
  );
  return { store, view };
}

const signedIn = (extra: State = {}): State => ({ auth: { id: 7, user: { id: 7 } }, ...extra });

beforeAll(() => loadScreenChunks());

prepareRouterTests();

// A new array instead of an emptied one is enough: the reducer reads the variable at each action,
// so stores made earlier write to the new list too.
beforeEach(() => {
  seen = [];
});

describe('Router', () => {
  it('takes the launch screen away when it mounts, before the tree is drawn', () => {
    const splash = installSplashScreenDouble();
    try {
      mount({});
      // Nothing is awaited: render flushes effects before it returns, and Router hides the launch
      // screen in a mount effect without dependencies, so the count is exactly 1 here.
      expect(splash.hides).toBe(1);
    } finally {
      splash.restore();
    }
  });

  it('shows the sign-in stack while nobody is signed in', async () => {
    mount({});
    await waitFor(() => expect(screen.getByTestId('screen/login')).toBeTruthy());
    // queryBy gives null for a missing element, where getBy throws. The login screen is already
    // drawn at this point, so the tab is not merely late.
    expect(screen.queryByTestId('tab/home')).toBeNull();
    expect(window.location.pathname).toBe('/login');
  });

  it('shows the default tabs once signed in, Messages only with chat on', async () => {
    const { store } = mount(signedIn());
    await waitFor(() => expect(screen.getByTestId('tab/home')).toBeTruthy());
    for (const id of ['tab/requests', 'tab/notifications', 'tab/menu']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.queryByTestId('tab/messages')).toBeNull();
    act(() => {
      // The state had no _setting until now: this adds chat while auth with id 7 stays, so the tab
      // has to appear in a tree that is already mounted.
      store.dispatch({
        type: 'replace',
        state: { _setting: { chat: { enable: true, server_type: 'rocketchat' } } },
      });
    });
    await waitFor(() => expect(screen.getByTestId('tab/messages')).toBeTruthy());
  });

  it('draws each tab badge: a dot for "yes", the count, nothing for 0 and ""', async () => {
    mount(
      signedIn({
        feed: { badge: 'yes' },
        friend: { badge: 7 },
        notification: { badge: 0 },
        message: { badge: '' },
      }),
    );
    // Takes all matches because getBy throws when an id occurs twice. Waiting for this dot also
    // makes sure that badges have been drawn, which the absence checks below rely on.
    await waitFor(() => expect(screen.getAllByTestId('tab/home/dot').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('tab/requests/badge')[0].textContent).toBe('7');
    expect(screen.queryByTestId('tab/notifications/badge')).toBeNull();
    expect(screen.queryByTestId('tab/notifications/dot')).toBeNull();
  });

  it('follows a tab press in the address, and a re-press at the root asks for a reload', async () => {
    mount(signedIn());
    await waitFor(() => expect(screen.getByTestId('tab/menu')).toBeTruthy());
    fireEvent.click(screen.getByTestId('tab/menu'));
    await waitFor(() => expect(window.location.pathname).toBe('/tab/menu'));
    const emit = vi.fn();
    // The route has to be in front before it is sent params: the navigate below names the same
    // route, and so brings the listener to the screen already there.
    await waitFor(() => expect(Navigator.getCurrentRouteName()).toBe('mainMenu'));
    act(() => {
      Navigator.navigate({ routeName: 'mainMenu', params: { eventListener: { emit } } });
    });
    // The same tab again, now at its first screen: the press has nowhere to go and shows up as a
    // call to the emit held in the route's params.
    fireEvent.click(screen.getByTestId('tab/menu'));
    await waitFor(() => expect(emit).toHaveBeenCalledWith('tabBarOnPress', { forceReload: true }));
  });

  it('opens routes inside the current tab and keeps unnamed params out of the address', async () => {
    mount(signedIn());
    await waitFor(() => expect(screen.getByTestId('tab/home')).toBeTruthy());
    act(() => {
      Navigator.push({
        routeName: 'chatDetail',
        params: { id: 12, password: 'secret-typed', nickname: 'Ann' },
      });
    });
    await waitFor(() => expect(window.location.pathname).toBe('/tab/home/chat/12'));
    // The whole href is searched, not just the path, so a param that slipped into the query would
    // be caught too. Only id has a place in the address, as the 12 in chat/12.
    expect(window.location.href).not.toContain('secret');
    expect(window.location.href).not.toContain('Ann');
    expect(screen.getByTestId('chat_detail')).toBeTruthy();
    // The root state still holds the tabs alone, which shows that chatDetail was pushed inside the
    // current tab and not laid over the tabs as a second root route.
    const tabs = (navigationStateRef.current as { routes: Array<{ state?: unknown }> }).routes;
    expect(tabs).toHaveLength(1);
  });

  it('shows any route as a sheet in "MainModal", closed by a tap above it', async () => {
    mount(signedIn());
    await waitFor(() => expect(screen.getByTestId('tab/home')).toBeTruthy());
    act(() => Navigator.openModal({ routeName: 'reaction', params: { headerTitle: 'Reactions' } }));
    await waitFor(() => expect(screen.getByTestId('modal-screen/content')).toBeTruthy());
    expect(Navigator.getCurrentRouteName()).toBe('MainModal');
    fireEvent.click(screen.getByTestId('modal-screen/outside'));
    await waitFor(() => expect(Navigator.getCurrentRouteName()).toBe('home'));
    // Going back walks the browser history; its address change arrives a moment later.
    await waitFor(() => expect(window.location.pathname).toBe('/tab/home'));
  });
});

describe('tabs from the site', () => {
  // The setting covers three cases: a tab rooted at a listing layout, a tab whose press is
  // cancelled and dispatched instead, and an initial tab that is missing because chat is off.
  const tab_setting = {
    initialTab: 'MessageStack',
    tabList: [
      {
        name: 'ListTab',
        label: 'Blogs',
        initialScreen: 'listingStandard',
        initialParams: { module_name: 'blog', resource_name: 'blog' },
      },
      {
        name: 'HomeStack',
        label: 'Home',
        initialScreen: 'home',
        initialParams: { ignored: true },
        tabPressEvent: '@feed/home-press',
        tabPressPreventDefault: true,
      },
      { name: 'MessageStack', label: 'Messages', initialScreen: 'mainMessage' },
    ],
  };

  it('roots a screen-layout tab at its layout with the params, and selects the first tab', async () => {
    mount(signedIn({ _setting: { tab_setting } }));
    await waitFor(() => expect(screen.getByTestId('tab/blogs')).toBeTruthy());
    // Chat is off: the Messages tab the setting names as initial is gone.
    expect(screen.queryByTestId('tab/messages')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('screen/tabInitial_viewItemListing')).toBeTruthy(),
    );
    expect(Navigator.getCurrentParam('module_name')).toBe('blog');
    // back is not among the tab's initialParams, unlike module_name: it is added on the way to the
    // tab's root screen.
    expect(Navigator.getCurrentParam('back')).toBe(false);
    // With Messages gone the first entry of tabList is selected. The address follows the tab's
    // name, 'ListTab', while the test id tab/blogs follows its label, 'Blogs'.
    expect(window.location.pathname).toBe('/tab/listtab');
  });

  it('keeps a tab that cancels its presses, and still dispatches its press type', async () => {
    mount(signedIn({ _setting: { tab_setting } }));
    await waitFor(() => expect(screen.getByTestId('tab/home')).toBeTruthy());
    fireEvent.click(screen.getByTestId('tab/home'));
    // The action is awaited first, so the press has been handled by the time the next check finds
    // the listing still in front.
    await waitFor(() => expect(seen.map((action) => action.type)).toContain('@feed/home-press'));
    expect(Navigator.getCurrentRouteName()).toBe('tabInitial_viewItemListing');
  });

  it('hides the tab bar while a screen with tabBarVisible false is in front', async () => {
    mount(signedIn());
    await waitFor(() => expect(screen.getByTestId('tab/home')).toBeTruthy());
    act(() => Navigator.push({ routeName: 'RoomView', params: { tabBarVisible: false } }));
    await waitFor(() => expect(screen.getByTestId('room')).toBeTruthy());
    // Looked up afresh at each call, since the bar may be taken out of the tree and drawn again
    // between two checks.
    const bar = () => screen.queryByTestId('tab/home');
    // Hidden can mean either of two things here: the bar is not in the tree, or it is inside an
    // element styled with display none.
    await waitFor(() => expect(!bar() || bar()?.closest('[style*="display: none"]')).toBeTruthy());
    act(() => Navigator.back());
    await waitFor(() => expect(bar()?.closest('[style*="display: none"]') ?? null).toBeNull());
    // The address changes a little after the back; waiting for it keeps that late change from
    // landing in the next test.
    await waitFor(() => expect(window.location.pathname).toBe('/tab/home'));
  });
});

describe('the main stack when it mounts', () => {
  let push: ReturnType<typeof installFakePush>;
  beforeEach(() => {
    // The flags outlive a mounted tree, so the signed-in mounts of the tests above would otherwise
    // already have used up the once-per-process steps.
    resetMainStackFlags();
    push = installFakePush();
  });
  afterEach(() => restorePush());

  it('opens the launch notification once per process and reloads the status each time', async () => {
    push.initialNotification = { payload: { web_link: 'feed/1' } };
    const first = mount(signedIn());
    await waitFor(() => expect(seen.map((a) => a.type)).toContain('@core/NOTIFICATION/OPEN'));
    expect(seen.map((a) => a.type)).toContain('@core/status/RELOAD');
    first.view.unmount();
    // Without this the first mount's NOTIFICATION/OPEN would still be in the list and the last
    // check would fail. The reload is awaited before that check, as the sign that the second mount
    // has done its work.
    seen = [];
    mount(signedIn());
    await waitFor(() => expect(seen.map((a) => a.type)).toContain('@core/status/RELOAD'));
    expect(seen.map((a) => a.type)).not.toContain('@core/NOTIFICATION/OPEN');
  });

  it('ends every show of the blocking overlay, whoever holds it', async () => {
    render(<OverlayController ref={OverlayController.setRef} />);
    // Two shows against one mount: ending just one of them would leave the overlay up, so the wait
    // below passes only if both are ended.
    act(() => {
      OverlayController.show();
      OverlayController.show();
    });
    expect(OverlayController.isShowing()).toBe(true);
    mount(signedIn());
    await waitFor(() => expect(OverlayController.isShowing()).toBe(false));
  });

  it('takes shared content, except on the first mount after a sign-out', async () => {
    receiveSharedContent([{ type: 'text/plain', item: 'hello' }] as never);
    // Marks the next mount as the one after a sign-out. That mount uses the mark up and leaves the
    // content waiting, so the second mount can still take it.
    userLoggedOut();
    const first = mount(signedIn());
    await waitFor(() => expect(seen.map((a) => a.type)).toContain('@core/status/RELOAD'));
    expect(seen.map((a) => a.type)).not.toContain('@feed/status/SHARE');
    first.view.unmount();
    // The list is not emptied this time: SHARE was just shown to be absent from it, so finding it
    // now must be the second mount's doing.
    mount(signedIn());
    await waitFor(() => expect(seen.map((a) => a.type)).toContain('@feed/status/SHARE'));
  });
});

describe('the defer screen through the navigator', () => {
  // Stands in for a real content view: while it renders it puts its result function on the root it
  // is given, and submitting the screen answers with what that returns, here { picked: 2 }.
  function Picker({ root }: { root: { getResultOfChildView: () => unknown } }) {
    root.getResultOfChildView = () => ({ picked: 2 });
    return <Text testID="picker">pick one</Text>;
  }

  let restorePort: () => void;
  beforeEach(() => {
    // One navigator at a time: the trees the tests above left mounted go first.
    cleanup();
    // The app fills the port at start; the screen's own buttons go back through it.
    restorePort = fillNavigatorPort(navigatorPortParts);
  });
  afterEach(() => restorePort());

  // Mounts the tabs, then opens the defer screen over home. The before callback runs in the same
  // act, directly ahead of the opening, so a lock it takes is still held when the screen is asked
  // for.
  async function openPicker(params: Record<string, unknown> = {}, before?: () => void) {
    mount(signedIn());
    await waitFor(() => expect(Navigator.getCurrentRouteName()).toBe('home'));
    let answer!: Promise<unknown>;
    act(() => {
      before?.();
      answer = UIController.showDeferScreen({
        ContentView: Picker,
        headerTitle: 'choose',
        ...params,
      });
    });
    // Settled or not, each test reads the outcome itself.
    const settled = { done: false };
    // Handling both outcomes also keeps a cancelled screen from being reported as an unhandled
    // rejection before the test gets to await answer.
    answer.then(
      () => (settled.done = true),
      () => (settled.done = true),
    );
    // Wrapped, so that awaiting the opening does not wait for the answer.
    return { answer, settled };
  }

  // The screen leaves on the next animation frame, or its card closes over the frames after a
  // back: the test waits through them until the screen has answered and the tabs are in front.
  async function screenGone(settled: { done: boolean }): Promise<void> {
    // Both conditions sit in one wait because the answer and the return to the tabs may come in
    // either order.
    await waitFor(() => {
      expect(settled.done).toBe(true);
      expect(Navigator.getCurrentRouteName()).toBe('home');
    });
  }

  it('opens over the tabs and answers its submit with the content’s result', async () => {
    const { answer, settled } = await openPicker();
    await waitFor(() => expect(screen.getByTestId('picker')).toBeTruthy());
    expect(Navigator.getCurrentRouteName()).toBe('defer');
    // The button ids start with the headerTitle passed in openPicker, so 'choose' gives
    // choose/submit and choose/back.
    fireEvent.click(screen.getByTestId('choose/submit'));
    await screenGone(settled);
    await expect(answer).resolves.toEqual({ picked: 2 });
    expect(Navigator.getCurrentRouteName()).toBe('home');
  });

  // The ways out are functions, so the button is looked up when the test leaves the screen and not
  // when the table is built, before anything is drawn.
  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByTestId('choose/back'))],
    ['the system back or a swipe', () => act(() => Navigator.back())],
  ])('is backed out of by %s', async (_case, leave) => {
    const { answer, settled } = await openPicker();
    await waitFor(() => expect(screen.getByTestId('picker')).toBeTruthy());
    leave();
    await screenGone(settled);
    await expect(answer).rejects.toMatchObject({ code: 'E_USER_CANCELLED' });
    expect(Navigator.getCurrentRouteName()).toBe('home');
  });

  it('opens and answers when a navigation just before it still holds the lock', async () => {
    // A navigation a moment ago: its lock holds for a second.
    const { answer, settled } = await openPicker({}, () => Navigator.lock());
    await waitFor(() => expect(screen.getByTestId('picker')).toBeTruthy());
    expect(Navigator.getCurrentRouteName()).toBe('defer');
    fireEvent.click(screen.getByTestId('choose/submit'));
    await screenGone(settled);
    await expect(answer).resolves.toEqual({ picked: 2 });
  });
});
