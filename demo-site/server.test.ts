// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createHash } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import {
  isLoopbackOrigin,
  MAX_BODY_BYTES,
  RECORDED_WHOLE_LIMIT,
  startDemoSite,
  staticCaching,
  type DemoSite,
} from './server';

/**
 * One site serves all the tests here, as starting it for each would be slow. What a test records
 * or sets up on it is cleared before the next, which lets the tests read the first recorded
 * request as their own.
 */
let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(() => site.close());
// Without this, a behaviour left unused by a failed test would spoil a later answer, and the
// checks for zero recorded requests would see those of earlier tests.
beforeEach(() => {
  site.clearRequests();
  site.clearBehaviours();
});

describe('demo site', () => {
  test('answers the ping and records the request', async () => {
    const res = await fetch(`${site.url}/index.php/restful_api/mobile/ping?x=1`, {
      headers: { Authorization: 'Bearer abc' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-api-version')).toBe('v1.8,v1.7');
    const [req] = site.requestsTo('ping');
    // The path segment before the route is recorded as the version, here "mobile" and elsewhere
    // "v1.8". Query values stay text, so x is '1' and not 1.
    expect(req).toMatchObject({ method: 'GET', version: 'mobile', query: { x: '1' } });
    expect(req.headers.authorization).toBe('Bearer abc');
  });

  test('answers CORS preflights with the headers asked for and exposes the version header', async () => {
    const res = await fetch(`${site.url}/index.php/restful_api/mobile/ping`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:3000',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,pragma,expires',
      },
    });
    expect(res.status).toBe(204);
    // The list comes back just as it was asked for, so a client can send a new header without a
    // change to the site.
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,pragma,expires');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    // Browser scripts can read a response header beyond the basic ones across origins only if it
    // is named here.
    expect(res.headers.get('access-control-expose-headers')).toContain('accept-api-version');
  });

  test.each([
    [{ kind: 'envelope', type: 'NotFoundErrorException' } as const, 200, 'NotFoundErrorException'],
    [{ kind: 'status', status: 500 } as const, 500, undefined],
    [{ kind: 'unauthorized' } as const, 401, undefined],
  ])('misbehaves on request: %o', async (behaviour, status, type) => {
    site.behave('ping', behaviour, { times: 1 });
    const res = await fetch(`${site.url}/index.php/restful_api/v1.8/ping`);
    // An envelope failure still has status 200: the error is in the body alone, so a client that
    // looks only at the status would take it for a success.
    expect(res.status).toBe(status);
    const body = await res.json();
    if (type) expect(body.error.type).toBe(type);
    if (status === 401) expect(res.headers.get('error')).toBe('invalid_token');
    // Told once: the next request is answered normally.
    expect((await fetch(`${site.url}/index.php/restful_api/v1.8/ping`)).status).toBe(200);
  });

  test('parses a multipart upload whole', async () => {
    // A repeated field becomes a list and a single one stays a text, and the brackets of "tags[]"
    // remain part of the name. The bytes 0 and 255 would not both survive if the file were read as
    // text.
    const form = new FormData();
    form.append('title', 'hello');
    form.append('tags[]', 'a');
    form.append('tags[]', 'b');
    form.append('file', new Blob([new Uint8Array([0, 1, 2, 255])]), 'x.bin');
    site.clearRequests();
    await fetch(`${site.url}/index.php/restful_api/mobile/ping`, { method: 'POST', body: form });
    const [req] = site.requests;
    expect(req.body).toEqual({ title: 'hello', 'tags[]': ['a', 'b'] });
    expect([...(req.files.file[0].data ?? [])]).toEqual([0, 1, 2, 255]);
  });

  test('a hanging route never answers until the site closes', async () => {
    site.behave('ping', { kind: 'hang' }, { times: 1 });
    const controller = new AbortController();
    const pending = fetch(`${site.url}/index.php/restful_api/mobile/ping`, {
      signal: controller.signal,
    });
    // A promise that never settles cannot be awaited, so it races a timer: still "waiting" after
    // 200 ms counts as hanging.
    const raced = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('waiting'), 200)),
    ]);
    expect(raced).toBe('waiting');
    // The client gives up its own request, which settles the pending promise and leaves no open
    // call behind for the tests that follow.
    controller.abort();
    await expect(pending).rejects.toThrow();
  });
});

describe('the site pages', () => {
  test('serve the help center as a web page, and nothing for a page it does not have', async () => {
    const res = await fetch(`${site.url}/site-pages/help`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<title>Help center</title>');
    expect(html).toContain('href="/site-pages/contact"');
    const missing = await fetch(`${site.url}/site-pages/nothing-here`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('Not found');
  });

  test('come from a second origin that may be framed, while the first never may', async () => {
    // The second origin differs from the first by its port alone, always eight higher: a site on
    // port 4000 would have its pages on 4008.
    expect(Number(new URL(site.pagesUrl).port)).toBe(site.port + 8);
    const framed = (res: Response) => ({
      status: res.status,
      policy: res.headers.get('content-security-policy'),
      frameOptions: res.headers.get('x-frame-options'),
    });
    // Framing is ruled by two headers, the newer policy and the older X-Frame-Options. The first
    // origin must send both and the second neither, since either one alone could block the frame.
    const refused = { policy: "frame-ancestors 'none'", frameOptions: 'DENY' };
    const allowed = { policy: null, frameOptions: null };
    for (const [address, status, headers] of [
      [`${site.url}/site-pages/help`, 200, refused],
      [`${site.url}/index.php/restful_api/mobile/ping`, 200, refused],
      [`${site.url}/tab/home`, 404, refused],
      [`${site.pagesUrl}/site-pages/help`, 200, allowed],
      // The web build is not served on the pages' origin.
      [`${site.pagesUrl}/tab/home`, 404, allowed],
    ] as const) {
      // The address stands on both sides of the comparison so that a failure in this loop shows
      // which one it was.
      expect([address, framed(await fetch(address))]).toEqual([address, { status, ...headers }]);
    }
    // By default fetch follows a redirect and would show only the final page, hiding the 302 and
    // its address. The target is on the first origin, although the request went to the second.
    const moved = await fetch(`${site.pagesUrl}/site-pages/moved`, { redirect: 'manual' });
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe(`${site.url}/tab/home`);
  });
});

describe('demo site on hostile requests', () => {
  /** A raw request, for what fetch will not send: broken paths, false lengths, odd origins. */
  function raw(
    path: string,
    options: { method?: string; headers?: Record<string, string>; body?: Buffer } = {},
  ): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
    // Resolves once the whole body has arrived, with header names in lower case as Node gives
    // them. A connection that fails before an answer rejects the promise, so a test cannot mistake
    // it for a status.
    return new Promise((resolve, reject) => {
      const request = http.request(
        `${site.url}${path}`,
        { method: options.method ?? 'GET', headers: options.headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks).toString(),
            }),
          );
        },
      );
      request.on('error', reject);
      if (options.body) request.write(options.body);
      request.end();
    });
  }

  test.each([['/index.php/restful_api/mobile/%E0%A4%A'], ['/some/page%'], ['/%zz']])(
    'a broken escape in %s is a bad request',
    async (path) => {
      // The three paths end in a cut-off escape, end in a bare percent sign, or hold letters that
      // are no hex digits. decodeURIComponent throws on each of them, and such an error must end
      // as an answer and not stop the server.
      expect((await raw(path)).status).toBe(400);
      // The site goes on answering.
      expect((await raw('/index.php/restful_api/mobile/ping')).status).toBe(200);
    },
  );

  test('a body over 20 MB is refused with 413, whether announced or streamed', async () => {
    // The header announces one byte more than the limit but a single byte is sent, so the refusal
    // has to come from the announced length. A site that waited for the rest would never answer.
    const announced = await raw('/index.php/restful_api/mobile/http/echo', {
      method: 'POST',
      headers: { 'Content-Length': String(MAX_BODY_BYTES + 1), 'Content-Type': 'text/plain' },
      body: Buffer.from('x'),
    });
    expect(announced.status).toBe(413);
    // This time the bytes really are sent, one more than the limit allows. A closed connection
    // makes fetch reject, which counts as a refusal too.
    const streamed = await fetch(`${site.url}/index.php/restful_api/mobile/http/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: new Uint8Array(MAX_BODY_BYTES + 1),
    }).then(
      (res) => res.status,
      // The site may close the connection before the client has sent everything.
      () => 413,
    );
    expect(streamed).toBe(413);
    // Neither refused request may appear in the record.
    expect(site.requests).toHaveLength(0);
  });

  test('a large body is recorded by size and digest; a small one whole', async () => {
    // Ten bytes over the recording limit, so this file alone is too large to be kept whole, and so
    // is the body around it.
    const big = Buffer.alloc(RECORDED_WHOLE_LIMIT + 10, 7);
    const form = new FormData();
    form.append('title', 'holiday');
    form.append('file', new Blob([big]), 'big.bin');
    form.append('file', new Blob([Buffer.from('tiny')]), 'tiny.txt');
    const res = await fetch(`${site.url}/index.php/restful_api/mobile/http/upload`, {
      method: 'POST',
      body: form,
    });
    // The same digest is expected twice: in the answer of the route, which had the full file, and
    // in the record, which keeps only the digest.
    const digest = createHash('sha256').update(big).digest('hex');
    // The route itself still saw every byte.
    expect((await res.json()).data.files.file[0]).toMatchObject({
      size: big.length,
      sha256: digest,
    });
    const [request] = site.requests;
    expect(request.rawBody).toBeUndefined();
    // The body also holds the boundaries, the part headers, the title and the small file, so it is
    // larger than the big file by an amount the test does not fix.
    expect(request.bodySize).toBeGreaterThan(big.length);
    // The boundary is chosen by fetch for each request, so the digest of the whole body cannot be
    // known beforehand and only its form is checked.
    expect(request.bodySha256).toMatch(/^[0-9a-f]{64}$/);
    expect(request.body).toEqual({ title: 'holiday' });
    // Both files came under one field name and keep their order. The limit applies to each file by
    // itself: the large one loses its data while the small one beside it keeps it.
    const [large, small] = request.files.file;
    expect(large).toMatchObject({ filename: 'big.bin', size: big.length, sha256: digest });
    expect(large.data).toBeUndefined();
    expect(small.data?.toString()).toBe('tiny');

    site.clearRequests();
    await fetch(`${site.url}/index.php/restful_api/mobile/http/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'x'.repeat(RECORDED_WHOLE_LIMIT + 1),
    });
    // A text body one byte over the limit is dropped from the record in both its parsed and its
    // raw form. The size still tells how much was sent.
    expect(site.requests[0]).toMatchObject({ bodySize: RECORDED_WHOLE_LIMIT + 1, body: undefined });
    expect(site.requests[0].rawBody).toBeUndefined();

    site.clearRequests();
    await fetch(`${site.url}/index.php/restful_api/mobile/http/echo`, {
      method: 'POST',
      body: JSON.stringify({ a: 1 }),
      headers: { 'Content-Type': 'application/json' },
    });
    // Under the limit, both the parsed value and the exact bytes are kept.
    expect(site.requests[0].body).toEqual({ a: 1 });
    expect(site.requests[0].rawBody?.toString()).toBe('{"a":1}');
  });

  test.each([
    [
      'a query',
      '?constructor=a&constructor=b&__proto__=c&toString=d',
      undefined,
      undefined,
      'query',
    ],
    [
      'a url-encoded body',
      '',
      'application/x-www-form-urlencoded',
      'constructor=a&constructor=b&__proto__=c&toString=d',
      'body',
    ],
    [
      'a multipart body',
      '',
      undefined,
      (() => {
        // Built by a function called on the spot, as a FormData cannot be written as a literal in
        // the table.
        const form = new FormData();
        form.append('constructor', 'a');
        form.append('constructor', 'b');
        form.append('__proto__', 'c');
        form.append('toString', 'd');
        return form;
      })(),
      'body',
    ],
  ])(
    'fields named after built-in members are plain data in %s',
    async (_case, query, type, body, part) => {
      // The content type is left out for the FormData so that fetch writes it with the boundary it
      // chose. A type set by hand would lack that boundary, and the body could not be split.
      const res = await fetch(`${site.url}/index.php/restful_api/mobile/http/echo${query}`, {
        method: 'POST',
        headers: type ? { 'Content-Type': type } : undefined,
        body,
      });
      expect(res.status).toBe(200);
      // JSON.parse makes "__proto__" an ordinary field. In an object literal the same name would
      // set the prototype, and the field would be missing from the expected value.
      const expected = JSON.parse('{"constructor":["a","b"],"__proto__":"c","toString":"d"}');
      const [request] = site.requests;
      const fields = request[part as 'query' | 'body'] as Record<string, unknown>;
      // A parser that tested for an earlier value with a plain lookup would find the inherited
      // constructor and toString functions and add to those. The keys must be the sent names
      // alone, in the order sent.
      expect(Object.keys(fields)).toEqual(['constructor', '__proto__', 'toString']);
      // The value sent as "__proto__" must not have replaced the prototype of the object that
      // holds the fields.
      expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
      expect(fields.constructor).toEqual(['a', 'b']);
      // Reading the descriptor proves that the field is the object's own, where a plain read could
      // also be answered by the prototype.
      expect(Object.getOwnPropertyDescriptor(fields, '__proto__')?.value).toBe('c');
      expect((await res.json()).data[part]).toEqual(expected);
    },
  );

  test('files named after built-in members are plain data', async () => {
    const form = new FormData();
    form.append('constructor', new Blob(['x']), 'a.txt');
    form.append('__proto__', new Blob(['y']), 'b.txt');
    const res = await fetch(`${site.url}/index.php/restful_api/mobile/http/upload`, {
      method: 'POST',
      body: form,
    });
    expect(res.status).toBe(200);
    const { files } = site.requests[0];
    expect(Object.keys(files)).toEqual(['constructor', '__proto__']);
    // A plain read of "constructor" would find the inherited function even if the file had been
    // lost. The value is a list, as one field may carry several files.
    expect(Object.getOwnPropertyDescriptor(files, 'constructor')?.value[0].data.toString()).toBe(
      'x',
    );
  });

  test.each([
    ['http://localhost:3000', true],
    ['http://127.0.0.1:8470', true],
    ['https://127.12.0.1', true],
    ['http://[::1]:5173', true],
    ['http://app.localhost:3000', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['http://192.168.1.10:3000', false],
    ['null', false],
    ['file://', false],
    ['chrome-extension://abc', false],
  ])('the origin %s may call the site: %s', async (origin, allowed) => {
    // The rule is tested by itself first, then through the server, to show that both preflights
    // and calls obey it. The refused names that merely begin with a loopback name show that the
    // whole host counts, not its start.
    expect(isLoopbackOrigin(origin)).toBe(allowed);
    const preflight = await raw('/index.php/restful_api/mobile/ping', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // A simple GET is sent by browsers without a preflight, so the call itself has to be refused
    // as well.
    const call = await raw('/index.php/restful_api/mobile/ping', { headers: { Origin: origin } });
    if (allowed) {
      expect(preflight.status).toBe(204);
      // The answer names the calling origin itself and not a wildcard, which browsers do not
      // accept for requests with credentials.
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      expect(call.status).toBe(200);
      expect(call.headers['access-control-allow-origin']).toBe(origin);
    } else {
      expect(preflight.status).toBe(403);
      expect(call.status).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      expect(call.headers['access-control-allow-origin']).toBeUndefined();
      // A call from a refused origin is turned away before it is recorded.
      expect(site.requests).toHaveLength(0);
    }
  });
});

describe('the built app it serves', () => {
  test.each([
    ['assets/index-a1b2.js', 'public, max-age=31536000, immutable'],
    ['assets/fonts/icons-c3d4.ttf', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-store'],
    ['app-shell-sw.js', 'no-store'],
    // A file named like the folder, outside it, is no built file.
    ['assets-list.json', 'no-store'],
  ])('keeps %s for %s', (file, caching) => {
    // Each file is joined to the same root, so only its place below the root and its name differ.
    // Files in the assets folder, nested ones too, may be cached for 31536000 seconds, which is
    // 365 days. The others are fetched anew each time, so a page can point to newly named assets
    // at once.
    const root = path.resolve('dist');
    expect(staticCaching(root, path.join(root, file))).toBe(caching);
  });
});
