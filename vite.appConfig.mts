import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { isLoopbackAddress } from './src/platform/buildConfig/isLoopbackAddress.mts';
import { appConfigPath } from './vite.shared.mts';

/**
 * The build configuration as the bundle holds it: the test account (its e-mail and password)
 * only in a demo build, the one whose site is a loopback address. A build for a real site
 * ships without it, so its files hold no test password however the configuration was written.
 */
export function bundledAppConfig(config: Record<string, unknown>): Record<string, unknown> {
  const serverUrl = typeof config.serverUrl === 'string' ? config.serverUrl : undefined;
  if (isLoopbackAddress(serverUrl)) return config;
  const { testAccount: _testAccount, ...rest } = config;
  return rest;
}

/** Loads the build configuration (`@app-config`) for the bundle through `bundledAppConfig`. */
export function demoOnlyTestAccount(): Plugin {
  const configFile = appConfigPath();
  return {
    name: 'demo-only-test-account',
    enforce: 'pre',
    load(id) {
      if (path.resolve(id.split('?')[0]) !== configFile) return null;
      const config = JSON.parse(fs.readFileSync(configFile, 'utf8')) as Record<string, unknown>;
      return JSON.stringify(bundledAppConfig(config));
    },
  };
}
