// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { registerRoutes } from './routes';
import { siteForTests } from './testSite';
import type { RouteTable } from './types';

// Every route of the demo site, sent hostile values in every field its file reads: none may
// crash the site (a 5xx); a value it cannot take is refused with a 4xx or a "failed" envelope.

interface RouteEntry {
  method: string;
  /**
   * True for routes under the REST prefix, whose path is relative to it; false for raw routes,
   * whose path follows the site's address directly.
   */
  api: boolean;
  path: string;
  /**
   * Path from the project root, or an empty string when no route file was found on the stack.
   */
  file: string;
}

/** A path a route pattern matches: digits for ids, a word for names. */
function samplePath(match: string | RegExp): string | undefined {
  if (typeof match === 'string') return match;
  // Rewrites the pattern's source step by step. `^blog\/(\d+)\/?$` loses its anchors and its
  // optional slash, `\d+` becomes `1`, the group is unwrapped and `\/` unescaped, which gives
  // `blog/1`. A group of alternatives keeps its first one. `-?\d+` has to go before `\d+`, or a
  // stray `-?` would remain.
  const sample = match.source
    .replace(/^\^|\$$/g, '')
    .replace(/\(\\\/\.\*\)\?/g, '')
    .replace(/\\\/\?/g, '')
    .replace(/-\?\\d\+/g, '1')
    .replace(/\\d\+/g, '1')
    .replace(/\[a-z_?-?\]\+|\[a-z\]\+|\[\^\/\]\+/g, 'a')
    .replace(/\(([^()|]+)(\|[^()]*)?\)/g, '$1')
    .replace(/\\(.)/g, '$1');
  // A pattern with syntax the steps do not cover leaves a text that fails here, and the route is
  // reported as unsampled instead of being tested on a wrong path.
  return match.test(sample) ? sample : undefined;
}

/**
 * Finds the registering route file from the stack: the frame nearest to this call that lies in
 * `demo-site/routes/`. It therefore has to run synchronously inside the registration call.
 */
function callerFile(): string {
  const line = (new Error().stack ?? '').split('\n').find((l) => /demo-site\/routes\//.test(l));
  const found = /(demo-site\/routes\/[A-Za-z]+\.ts)/.exec(line ?? '');
  return found ? found[1] : '';
}

function allRoutes(): { routes: RouteEntry[]; unsampled: string[] } {
  const routes: RouteEntry[] = [];
  const unsampled: string[] = [];
  // Stands in for the real table's methods: it records the method and pattern and ignores the
  // handler, so collecting the routes runs none of them.
  const add = (api: boolean) => (method: string, match: string | RegExp) => {
    const sample = samplePath(match);
    if (sample === undefined) unsampled.push(`${method} ${String(match)}`);
    else routes.push({ method: method.toUpperCase(), api, path: sample, file: callerFile() });
  };
  const table: RouteTable = { api: add(true), raw: add(false) };
  registerRoutes(table);
  return { routes, unsampled };
}

// Names every route file reads from a body or a query, found in its source.
const COMMON_FIELDS = ['id', 'ids', 'user_id', 'user_ids', 'item_id', 'item_type', 'title', 'text'];
/**
 * Many routes share a file, so each source is read and searched once.
 */
const fieldCache = new Map<string, string[]>();
function fieldsOf(file: string): string[] {
  if (!fieldCache.has(file)) {
    // A route without a known file is still tried with the common fields.
    const source = file ? readFileSync(path.resolve(__dirname, '..', file), 'utf8') : '';
    const names = new Set(COMMON_FIELDS);
    // In order: property reads like `body.title`, helper calls like `field(body, 'title')`, and
    // bracketed names like `['title']`. Method names such as `map` in `values.map` get in as well
    // and merely add a field to try.
    const patterns = [
      /\b(?:body|values|fields|query|params|input|req\.body|req\.query)\??\.([a-z_][a-z0-9_]*)/g,
      /\b(?:field|textField|wholeNumber|own|ownEntry)\([^,()]+,\s*'([a-z_][a-z0-9_]*)'/g,
      /\[\s*'([a-z_][a-z0-9_]*)'\s*\]/g,
    ];
    for (const pattern of patterns) for (const m of source.matchAll(pattern)) names.add(m[1]);
    // Destructured fields: `{ id, user_id: owner }` gives `id` and `user_id`, the names before the
    // colon. A part with a default, such as `page = 1`, is dropped by the filter below.
    for (const m of source.matchAll(/const \{([^}]+)\}\s*=\s*(?:body|values|fields|req\.body)/g))
      for (const name of m[1].split(',')) names.add(name.split(':')[0].trim());
    fieldCache.set(
      file,
      [...names].filter((n) => /^[a-z_][a-z0-9_]*$/.test(n)),
    );
  }
  return fieldCache.get(file)!;
}

/**
 * `deep(2)` is `{ a: { a: 'x' } }`. The depth of 200 used below is well past `MAX_FIELD_DEPTH`.
 */
const deep = (depth: number): unknown => {
  let value: unknown = 'x';
  for (let i = 0; i < depth; i += 1) value = { a: value };
  return value;
};

/** Body values: each goes into every field at once, then into each field alone. */
const HOSTILE_BODY: ReadonlyArray<readonly [string, unknown]> = [
  ['an object without a text form', { toString: null, valueOf: null }],
  ['an empty object', {}],
  ['an object with own inherited names', JSON.parse('{"__proto__":{"x":1},"constructor":1}')],
  ['an array', ['1', '2']],
  ['an array of objects without a text form', [{ toString: null }]],
  ['a huge number', 1e308],
  ['a negative fraction', -1.5],
  ['true', true],
  ['null', null],
  ['a long text', 'x'.repeat(20000)],
  ['an inherited name', '__proto__'],
  ['a deep nesting', deep(200)],
];

/** Query values: repeated keys, inherited names and numbers past any id. */
const HOSTILE_QUERY: ReadonlyArray<readonly [string, string[]]> = [
  ['a repeated key', ['1', '2']],
  ['an inherited name', ['constructor']],
  ['a huge number', ['1e308']],
  ['an empty value', ['']],
];

const demo = siteForTests();
const { routes, unsampled } = allRoutes();

async function send(route: RouteEntry, body: unknown, query = ''): Promise<number> {
  const base = route.api ? `${demo.site.url}/index.php/restful_api/mobile/` : demo.site.url;
  // `fetch` throws when a GET or HEAD request is given a body.
  const withBody = route.method !== 'GET' && route.method !== 'HEAD';
  const answer = await fetch(`${base}${route.path}${query ? `?${query}` : ''}`, {
    method: route.method,
    headers: { Authorization: `Bearer ${demo.member}`, 'Content-Type': 'application/json' },
    body: withBody ? JSON.stringify(body) : undefined,
  });
  // Reads the answer to its end although only the status is wanted, so the connection is freed for
  // the next request.
  await answer.arrayBuffer();
  return answer.status;
}

function queryOf(fields: string[], values: string[]): string {
  const search = new URLSearchParams();
  // `append` keeps repeated keys: field `id` with values `1` and `2` becomes `id=1&id=2`.
  for (const field of fields) for (const value of values) search.append(field, value);
  return search.toString();
}

describe('the demo site given hostile values', () => {
  it('knows a path for every route pattern', () => {
    expect(unsampled).toEqual([]);
    // Guards the long test below, which would pass with no routes at all.
    expect(routes.length).toBeGreaterThan(100);
  });

  it.each([
    ['POST', 'group-admin', { id: { toString: null } }, 'id.toString'],
    ['POST', 'group-admin', { id: 1, user_ids: [{ toString: null }] }, 'user_ids.0.toString'],
    ['POST', 'blog', { title: { toString: null }, text: 'a' }, 'title.toString'],
    ['POST', 'blog', { title: 'a', text: { valueOf: null, toString: null } }, 'text.valueOf'],
    ['PUT', 'blog/moderation', { action: { toString: null }, ids: [1] }, 'action.toString'],
    [
      'POST',
      'feed',
      JSON.parse('{"user_status": {"__proto__": {"x": 1}}}'),
      'user_status.__proto__',
    ],
  ])('refuses %s %s with a 400 naming the field', async (method, route, body, field) => {
    const answer = await demo.call(method, route, body);
    expect(answer.code).toBe(400);
    expect(answer).toMatchObject({
      status: 'failed',
      error: { type: 'ValidationErrorException', error_data: { field } },
    });
  });

  it('answers every route without a server error', async () => {
    const crashes: string[] = [];
    for (const route of routes) {
      // At least the eight common fields, so a route with a body gets 12 × 9 + 2 = 110 requests or
      // more, and a GET route 4 × 9 = 36 or more.
      const fields = fieldsOf(route.file);
      const attempts: Array<[string, unknown, string]> = [];
      if (route.method === 'GET' || route.method === 'HEAD') {
        for (const [name, values] of HOSTILE_QUERY) {
          attempts.push([name, undefined, queryOf(fields, values)]);
          // Each field is also tried alone, because a refusal of one field in the combined request
          // can keep the route from reading the others.
          for (const field of fields)
            attempts.push([`${name} in ${field}`, undefined, queryOf([field], values)]);
        }
      } else {
        for (const [name, value] of HOSTILE_BODY) {
          attempts.push([name, Object.fromEntries(fields.map((f) => [f, value])), '']);
          for (const field of fields)
            attempts.push([`${name} in ${field}`, { [field]: value }, '']);
        }
        attempts.push(['a body that is a list', [1, 2], '']);
        attempts.push(['a body that is a text', 'text', '']);
      }
      // Sent one after another, which is why the test has a long time limit. Crashes are gathered
      // rather than asserted at once, so one run lists every failing route and value.
      for (const [name, body, query] of attempts) {
        const status = await send(route, body, query);
        if (status >= 500) crashes.push(`${route.method} ${route.path}: ${name} → ${status}`);
      }
    }
    expect(crashes).toEqual([]);
  }, 600_000);
});
