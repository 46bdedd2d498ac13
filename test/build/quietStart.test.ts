/*
 * Checks the start patches of three library files, first as text and then by running the changed
 * functions. Lodash's `getRawTag` is cut out of the file before and after the change, and both
 * versions must agree on the same kinds of value. The patched opening of `insertRuleAt` is
 * completed into a whole function and run against a made-up browser that counts how often it is
 * asked about a selector.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseAst } from 'vite';
import { applyQuietStartPatches, QUIET_START_PATCHES } from '../../vite.quietStart.mts';

const libraryFile = (file: string) => path.resolve('node_modules', file);
const STYLE_SHEET = libraryFile(
  'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet.js',
);
const OFFLINE = libraryFile('react-native-offline/dist/react-native-offline.esm.js');
const GESTURES = libraryFile(
  'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
);

describe('the start patches of library code', () => {
  it.each([STYLE_SHEET, OFFLINE, GESTURES])(
    'change %s in place: same lines, still a module',
    (file) => {
      const code = fs.readFileSync(file, 'utf8');
      const patched = applyQuietStartPatches(code, file);
      expect(patched).not.toBeNull();
      expect(patched).not.toBe(code);
      expect(patched!.split('\n')).toHaveLength(code.split('\n').length);
      expect(() => parseAst(patched!)).not.toThrow();
    },
  );

  it('let the gesture library find neither animation package without a throw', () => {
    const patched = applyQuietStartPatches(fs.readFileSync(GESTURES, 'utf8'), GESTURES)!;
    // A browser module has no `require`, so any call to it left in the file would throw.
    expect(patched).not.toMatch(/require\(/);
  });

  it('leave other files alone, and stop the build when the line is gone', () => {
    expect(applyQuietStartPatches('export const a = 1;', '/app/src/a.ts')).toBeNull();
    expect(() => applyQuietStartPatches('export {};', OFFLINE)).toThrow(/not there once/);
  });
});

// The library's getRawTag, as it stands in the file before and after the change.
function getRawTagOf(code: string): (value: object) => string {
  // The match ends at the first closing brace that starts a line; the braces of inner blocks are
  // indented and do not end it early.
  const source = /function getRawTag\(value\) \{[\s\S]*?\n\}\n/.exec(code)?.[0];
  if (!source) throw new Error('getRawTag not found');
  // The three names that the function reads from its module's scope come in as parameters. Code
  // made by `new Function` is not strict by default, and there a write to a getter-only property
  // fails silently; `'use strict'` makes it throw, as it does in a module.
  return new Function(
    'hasOwnProperty',
    'symToStringTag',
    'nativeObjectToString',
    `'use strict'; ${source}; return getRawTag;`,
  )(Object.prototype.hasOwnProperty, Symbol.toStringTag, Object.prototype.toString) as (
    value: object,
  ) => string;
}

describe("lodash's getRawTag without the throw", () => {
  const code = fs.readFileSync(OFFLINE, 'utf8');
  const before = getRawTagOf(code);
  const after = getRawTagOf(applyQuietStartPatches(code, OFFLINE)!);
  // The tag is a getter without a setter, so assigning to it throws in strict code.
  class Tagged {
    get [Symbol.toStringTag]() {
      return 'Tagged';
    }
  }
  // The table holds makers instead of objects, so that each version of the function can be given a
  // value of its own.
  const cases: [string, () => object][] = [
    ['a plain object', () => ({})],
    ['an own writable tag', () => ({ [Symbol.toStringTag]: 'Own' })],
    ['an inherited writable tag', () => Object.create({ [Symbol.toStringTag]: 'Proto' })],
    ['a getter-only tag', () => new Tagged()],
    ['a Map', () => new Map()],
    ['a Set', () => new Set()],
    ['a WeakMap', () => new WeakMap()],
    ['a Promise', () => Promise.resolve()],
    ['a DataView', () => new DataView(new ArrayBuffer(1))],
    ['a null-prototype object', () => Object.create(null)],
  ];

  it.each(cases)('gives the same tag for %s and leaves it as it was', (_name, make) => {
    // Two equal values are made because a version that writes to its argument could otherwise
    // affect what the other one sees.
    const [first, second] = [make(), make()];
    const expected = before(first);
    expect(after(second)).toBe(expected);
    // An inherited tag must not leave an own symbol behind, and an own one must still be there
    // after the call.
    expect(Object.getOwnPropertySymbols(second)).toEqual(Object.getOwnPropertySymbols(first));
    expect((second as Record<symbol, unknown>)[Symbol.toStringTag]).toBe(
      (first as Record<symbol, unknown>)[Symbol.toStringTag],
    );
  });
});

describe('inserting a rule the browser cannot parse', () => {
  // Looked up by the file it applies to, so the tests run the replacement text that the build
  // uses.
  const patch = QUIET_START_PATCHES.find((entry) => entry.file.test(STYLE_SHEET))!;
  // The changed line and the library's own rest of insertRuleAt.
  const insertRuleAt = new Function(
    `${patch.replacement}
      try { root.insertRule(cssText, position); return true; } catch (e) { return false; }
    }
    return insertRuleAt;`,
  )() as (
    root: { insertRule(text: string, at: number): void },
    text: string,
    at: number,
  ) => boolean;
  const original = globalThis.CSS;
  // Each call of `browser` replaces the global `CSS`, which later tests would otherwise inherit.
  afterEach(() => {
    globalThis.CSS = original;
  });

  // A browser that refuses the other browsers' pseudo-elements, as Chromium does.
  function browser(refuses: RegExp) {
    const inserted: string[] = [];
    // A rule refused by asking and one refused by a throwing `insertRule` both return false; this
    // count tells them apart.
    let asked = 0;
    globalThis.CSS = {
      supports: (query: string) => {
        asked += 1;
        return !refuses.test(query);
      },
    } as unknown as typeof CSS;
    const root = {
      insertRule(text: string) {
        // Looks at the selector alone, the part before the first brace, so the declarations cannot
        // cause a refusal.
        if (refuses.test(text.split('{')[0])) throw new SyntaxError('Failed to parse the rule');
        inserted.push(text);
      },
    };
    return { root, inserted, asked: () => asked };
  }

  // The last column is the number of questions put to `CSS.supports`. A count of 2 is one to learn
  // whether selectors can be asked about at all, and one that gets the refusal. A count of 0 means
  // that the rule went straight to `insertRule`, which takes the `:hover` rule and throws on the
  // `:is(.a)` one.
  it.each([
    ['a pseudo-element it refuses', '.r-a::-moz-placeholder{opacity:1}', false, 2],
    [
      'a list with one it refuses',
      'button::-moz-focus-inner,input::-moz-focus-inner{border:0}',
      false,
      2,
    ],
    ['an ordinary rule, not asked about', '.r-a:hover{opacity:1}', true, 0],
    [
      'a prefixed selector inside parentheses, left to insertRule',
      ':is(.a)::-ms-clear{x:0}',
      false,
      0,
    ],
  ])('%s', (_name, rule, inserted, asked) => {
    const page = browser(/::?-(moz|ms)-/);
    expect(insertRuleAt(page.root, rule, 0)).toBe(inserted);
    expect(page.inserted).toEqual(inserted ? [rule] : []);
    expect(page.asked()).toBe(asked);
  });

  it('leaves the rule to insertRule in a browser that cannot be asked about selectors', () => {
    // This browser also says no to `selector(a)`, the opening question. Asking stops there, at a
    // count of 1, and the false below comes from `insertRule` throwing.
    const page = browser(/::?-(moz|ms)-|selector\(a\)/);
    expect(insertRuleAt(page.root, '.r-a::-moz-placeholder{opacity:1}', 0)).toBe(false);
    expect(page.asked()).toBe(1);
  });

  it('inserts the pseudo-elements of a browser that parses them', () => {
    // Only `-ms-` names are refused here, so the `-moz-` rule must go in although its prefix is
    // one that other browsers reject.
    const page = browser(/::?-ms-/);
    const rule = '.r-a::-moz-placeholder{opacity:1}';
    expect(insertRuleAt(page.root, rule, 0)).toBe(true);
    expect(page.inserted).toEqual([rule]);
  });
});
