import { NavigatorKey } from '@core/kernel/constants';

export interface TestRoute {
  name: string;
  params?: Record<string, unknown>;
}

const stackOf = (routes: TestRoute[]) => ({ index: routes.length - 1, routes });

/** A signed-in navigation state whose menu tab's stack holds the given routes. */
export function inMenuTab(...routes: TestRoute[]) {
  const tabs = { routes: [{ name: NavigatorKey.MENU, state: stackOf(routes) }] };
  return {
    routes: [
      { name: NavigatorKey.MAIN, state: { routes: [{ name: NavigatorKey.TAB, state: tabs }] } },
    ],
  };
}

/** A signed-out navigation state whose sign-in stack holds the given routes. */
export function signedOut(...routes: TestRoute[]) {
  return { routes: [{ name: NavigatorKey.AUTH, state: stackOf(routes) }] };
}
