import { chunkLoader } from '@components/lazy/chunkLoader';

/** The signed-in tree: the main stack with the modal screen, the bottom tabs and their stacks. */
export const signedInTree = chunkLoader('main', () => import('./MainStack'));
