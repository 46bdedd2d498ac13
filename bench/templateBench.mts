// Times a 20-item list drawn through a site layout template against the same list drawn by
// the built-in card layout it imitates (the floor), in Chromium, and the time to parse the
// demo site's template. Run with `npx tsx bench/templateBench.mts` (CHROMIUM_PATH set).
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { aliases, defines, extensions } from '../vite.shared.mts';
import { checkDrawn } from './drawnCheck.ts';

// Debian's chromium where the caller names none.
if (!process.env.CHROMIUM_PATH && fs.existsSync('/usr/bin/chromium')) {
  process.env.CHROMIUM_PATH = '/usr/bin/chromium';
}

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'template-bench-'));
await build({
  configFile: false,
  logLevel: 'error',
  root: path.resolve('bench/templates'),
  base: './',
  resolve: { alias: aliases, extensions },
  define: defines(false),
  oxc: { jsx: { runtime: 'automatic' } },
  build: { outDir, emptyOutDir: true },
});

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};
const server = http.createServer((request, response) => {
  const name = path
    .normalize(decodeURIComponent((request.url ?? '/').split('?')[0]))
    .replace(/^(\.\.[/\\])+/, '');
  const file = path.join(outDir, name === '/' ? 'index.html' : name);
  if (!file.startsWith(outDir) || !fs.existsSync(file)) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, {
    'content-type': types[path.extname(file)] ?? 'application/octet-stream',
  });
  fs.createReadStream(file).pipe(response);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as { port: number };

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => typeof window.runTemplateBench === 'function');
  const result = await page.evaluate(() => window.runTemplateBench(30));
  checkDrawn('template list', result.templateDrawn, result.builtInDrawn, 20);
  console.log(`template parse and compile: ${result.parseMs.toFixed(3)} ms per template`);
  console.log(
    `20-item list: template ${result.template.toFixed(2)} ms, built-in card layout ${result.builtIn.toFixed(2)} ms (floor), ratio ${result.ratio.toFixed(2)} (target <= 1.5)`,
  );
} finally {
  await browser.close();
  server.close();
  fs.rmSync(outDir, { recursive: true, force: true });
}
