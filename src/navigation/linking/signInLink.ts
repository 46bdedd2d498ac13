import { NavigatorKey } from '@core/kernel/constants';
import { hasOwnEntry } from '@core/kernel/guards';
import { routeModuleTable } from '../routes/routeModuleTable';
import type { TabSetting } from '../types';
import { appPagePath, treeOfAppPage } from './appAddress';
import { PathLink } from './PathLink';

// The sign-in module's own screens: the form, the sign-up, the reset, the site address and
// the verification steps.
function isSignInRoute(routeName: unknown): boolean {
  const own = routeModuleTable.auth;
  return typeof routeName === 'string' && own !== undefined && hasOwnEntry(own, routeName);
}

/**
 * Whether a link that arrives while nobody is signed in waits to be opened after the sign-in:
 * a screen of the signed-in app does, a screen of the sign-in itself does not (the member is
 * on it already, and once signed in it has nothing left to do). A link no route takes still
 * waits: opened after the sign-in it finds no route and leaves the first tab showing.
 */
export function waitsForSignIn(link: unknown, tabs: TabSetting): boolean {
  if (typeof link !== 'string' || !link) return false;
  if (appPagePath(link) !== undefined) {
    const tree = treeOfAppPage(link, tabs);
    if (tree === NavigatorKey.MAIN) return true;
    if (tree === NavigatorKey.AUTH) return false;
  }
  return !isSignInRoute(PathLink.matchLocal(link)?.routeName);
}
