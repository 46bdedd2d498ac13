/*
 * Runs the first frame read patches on the installed `useFrameSize.js` and checks that the
 * measuring call goes while the resize observer stays.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseAst } from 'vite';
import { applyFirstFrameReadPatches } from '../../vite.firstFrameReads.mts';

const FRAME_SIZE = path.resolve(
  'node_modules',
  '@react-navigation/elements/lib/module/useFrameSize.js',
);

describe('the first frame read patches of library code', () => {
  it('leave the frame to the resize observer: no measure as it mounts, same lines, a module', () => {
    const code = fs.readFileSync(FRAME_SIZE, 'utf8');
    const patched = applyFirstFrameReadPatches(code, FRAME_SIZE);
    // Guards the check below: if the library itself stopped measuring, that one would pass without
    // the patch doing anything.
    expect(code).toMatch(/getBoundingClientRect/);
    expect(patched).not.toMatch(/getBoundingClientRect/);
    expect(patched).toMatch(/new ResizeObserver/);
    expect(patched!.split('\n')).toHaveLength(code.split('\n').length);
    expect(() => parseAst(patched!)).not.toThrow();
  });
});
