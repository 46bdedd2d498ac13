import { isLoopbackAddress } from './isLoopbackAddress.mts';
import type { BuildConfig } from './types';

/** How far above the demo site's port its second origin, the one of its web pages, listens. */
export const DEMO_PAGES_PORT_OFFSET = 8;

/**
 * The origin of the site's web pages. The demo site serves the web build on its own origin,
 * which never lets itself be framed, so it serves its pages on a second origin, its port plus
 * 8; a demo build (a loopback `serverUrl`) that names none takes that one.
 */
function pagesOrigin(serverUrl: string, given: string | undefined): string | undefined {
  if (given !== undefined) return new URL(given).origin;
  if (!isLoopbackAddress(serverUrl)) return undefined;
  const url = new URL(serverUrl);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(port + DEMO_PAGES_PORT_OFFSET);
  return url.origin;
}

function fail(field: string, expected: string): never {
  const error = new Error(`app.config.json: "${field}" must be ${expected}`) as Error & {
    code: string;
  };
  error.code = 'E_BUILD_CONFIG';
  throw error;
}

function text(raw: Record<string, unknown>, field: string, fallback?: string): string {
  const value = raw[field] ?? fallback;
  if (typeof value !== 'string') fail(field, 'a text');
  return value;
}

function flag(raw: Record<string, unknown>, field: string): boolean {
  const value = raw[field] ?? false;
  if (typeof value !== 'boolean') fail(field, 'true or false');
  return value;
}

function record(raw: Record<string, unknown>, field: string): Record<string, unknown> | undefined {
  const value = raw[field];
  if (value === undefined) return undefined;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(field, 'a record');
  return value as Record<string, unknown>;
}

// Checks the build configuration once, so that a mistyped file fails at start with the field
// named rather than somewhere deep in a request.
export function readBuildConfig(raw: unknown): BuildConfig {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) fail('(file)', 'a record');
  const source = raw as Record<string, unknown>;
  const serverUrl = text(source, 'serverUrl');
  if (!/^https?:\/\/[^/]/i.test(serverUrl)) fail('serverUrl', 'an http or https address');
  const givenPages = source.sitePagesUrl === undefined ? undefined : text(source, 'sitePagesUrl');
  if (givenPages !== undefined && !/^https?:\/\/[^/]/i.test(givenPages)) {
    fail('sitePagesUrl', 'an http or https address');
  }
  const platform = text(source, 'platform', 'android');
  if (platform !== 'ios' && platform !== 'android') fail('platform', '"ios" or "android"');
  const testAccount = record(source, 'testAccount');
  if (
    testAccount &&
    (typeof testAccount.email !== 'string' || typeof testAccount.password !== 'string')
  ) {
    fail('testAccount', 'a record of "email" and "password" texts');
  }
  const pingServerUrl =
    source.pingServerUrl === undefined ? undefined : text(source, 'pingServerUrl');
  const staticMapUrl = source.staticMapUrl === undefined ? undefined : text(source, 'staticMapUrl');
  if (staticMapUrl !== undefined && !/^(https?:\/\/[^/]|\/[^/])/i.test(staticMapUrl)) {
    fail('staticMapUrl', 'an http or https address or a path under the site');
  }
  const enableVoip = source.enableVoip === undefined ? undefined : flag(source, 'enableVoip');
  const updatePublicKey =
    source.updatePublicKey === undefined ? undefined : text(source, 'updatePublicKey');
  return {
    platform,
    appName: text(source, 'appName'),
    bundleId: text(source, 'bundleId', ''),
    serverUrl,
    sitePagesUrl: pagesOrigin(serverUrl, givenPages),
    pingServerUrl,
    staticMapUrl,
    isMultiSiteApp: flag(source, 'isMultiSiteApp'),
    clientId: text(source, 'clientId', ''),
    clientSecret: text(source, 'clientSecret', ''),
    testAccount: testAccount as BuildConfig['testAccount'],
    enableAdmob: flag(source, 'enableAdmob'),
    enableRocketChat: flag(source, 'enableRocketChat'),
    enableVoip,
    enableLiveStream: flag(source, 'enableLiveStream'),
    enableInAppPurchase: flag(source, 'enableInAppPurchase'),
    firebaseEnabledAnalytic: flag(source, 'firebaseEnabledAnalytic'),
    theme: (record(source, 'theme') ?? {}) as BuildConfig['theme'],
    privateInfo: record(source, 'privateInfo'),
    googleServiceInfo: record(source, 'googleServiceInfo'),
    updatePublicKey,
  };
}
