/*
 * Runs the transform hook of the Vite plugin that takes the fetch adapter out of axios, directly
 * on the adapter table installed in node_modules. Reading the real file means an axios update that
 * rewrites the import fails here. The default adapter order is checked as well, because the web
 * build relies on xhr standing before fetch.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { parseAst } from 'vite';
import { xhrOnlyAxios } from '../../vite.shared.mts';

/**
 * Resolved against the working directory, so the tests must run from the project root.
 */
const ADAPTERS = path.resolve('node_modules/axios/lib/adapters/adapters.js');
const DEFAULTS = path.resolve('node_modules/axios/lib/defaults/index.js');

type Transform = (this: unknown, code: string, id: string) => { code: string } | null;

/**
 * Calls the hook outside a build with an empty `this`, and turns its "left alone" answer into
 * null.
 */
function transform(code: string, id: string): string | null {
  const hook = (xhrOnlyAxios() as Plugin & { transform: Transform }).transform;
  return hook.call({}, code, id)?.code ?? null;
}

describe("the web build's axios without its fetch adapter", () => {
  it('changes the installed adapter table in place: same lines, still a module, no fetch file', () => {
    const code = fs.readFileSync(ADAPTERS, 'utf8');
    const patched = transform(code, ADAPTERS)!;
    expect(patched.split('\n')).toHaveLength(code.split('\n').length);
    expect(() => parseAst(patched)).not.toThrow();
    expect(patched).not.toContain("'./fetch.js'");
    // The table still reads the two names the stand-in answers.
    expect(patched).toContain('fetchAdapter.getFetch');
    expect(patched).toContain('fetchAdapter.isFetchAdapter(adapter)');
  });

  it('leaves the requests to XMLHttpRequest, which axios tries first', () => {
    expect(fs.readFileSync(DEFAULTS, 'utf8')).toMatch(/adapter: \['xhr', 'http', 'fetch'\]/);
  });

  it('leaves other files alone, and stops the build when the line is gone', () => {
    expect(transform('export const a = 1;', '/app/src/a.ts')).toBeNull();
    expect(() => transform('export {};', ADAPTERS)).toThrow(/not there once/);
  });
});
