// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startDemoSite, type DemoSite } from './server';

let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(() => site.close());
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
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,pragma,expires');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    expect(res.headers.get('access-control-expose-headers')).toContain('accept-api-version');
  });

  test.each([
    [{ kind: 'envelope', type: 'NotFoundErrorException' } as const, 200, 'NotFoundErrorException'],
    [{ kind: 'status', status: 500 } as const, 500, undefined],
    [{ kind: 'unauthorized' } as const, 401, undefined],
  ])('misbehaves on request: %o', async (behaviour, status, type) => {
    site.behave('ping', behaviour, { times: 1 });
    const res = await fetch(`${site.url}/index.php/restful_api/v1.8/ping`);
    expect(res.status).toBe(status);
    const body = await res.json();
    if (type) expect(body.error.type).toBe(type);
    if (status === 401) expect(res.headers.get('error')).toBe('invalid_token');
    // Told once: the next request is answered normally.
    expect((await fetch(`${site.url}/index.php/restful_api/v1.8/ping`)).status).toBe(200);
  });

  test('parses a multipart upload whole', async () => {
    const form = new FormData();
    form.append('title', 'hello');
    form.append('tags[]', 'a');
    form.append('tags[]', 'b');
    form.append('file', new Blob([new Uint8Array([0, 1, 2, 255])]), 'x.bin');
    site.clearRequests();
    await fetch(`${site.url}/index.php/restful_api/mobile/ping`, { method: 'POST', body: form });
    const [req] = site.requests;
    expect(req.body).toEqual({ title: 'hello', 'tags[]': ['a', 'b'] });
    expect([...req.files.file[0].data]).toEqual([0, 1, 2, 255]);
  });

  test('a hanging route never answers until the site closes', async () => {
    site.behave('ping', { kind: 'hang' }, { times: 1 });
    const controller = new AbortController();
    const pending = fetch(`${site.url}/index.php/restful_api/mobile/ping`, {
      signal: controller.signal,
    });
    const raced = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('waiting'), 200)),
    ]);
    expect(raced).toBe('waiting');
    controller.abort();
    await expect(pending).rejects.toThrow();
  });
});
