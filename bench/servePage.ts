import fs from 'node:fs';
import http from 'node:http';
import type { BrowserContext } from 'playwright-core';

/**
 * Serves a benchmark's page script from a loopback origin, as the app's is: the doubles of the
 * room service and the socket server take no other.
 */
const PAGE =
  '<!doctype html><html><body style="margin:0"><script src="/bench.js"></script></body></html>';

/**
 * Serves a benchmark's page script at an origin of its own inside the browser context (no
 * server), so that the page's storage (the chat database's IndexedDB) is the page's alone.
 */
export async function routePage(context: BrowserContext, origin: string, script: string) {
  const code = fs.readFileSync(script, 'utf8');
  await context.route(`${origin}/**`, (route) =>
    new URL(route.request().url()).pathname === '/bench.js'
      ? route.fulfill({ body: code, contentType: 'text/javascript; charset=utf-8' })
      : route.fulfill({ body: PAGE, contentType: 'text/html; charset=utf-8' }),
  );
}

export function servePage(script: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
      res.end(fs.readFileSync(script));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(PAGE);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    }),
  );
}
