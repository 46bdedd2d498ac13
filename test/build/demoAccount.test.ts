// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { bundledAppConfig } from '../../vite.appConfig.mts';

/**
 * The build output is searched for these two strings, so they must be texts that occur nowhere
 * else in the app.
 */
const TEST_ACCOUNT = { email: 'demo@example.com', password: 'demo-password' };
/**
 * The path is relative, so the tests must run from the folder that holds `app.config.json`.
 */
const shipped = JSON.parse(fs.readFileSync('app.config.json', 'utf8')) as Record<string, unknown>;

describe('the test account in the bundled configuration', () => {
  it.each([
    ['the demo site', 'http://127.0.0.1:8470', true],
    ['localhost', 'http://localhost:3000', true],
    ['an IPv6 loopback', 'http://[::1]:8470', true],
    ['a real site', 'https://site.example', false],
    ['a host that only starts like a loopback one', 'https://127.0.0.1.site.example', false],
    ['a site written wrongly', 'not an address', false],
  ])('for %s (%s): kept %s', (_case, serverUrl, kept) => {
    // The last case cannot be parsed as a URL; it must lose the account rather than throw.
    const bundled = bundledAppConfig({ ...shipped, serverUrl, testAccount: TEST_ACCOUNT });
    expect(bundled.testAccount).toEqual(kept ? TEST_ACCOUNT : undefined);
    expect(bundled.clientId).toBe(shipped.clientId);
  });

  it('stays out of every file of an app build for a real site', async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'real-site-build-'));
    // The variable belongs to the whole process, so its old value is kept for the `finally` block;
    // a later build would otherwise look for a file that is gone.
    const previous = process.env.APP_CONFIG;
    try {
      const configFile = path.join(work, 'app.config.json');
      fs.writeFileSync(
        configFile,
        JSON.stringify({
          ...shipped,
          serverUrl: 'https://site.example',
          pingServerUrl: 'https://site.example/index.php/ping',
          testAccount: TEST_ACCOUNT,
        }),
      );
      // Must be set before `build` loads the Vite configuration, which takes the app's settings
      // from the file named here.
      process.env.APP_CONFIG = configFile;
      const output = (await build({
        configFile: 'vite.config.mts',
        logLevel: 'silent',
        build: { outDir: path.join(work, 'dist'), write: false, sourcemap: true },
      })) as Rolldown.RolldownOutput;
      // A source map carries source text of its own, so each chunk is searched together with its
      // map.
      const files = output.output.map((item) =>
        item.type === 'chunk' ? `${item.code}\n${item.map?.toString() ?? ''}` : String(item.source),
      );
      // The configuration itself is in the bundle: the scan looks where the account would be.
      expect(files.some((text) => text.includes('https://site.example'))).toBe(true);
      for (const text of files) {
        expect(text).not.toContain(TEST_ACCOUNT.password);
        expect(text).not.toContain(TEST_ACCOUNT.email);
      }
    } finally {
      // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
      // variable that was not set is deleted instead.
      if (previous === undefined) delete process.env.APP_CONFIG;
      else process.env.APP_CONFIG = previous;
      fs.rmSync(work, { recursive: true, force: true });
    }
  }, 120000);
});
