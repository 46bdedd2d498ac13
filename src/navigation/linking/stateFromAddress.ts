import { getStateFromPath } from '@react-navigation/native';
import { readStateParams } from './buildLinkingConfig';

type Options = Parameters<typeof getStateFromPath>[1];

/** True for an address that names no screen: the site's root, with or without a query. */
function isBareAddress(path: string): boolean {
  return path.replace(/[?#].*$/, '').replace(/\/+/g, '') === '';
}

/**
 * The navigation state an address opens, each screen with the params its route declares. The
 * bare root opens no screen at all, so it is answered without indexing the whole route table:
 * that indexing costs tens of milliseconds at start, before the first screen shows, and is
 * paid instead by the first real address.
 */
export function stateFromAddress(
  path: string,
  options?: Options,
  onLost?: (routeName: string) => void,
): ReturnType<typeof getStateFromPath> {
  if (isBareAddress(path)) return undefined;
  const state = getStateFromPath(path, options);
  return state ? readStateParams(state, onLost) : state;
}
