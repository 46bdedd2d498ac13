/*
 * Holds source texts against `isReExportList`, which accepts a module made of re-exports, type
 * imports and comments, and refuses one that runs or defines something when it loads.
 */
import { isReExportList } from '../../vite.barrels.mts';

describe('isReExportList', () => {
  // An empty text counts as a list because nothing in it runs. A value import makes the answer
  // false even where the file goes on to re-export the same name.
  it.each([
    ['names from files', "export { a, b as c } from './a';\nexport * from './b';", true],
    ['a namespace and types', "export * as ns from './a';\nexport type { T } from './t';", true],
    ['a list over several lines', "export {\n  a,\n  b,\n} from './a';", true],
    ['comments around', "// the folder's names\n/* doc */ export { a } from './a';", true],
    ['type imports re-exported', "import type { T } from './t';\nexport type { T };", true],
    ['nothing at all', '', true],
    ['a call at load', "export { a } from './a';\nregister('x', a);", false],
    ['a value import', "import { a } from './a';\nexport { a } from './a';", false],
    ['an import for its effect', "import './register';\nexport { a } from './a';", false],
    ['a value of its own', "export { a } from './a';\nexport const b = [a];", false],
  ])('%s: %s', (_name, code, expected) => {
    expect(isReExportList(code)).toBe(expected);
  });
});
