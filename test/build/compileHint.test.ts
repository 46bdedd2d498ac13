/*
 * Checks that `putCompileHintFirst` edits a bundle in place: the hint becomes the first line of a
 * code chunk, and the source map moves down with it. The bundles are small hand-made objects, so
 * no build runs.
 */
import { COMPILE_HINT, putCompileHintFirst } from '../../vite.compileHint.mts';

const PRELOAD_TABLE =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js"])))=>i.map(i=>d[i]);';

function chunk(fileName: string, code: string, mappings: string) {
  return { type: 'chunk', fileName, code, map: { mappings } };
}

/**
 * The second copy of a source map is the `.map` file, which the bundle holds as JSON text.
 */
function mapAsset(mappings: string) {
  return { type: 'asset', source: JSON.stringify({ version: 3, mappings }) };
}

describe('putCompileHintFirst', () => {
  it('puts the hint above the preload table and shifts both copies of the source map', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', `${PRELOAD_TABLE}\nrun();`, ';AAAA'),
      'assets/index.js.map': mapAsset(';AAAA'),
    };
    putCompileHintFirst(bundle);
    const built = bundle['assets/index.js'];
    expect(built.code.split('\n')).toEqual([COMPILE_HINT, PRELOAD_TABLE, 'run();']);
    // Each `;` in the mappings ends one line of output, so a line added on top turns `;AAAA` into
    // `;;AAAA`.
    expect(built.map.mappings).toBe(';;AAAA');
    expect(JSON.parse(bundle['assets/index.js.map'].source).mappings).toBe(';;AAAA');
  });

  it('leaves a file that opens with the hint, and files that are no code, as they are', () => {
    const bundle = {
      'assets/vendor.js': chunk('assets/vendor.js', `${COMPILE_HINT}\nlib();`, ';AAAA'),
      'assets/index.css': { type: 'asset', source: 'a{}' },
    };
    putCompileHintFirst(bundle);
    // No line is added here, so the mappings must stay too; a `;` more would put them one line
    // off.
    expect(bundle['assets/vendor.js'].code).toBe(`${COMPILE_HINT}\nlib();`);
    expect(bundle['assets/vendor.js'].map.mappings).toBe(';AAAA');
    expect(bundle['assets/index.css'].source).toBe('a{}');
  });

  it('gives a file with no source map the hint alone', () => {
    const bundle = {
      'assets/a.js': { type: 'chunk', fileName: 'assets/a.js', code: 'a();', map: null },
    };
    putCompileHintFirst(bundle);
    expect(bundle['assets/a.js'].code).toBe(`${COMPILE_HINT}\na();`);
  });
});
