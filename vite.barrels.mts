import fs from 'node:fs';

// A re-export list: `export { a, b as c } from './x';`, `export * from './x';`,
// `export type { T } from './x';`, `export * as ns from './x';`, and type-only imports.
const RE_EXPORT =
  /(?:export|import)\s+(?:type\s+)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\}|[\w$]+)\s+from\s+(['"])[^'"]+\1\s*;?/g;
const TYPE_EXPORT = /export\s+type\s+\{[^}]*\}\s*;?/g;
const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;

/**
 * Whether a source file only re-exports names from other files (a folder's index). Such a
 * file runs nothing itself; value imports (`import { a } from`) are not re-exports and make
 * the file count as code, since they may be there for what the imported file does at load.
 */
export function isReExportList(code: string): boolean {
  const rest = code
    .replace(COMMENTS, '')
    .replace(RE_EXPORT, (statement) => (/^import\s+(?!type\b)/.test(statement) ? statement : ''))
    .replace(TYPE_EXPORT, '');
  return rest.trim() === '';
}

const known = new Map<string, boolean>();

/**
 * The bundler's side-effect answer for the app's own index files: one that only re-exports
 * has none, so a name imported through it brings the file that defines it and not every file
 * the index lists. Every other module keeps the default (its statements are checked).
 */
export function appModuleSideEffects(id: string): boolean | undefined {
  if (!/[\\/]src[\\/](?:.+[\\/])?index\.tsx?$/.test(id)) return undefined;
  let answer = known.get(id);
  if (answer === undefined) {
    answer = !isReExportList(fs.readFileSync(id, 'utf8'));
    known.set(id, answer);
  }
  return answer ? undefined : false;
}
