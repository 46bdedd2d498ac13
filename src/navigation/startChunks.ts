import { loadBlocksNamed } from '@components/ViewRegistry/ViewRegistry';
import { holdFirstScreenUntil } from '@core/kernel/firstScreen';
import { tabRootRoute } from './linking/buildLinkingConfig';
import { chunkLoader, type ChunkLoader } from '@components/lazy/chunkLoader';
import { isLazyScreen } from '@components/lazy/lazyScreen';
import { authScreens } from '@modules/auth/authRoutes';
import { routeBlockNames } from './firstScreenBlocks';
import { AllRoutes, hasRoute } from './routes/AllRoutes';
import { getTabSettingInUse } from './tabs/tabSelectors';
import { signedInTree } from './tree/signedInTree';
import type { TabEntry } from './types';

export { signedInTree };

/** The screens of the sign-in stack, its first screen among them. */
export const signInScreens = authScreens;

/**
 * The navigation container with its root navigator and the sign-in stack, and the navigation
 * library with them. Nothing before the first draw needs them, so they load while the session
 * and settings are checked.
 */
export const navigationTree = chunkLoader('tree', () => import('./tree/NavigationTree'));

// The route the first tab opens on.
function firstTabRoot(state: Record<string, unknown>): string | undefined {
  const setting = getTabSettingInUse(state);
  const tabs = (setting.tabList ?? []).filter((tab): tab is TabEntry => Boolean(tab?.name));
  const first = tabs.find((tab) => tab.name === setting.initialTab) ?? tabs[0];
  return first ? tabRootRoute(first) : undefined;
}

// The chunk of the screen the first tab opens on, when that screen loads lazily.
function firstTabChunk(root: string | undefined): ChunkLoader<unknown> | undefined {
  const screen = hasRoute(root) ? AllRoutes[root].screen : undefined;
  return isLazyScreen(screen) ? screen.chunk : undefined;
}

/**
 * Loads the chunks the app opens on (the navigation tree, with the sign-in stack or with the
 * signed-in tree and the screen of its first tab, side by side), so that the tree draws whole
 * in its first pass and a launch link finds every navigator of that stack in place. Nothing to
 * wait for when they are there already; otherwise a promise that settles, never failing, once
 * the loads end: a failure is left to the screen that needs the chunk, which shows it with a
 * retry.
 */
export function loadStartStack(
  signedIn: boolean,
  state: Record<string, unknown> = {},
): Promise<void> | undefined {
  // A signed-in start draws blocks at once: the code of those its first screen's layout names
  // comes beside the tree's, not after it. The blocks of the rows come with the rows' answer
  // (the list's first page names them); every other block waits for the idle prefetch after
  // the first screen, or for its first draw.
  const root = signedIn ? firstTabRoot(state) : undefined;
  if (signedIn) holdFirstScreenUntil(loadBlocksNamed(routeBlockNames(root)));
  const chunks = signedIn
    ? [navigationTree, signedInTree, firstTabChunk(root)]
    : [navigationTree, signInScreens];
  const missing = chunks.filter((chunk) => chunk !== undefined && chunk.current() === undefined);
  if (!missing.length) return undefined;
  return Promise.allSettled(missing.map((chunk) => chunk?.load())).then(() => undefined);
}
