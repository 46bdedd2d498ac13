/*
 * Checks which params of the message list survive the trip through the address, using the real
 * linking config. The first test writes a state to a path and reads it back; the others start from
 * a typed address. Both look at the innermost route through `front`.
 */
import { NavigatorKey } from '@core/kernel/constants';
import { buildLinkingConfig } from '@navigation/linking/buildLinkingConfig';
import { pathFromState } from '@navigation/linking/pathFromState';
import { stateFromAddress } from '@navigation/linking/stateFromAddress';
import { inMenuTab } from '@navigation/linking/testing';

// A room's message list writes what it shows into the address, and a reload or a typed address
// brings back only the room, its type, the title and one of the three lists.

interface RouteState {
  name: string;
  params?: Record<string, unknown>;
  state?: { routes: RouteState[] };
}

const config = buildLinkingConfig({
  tabList: [{ name: NavigatorKey.MENU, initialScreen: 'menu' }],
} as never) as never;

/**
 * Follows the last route of each nested state down until one has no state of its own, which is the
 * screen in front.
 */
function front(path: string): RouteState | undefined {
  let routes = (stateFromAddress(path, config) as unknown as { routes: RouteState[] }).routes;
  while (routes.at(-1)?.state) routes = routes.at(-1)!.state!.routes;
  return routes.at(-1);
}

describe('the message lists in the address', () => {
  it('come back after a reload with the room, its type, the title and the list', () => {
    const params = {
      rid: 'room-design-team',
      t: 'p',
      name: 'Starred Messages',
      key: 'star',
      tabBarVisible: false,
    };
    const path = pathFromState(
      inMenuTab({ name: 'tabInitial' }, { name: 'MessagesView', params }) as never,
      config,
    );
    const route = front(path);
    expect(route?.name).toBe('MessagesView');
    // `tabBarVisible` went in but is absent here: only the params the screen declares are kept.
    expect(route?.params).toEqual({
      rid: 'room-design-team',
      t: 'p',
      name: 'Starred Messages',
      key: 'star',
    });
  });

  // Each refused value drops only its own param: `t=x` goes while `rid` and `key` stay. `a%2Fb`
  // decodes to `a/b`, which is refused as a room id.
  it.each([
    ['a list of its own', 'key=all&rid=r1', { rid: 'r1' }],
    ['a room type of its own', 'key=pin&rid=r1&t=x', { rid: 'r1', key: 'pin' }],
    ['a room id with a slash', 'key=mention&rid=a%2Fb', { key: 'mention' }],
  ])('leave out %s from a typed address', (_what, query, kept) => {
    expect(front(`/tab/menu/MessagesView?${query}`)?.params).toEqual(kept);
  });
});
