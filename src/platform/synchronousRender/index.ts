import { flushSync } from 'react-dom';
import type { RenderNow } from './types';

// The renderer is the page's: a state change made inside a frame callback is drawn in that
// same frame only when the renderer flushes it at once, rather than at its next turn.
export const renderNow: RenderNow = (update) => flushSync(update);

export type { RenderNow } from './types';
