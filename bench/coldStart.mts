// Cold start in Chromium: from navigation start to the sign-in form's password field being
// visible, each load in a fresh browser context, against the demo site. Printed beside the
// same measure for a bare react-native-web page with the same fields built by the same Vite
// config (the floor), as medians over alternating loads, with the ratio and the gzip size of
// the JavaScript loaded before the field shows. Run with `npm run bench:start`. Printed are
// the time the benchmark learns that the field shows (the page's message reaching it) and the
// time the page itself first saw the field.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { startDemoSite } from '../demo-site/server';
import { buildFloor, launchBenchBrowser, load, writeAppConfigFor, type Load } from './pageLoad.mts';

// One run's medians move with the machine: more loads hold them steadier than the least of 7.
const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const PORT = Number(process.env.BENCH_PORT ?? 8571);

async function buildBoth(work: string): Promise<{ app: string; floor: string }> {
  const configFile = path.join(work, 'app.config.json');
  writeAppConfigFor(PORT, configFile);
  process.env.APP_CONFIG = configFile;
  const app = path.join(work, 'app');
  const floor = path.join(work, 'floor');
  await build({
    configFile: 'vite.config.mts',
    logLevel: 'error',
    build: { outDir: app, emptyOutDir: true, sourcemap: false },
  });
  await buildFloor('bench/floor', floor);
  return { app, floor };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'cold-start-'));
  const built = await buildBoth(work);
  // BENCH_APP_DIST measures another build of the app (built for the same port) against the floor.
  const app = process.env.BENCH_APP_DIST ?? built.app;
  const { floor } = built;
  const appSite = await startDemoSite({ port: PORT, staticDir: app });
  const floorSite = await startDemoSite({ staticDir: floor });
  const browser = await launchBenchBrowser();
  try {
    // One warm-up of each, so the file cache of the machine does not favour the second.
    await load(browser, `${appSite.url}/`, app);
    await load(browser, `${floorSite.url}/`, floor);
    const appLoads: Load[] = [];
    const floorLoads: Load[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      appLoads.push(await load(browser, `${appSite.url}/`, app));
      floorLoads.push(await load(browser, `${floorSite.url}/`, floor));
    }
    const appMs = median(appLoads.map((entry) => entry.ms));
    const floorMs = median(floorLoads.map((entry) => entry.ms));
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(`cold start to the password field, medians of ${LOADS} alternating loads:`);
    console.log(
      `  app   ${appMs.toFixed(0)} ms, script before the field ${kb(median(appLoads.map((e) => e.scriptGzip)))} gzip`,
    );
    console.log(
      `  floor ${floorMs.toFixed(0)} ms, script before the field ${kb(median(floorLoads.map((e) => e.scriptGzip)))} gzip`,
    );
    console.log(`  ratio ${(appMs / floorMs).toFixed(2)}`);
    const inPage = (loads: Load[]) => median(loads.map((entry) => entry.inPageMs));
    const [appInPage, floorInPage] = [inPage(appLoads), inPage(floorLoads)];
    console.log(
      `  seen in the page: app ${appInPage.toFixed(0)} ms, floor ${floorInPage.toFixed(0)} ms, ratio ${(appInPage / floorInPage).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await appSite.close();
    await floorSite.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
