// Native values that carry private records must still give empty ones in Configs.
const nativeRecords = await vi.hoisted(async () => {
  // The hoisted block runs before the static imports below, so the values are in place when
  // Configs makes its copy at load. The module is imported dynamically here because static imports
  // are not ready yet.
  const { setTestBuildConfig } = await import('@platform/testing');
  const records = {
    privateInfo: { apiKey: 'native-secret' },
    googleServiceInfo: { projectId: 'native-project' },
  };
  setTestBuildConfig(records);
  return records;
});

import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { Configs, createServerApiUrl, saveUserConfig } from './index';

describe('createServerApiUrl', () => {
  it.each([
    ['http://site.test', 'http://site.test/index.php/restful_api/'],
    ['http://site.test/', 'http://site.test/index.php/restful_api/'],
    ['http://site.test//', 'http://site.test/index.php/restful_api/'],
    ['http://site.test/index.php', 'http://site.test/index.php/restful_api/'],
    ['http://site.test/index.php/', 'http://site.test/index.php/restful_api/'],
    ['http://site.test/community', 'http://site.test/community/index.php/restful_api/'],
  ])('%s gives %s', (serverUrl, expected) => {
    expect(createServerApiUrl(serverUrl)).toBe(expected);
  });
});

describe('Configs', () => {
  // A test's override must not reach the next test (in any order).
  afterEach(() => {
    localStorage.removeItem('wombix.userConfig');
    resetTestBuildConfig();
    // Comes after the reset, so that the next test again starts with filled private records to be
    // emptied.
    setTestBuildConfig(nativeRecords);
  });

  it('copies the build configuration, with private records emptied and the REST base added', () => {
    expect(Configs.serverUrl).toBe('http://127.0.0.1:8470');
    expect(Configs.serverApiUrl).toBe('http://127.0.0.1:8470/index.php/restful_api/');
    expect(Configs.pingServerUrl).toBe('http://127.0.0.1:8470/index.php/ping');
    expect(Configs.privateInfo).toEqual({});
    expect(Configs.googleServiceInfo).toEqual({});
    expect(Configs.userConfig).toEqual({});
    expect(Configs).not.toHaveProperty('platform');
  });

  // Configs is updated in place, so the object imported above shows the new values. The trailing
  // slash stays in serverUrl and goes only from the derived address.
  it('follows a test override made after load, such as a demo site on port 0', () => {
    setTestBuildConfig({ serverUrl: 'http://127.0.0.1:40123/', enableRocketChat: true });
    expect(Configs.serverUrl).toBe('http://127.0.0.1:40123/');
    expect(Configs.serverApiUrl).toBe('http://127.0.0.1:40123/index.php/restful_api/');
    expect(Configs.enableRocketChat).toBe(true);
    expect(Configs.privateInfo).toEqual({});
  });

  it('shows a saved user configuration only after the next start', async () => {
    saveUserConfig('themeName', 'DARK');
    saveUserConfig('layoutDirection', 'rtl');
    expect(Configs.userConfig).toEqual({});
    // Clearing the module registry makes the import below evaluate Configs afresh, which stands
    // for a restart; the Configs imported at the top keeps its old copy.
    vi.resetModules();
    const next = await import('./Configs');
    expect(next.Configs.userConfig).toEqual({ themeName: 'DARK', layoutDirection: 'rtl' });
  });
});
