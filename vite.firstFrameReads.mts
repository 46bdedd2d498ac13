import type { Plugin } from 'vite';
import { applyLinePatches, linePatches, type LinePatch } from './vite.shared.mts';

/**
 * One-line changes to library code that reads the page's layout while the first screen is
 * committed: the read makes the browser lay out the whole new tree there and then, before the
 * frame, and again for the frame once the rest of the commit has changed it. Each change
 * leaves the answer to the browser's own layout pass.
 */
export const FIRST_FRAME_READ_PATCHES: readonly LinePatch[] = [
  {
    // The navigation library's frame-size listener measures its frame as it mounts, then
    // follows it with a resize observer. The observer's first report comes anyway, after the
    // frame's own layout and before its paint; until then the frame is the window's size the
    // listener starts from. So the measure is left out and the observer alone tells.
    name: '@react-navigation/elements: the frame measured as it mounts',
    file: /node_modules[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/,
    line: '    const rect = elementRef.current.getBoundingClientRect();',
    replacement: '    const rect = undefined; if (rect)',
  },
];

/** The code of a library file with its patches, or null when none is for that file. */
export function applyFirstFrameReadPatches(code: string, id: string): string | null {
  return applyLinePatches(FIRST_FRAME_READ_PATCHES, code, id);
}

export function firstFrameReads(): Plugin {
  return linePatches('first-frame-reads', FIRST_FRAME_READ_PATCHES);
}
