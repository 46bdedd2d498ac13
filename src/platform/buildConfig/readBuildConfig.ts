import type { BuildConfig } from './types';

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
