import { viewChunkLoaders } from '../components/ViewRegistry/ViewRegistry';
import { chunkLoader } from './lazy/chunkLoader';
import { authScreens } from './routes/authRoutes';

/** The screens of the sign-in stack, its first screen among them. */
export const signInScreens = authScreens;

/** The signed-in tree: the main stack with the modal screen, the bottom tabs and their stacks. */
export const signedInTree = chunkLoader('main', () => import('./tree/MainStack'));

/**
 * Loads the chunk of the stack the app opens on, so that the tree draws whole in its first
 * pass (a launch link then finds every navigator of that stack in place). Nothing to wait for
 * when the chunk is there already; otherwise a promise that settles, never failing, once the
 * load ends: a failure is left to that stack's screen, which shows it with a retry.
 */
export function loadStartStack(signedIn: boolean): Promise<void> | undefined {
  // A signed-in start draws blocks at once: their code comes beside the tree's, not after it.
  if (signedIn) for (const blocks of viewChunkLoaders()) blocks.load().catch(() => undefined);
  const chunk = signedIn ? signedInTree : signInScreens;
  if (chunk.current() !== undefined) return undefined;
  return chunk.load().then(
    () => undefined,
    () => undefined,
  );
}
