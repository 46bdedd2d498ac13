// What each of the build's rewrites is worth at cold start: the app built without one rewrite
// (a probe) against the unchanged build, in paired loads whose order alternates, each load in
// a fresh browser context and each build served by a demo site of its own. Printed per probe:
// the mean of (probe - unchanged) over the pairs, in the page's own time to the password
// field, with its standard error, and the gzip size of the script loaded before the field.
// A positive difference is what the rewrite saves. Run with `npx tsx bench/probes.mts`;
// BENCH_PAIRS (default 30) sets the pairs, BENCH_PROBES a comma list of probe names, and
// BENCH_OUT a file for each pair's differences, so that runs can be pooled, and BENCH_SIGNED_IN=1
// the signed-in start to the first feed card (as in coldStart.mts) in place of the sign-in form.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, loadConfigFromFile, type Plugin, type PluginOption, type UserConfig } from 'vite';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import {
  FEED_CARD,
  launchBenchBrowser,
  load,
  PHONE,
  signInThroughForm,
  writeAppConfigFor,
  type Load,
  type LoadOptions,
} from './pageLoad.mts';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 30);
// BENCH_SIGNED_IN=1 measures the signed-in start to the first feed card instead.
const LOAD_OPTIONS: LoadOptions = process.env.BENCH_SIGNED_IN
  ? { target: FEED_CARD, viewport: PHONE, prime: signInThroughForm }
  : {};

const withoutPlugin =
  (name: string) =>
  (config: UserConfig): UserConfig => {
    const plugins = (config.plugins ?? []).flat(3) as PluginOption[];
    const kept = plugins.filter((plugin) => (plugin as Plugin | null)?.name !== name);
    if (kept.length === plugins.length) throw new Error(`No plugin ${name} in the build`);
    return { ...config, plugins: kept };
  };

const PROBES: Record<string, (config: UserConfig) => UserConfig> = {
  'quiet-start': withoutPlugin('quiet-start-patches'),
  'lazy-animated-lists': withoutPlugin('lazy-animated-lists'),
  'barrel-side-effects': (config) => {
    const rolldown = config.build?.rolldownOptions ?? {};
    if (!rolldown.treeshake) throw new Error('No tree-shaking options in the build');
    return {
      ...config,
      build: { ...config.build, rolldownOptions: { ...rolldown, treeshake: {} } },
    };
  },
  'compile-hint': withoutPlugin('compile-hint-first'),
  'lazy-style-sheets': withoutPlugin('lazy-style-sheets'),
  'named-imports': withoutPlugin('named-import-patches'),
  'chunk-preload': withoutPlugin('preload-first-screen-chunks'),
  'inline-small-chunks': (config) => {
    const output = config.build?.rolldownOptions?.output;
    const single = Array.isArray(output) ? undefined : output;
    const splitting = single?.codeSplitting;
    if (!splitting || typeof splitting !== 'object' || !splitting.inlineChunks) {
      throw new Error('No chunk inlining in the build');
    }
    const rolldown = config.build!.rolldownOptions!;
    return {
      ...config,
      build: {
        ...config.build,
        rolldownOptions: {
          ...rolldown,
          output: { ...single, codeSplitting: { ...splitting, inlineChunks: { maxSize: 0 } } },
        },
      },
    };
  },
};

// Each build talks to its own site, so the configuration's address is that site's port.
async function buildApp(
  work: string,
  name: string,
  change: (config: UserConfig) => UserConfig,
): Promise<{ dir: string; site: DemoSite }> {
  const site = await startDemoSite({ staticDir: path.join(work, name) });
  const configFile = path.join(work, `app.config.${name}.json`);
  writeAppConfigFor(site.port, configFile);
  process.env.APP_CONFIG = configFile;
  // Loaded afresh for each build: the config reads APP_CONFIG when it is loaded.
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    'vite.config.mts',
  );
  if (!loaded) throw new Error('No vite.config.mts');
  const config = change(loaded.config);
  const dir = path.join(work, name);
  await build({
    ...config,
    configFile: false,
    logLevel: 'error',
    build: { ...config.build, outDir: dir, emptyOutDir: true, sourcemap: false },
  });
  return { dir, site };
}

interface Pairs {
  page: number[];
  gzip: number[];
}

function meanAndError(values: number[]): [number, number] {
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  const variance =
    values.reduce((sum, value) => sum + (value - mean) ** 2, 0) / (values.length - 1);
  return [mean, Math.sqrt(variance / values.length)];
}

async function main(): Promise<void> {
  const wanted = process.env.BENCH_PROBES?.split(',') ?? Object.keys(PROBES);
  for (const name of wanted) if (!PROBES[name]) throw new Error(`No probe ${name}`);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'probes-'));
  const sites: DemoSite[] = [];
  const browser = await launchBenchBrowser();
  try {
    const base = await buildApp(work, 'unchanged', (config) => config);
    sites.push(base.site);
    const probes: { name: string; dir: string; site: DemoSite }[] = [];
    for (const name of wanted) {
      const probe = await buildApp(work, name, PROBES[name]);
      sites.push(probe.site);
      probes.push({ name, ...probe });
    }
    const loadOf = (built: { dir: string; site: DemoSite }): Promise<Load> =>
      load(browser, `${built.site.url}/`, built.dir, LOAD_OPTIONS);
    // One warm-up of each, so the machine's file cache favours none.
    for (const built of [base, ...probes]) await loadOf(built);
    const results = new Map<string, Pairs>(
      probes.map((probe) => [probe.name, { page: [], gzip: [] }]),
    );
    for (let round = 0; round < PAIRS; round += 1) {
      for (const [index, probe] of probes.entries()) {
        const probeFirst = (round + index) % 2 === 0;
        const first = await loadOf(probeFirst ? probe : base);
        const second = await loadOf(probeFirst ? base : probe);
        const [withIt, without] = probeFirst ? [second, first] : [first, second];
        const pairs = results.get(probe.name)!;
        pairs.page.push(without.inPageMs - withIt.inPageMs);
        pairs.gzip.push(without.scriptGzip - withIt.scriptGzip);
      }
      process.stderr.write(`round ${round + 1}/${PAIRS}\n`);
    }
    if (process.env.BENCH_OUT) {
      fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(Object.fromEntries(results)));
    }
    console.log(`each rewrite's saving: (build without it) - (unchanged), ${PAIRS} pairs each`);
    for (const [name, pairs] of results) {
      const [mean, error] = meanAndError(pairs.page);
      const [gzip] = meanAndError(pairs.gzip);
      const verdict = mean > error ? 'pays' : 'within the noise';
      console.log(
        `  ${name.padEnd(22)} ${mean.toFixed(1).padStart(6)} ± ${error.toFixed(1)} ms in the page, ` +
          `script ${(gzip / 1024).toFixed(1)} KB gzip (${verdict})`,
      );
    }
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
