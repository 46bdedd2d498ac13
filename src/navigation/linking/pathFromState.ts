import { getPathFromState } from '@react-navigation/native';
import { NavigatorKey } from '@core/kernel/constants';
import { keepAddressParams } from './buildLinkingConfig';

type Options = Parameters<typeof getPathFromState>[1];
type Screens = NonNullable<NonNullable<Options>['screens']>;

// The sign-in part of each address table, made once per table.
const signedOutTables = new WeakMap<Screens, NonNullable<Options>>();

function isSignedOut(state: unknown): boolean {
  const routes = (state as { routes?: { name?: string }[] }).routes ?? [];
  return routes.length > 0 && routes.every((route) => route.name === NavigatorKey.AUTH);
}

/**
 * The address of a navigation state, carrying only the params a route's address names. The
 * library indexes the whole table it is given on first use, and the table holds every route
 * once for the sign-in stack and once more for each tab; a signed-out state holds the sign-in
 * stack alone, so its address comes from that part of the table, which gives the same address.
 */
export function pathFromState(state: Parameters<typeof getPathFromState>[0], options?: Options) {
  const address = keepAddressParams(state);
  const screens = options?.screens;
  const signIn = (screens as Record<string, unknown> | undefined)?.[NavigatorKey.AUTH];
  if (!options || !screens || signIn === undefined || !isSignedOut(address)) {
    return getPathFromState(address, options);
  }
  let table = signedOutTables.get(screens);
  if (!table) {
    table = { ...options, screens: { [NavigatorKey.AUTH]: signIn } as Screens };
    signedOutTables.set(screens, table);
  }
  return getPathFromState(address, table);
}
