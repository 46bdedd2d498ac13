/*
 * Checks the helper against small container doubles and plain state records, covering readiness,
 * reading the focused route, and dispatching with callbacks. The container, the state reference
 * and the queued callbacks live at module level in the helper, so tests share them. The cleanup
 * hook resets the first two; queued callbacks stay until completeAction runs them.
 */
import type { NavigationAction } from '@react-navigation/native';
import { NavigationHelper, navigationStateRef } from './NavigationHelper';

afterEach(() => {
  NavigationHelper.setNavigator(null);
  navigationStateRef.current = undefined;
});

// Root stack > main stack > tabs > the Home tab's stack, two screens deep.
const state = {
  index: 0,
  routes: [
    {
      name: 'MainStack',
      state: {
        index: 1,
        routes: [
          { name: 'MainModal' },
          {
            name: 'MainTab',
            state: {
              index: 0,
              routes: [
                {
                  name: 'HomeStack',
                  state: {
                    index: 1,
                    routes: [
                      { name: 'home' },
                      { name: 'viewItemDetail', params: { id: 5, tabBarVisible: false } },
                    ],
                  },
                },
                { name: 'MenuStack' },
              ],
            },
          },
        ],
      },
    },
  ],
};

describe('NavigationHelper.isReady', () => {
  it('is true only while a mounted container has set a ready reference', () => {
    expect(NavigationHelper.isReady()).toBe(false);
    // The double reads this variable on each call, so readiness changes without handing in the
    // container again.
    let ready = false;
    NavigationHelper.setNavigator({ isReady: () => ready });
    expect(NavigationHelper.isReady()).toBe(false);
    ready = true;
    expect(NavigationHelper.isReady()).toBe(true);
    NavigationHelper.setNavigator(null);
    expect(NavigationHelper.isReady()).toBe(false);
  });

  it('lets callers wait for the container, and answers at once while one is mounted', async () => {
    const order: string[] = [];
    const first = NavigationHelper.whenReady().then(() => order.push('first'));
    const second = NavigationHelper.whenReady().then(() => order.push('second'));
    // A then callback on an already resolved promise would have run by the end of this turn, so an
    // empty list proves both callers are still waiting.
    await Promise.resolve();
    expect(order).toEqual([]);
    NavigationHelper.setNavigator({ isReady: () => true });
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    await expect(NavigationHelper.whenReady()).resolves.toBeUndefined();
  });
});

describe('the screen in front', () => {
  it('follows the focused route of every nested state', () => {
    navigationStateRef.current = state;
    // The focused indexes 0, 1, 0, 1 lead through MainStack, MainTab and HomeStack to
    // viewItemDetail.
    expect(NavigationHelper.getCurrentRouteName()).toBe('viewItemDetail');
    expect(NavigationHelper.getCurrentParam('id')).toBe(5);
    expect(NavigationHelper.getListRoutes()?.map((route) => route.name)).toEqual([
      'home',
      'viewItemDetail',
    ]);
  });

  it('starts from a given route, and answers nothing without a state', () => {
    // This is the HomeStack route, not a state. Having no routes array, it counts as the current
    // route, and the search goes down from its nested state to viewItemDetail.
    const tab = state.routes[0].state.routes[1].state?.routes[0];
    expect(NavigationHelper.getCurrentParam('tabBarVisible', tab)).toBe(false);
    expect(NavigationHelper.getCurrentRouteName()).toBeUndefined();
    expect(NavigationHelper.getListRoutes({ name: 'MenuStack' })).toBeUndefined();
  });
});

describe('dispatching', () => {
  let actions: NavigationAction[];
  beforeEach(() => {
    actions = [];
    NavigationHelper.setNavigator({ isReady: () => true, dispatch: (a) => actions.push(a) });
  });

  it('runs a function callback at once and a deferred one after the next state change', () => {
    const order: string[] = [];
    NavigationHelper.push('a', {}, () => order.push('now'));
    NavigationHelper.navigate('b', {}, { immediate: false, callback: () => order.push('later') });
    // An object without a callback function queues nothing, yet the action is still dispatched.
    NavigationHelper.goBack({ immediate: false } as never);
    expect(order).toEqual(['now']);
    NavigationHelper.completeAction();
    // The first call emptied the queue before running it, so this one must not run the deferred
    // callback again.
    NavigationHelper.completeAction();
    expect(order).toEqual(['now', 'later']);
    expect(actions.map((action) => action.type)).toEqual(['PUSH', 'NAVIGATE', 'GO_BACK']);
  });

  it('does nothing, callback included, while no container is mounted', () => {
    NavigationHelper.setNavigator(null);
    const callback = vi.fn();
    NavigationHelper.reset('login', callback);
    NavigationHelper.pop(2, { immediate: false, callback });
    // Would run the callback given to pop if it had been queued; dispatch returns before handling
    // callbacks when the helper is not ready.
    NavigationHelper.completeAction();
    expect(callback).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });
});
