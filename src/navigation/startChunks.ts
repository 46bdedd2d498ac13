import { chunkLoader } from './lazy/chunkLoader';
import { authScreens } from './routes/authRoutes';

/** The screens of the sign-in stack, its first screen among them. */
export const signInScreens = authScreens;

/** The signed-in tree: the main stack with the modal screen, the bottom tabs and their stacks. */
export const signedInTree = chunkLoader('main', () => import('./tree/MainStack'));

/**
 * Starts loading the chunk of the stack the app opens on, so that it is there, or on its way,
 * when the tree first draws. A failure is left to that stack's screen, which shows it with a
 * retry.
 */
export function loadStartStack(signedIn: boolean): void {
  (signedIn ? signedInTree : signInScreens).load().catch(() => undefined);
}
