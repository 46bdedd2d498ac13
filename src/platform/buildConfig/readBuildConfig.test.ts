/*
 * Pins what `readBuildConfig` makes of the shipped configuration and of copies with a field
 * changed. Good input is compared by its resulting fields, faulty input by the error's message and
 * code. The shipped values are the base of nearly every case, so editing that configuration can
 * fail tests here.
 */
import config from '@app-config';
import { readBuildConfig } from './readBuildConfig';

describe('readBuildConfig', () => {
  it('reads the shipped app.config.json, pointing at the demo site', () => {
    const build = readBuildConfig(config);
    expect(build.serverUrl).toBe('http://127.0.0.1:8470');
    expect(build.pingServerUrl).toBe('http://127.0.0.1:8470/index.php/ping');
    expect(build.platform).toBe('android');
    // The demo build's check-in maps come from its own site, whatever port that runs on.
    expect(build.staticMapUrl).toBe('/demo-files/static-map');
    expect(build.clientId).not.toBe('');
    expect(build.testAccount).toEqual({ email: expect.any(String), password: expect.any(String) });
  });

  // The changes are spread over the shipped configuration, so `{}` means the demo site as it is.
  // The named origin loses "/x/" but keeps its port 8443.
  it.each([
    ["a demo build takes the demo site's second origin", {}, 'http://127.0.0.1:8478'],
    [
      'a named origin stands, without its path',
      { sitePagesUrl: 'https://pages.test:8443/x/' },
      'https://pages.test:8443',
    ],
    ['a real site names none', { serverUrl: 'https://site.test' }, undefined],
  ])('%s', (_name, changes, pages) => {
    expect(readBuildConfig({ ...config, ...changes }).sitePagesUrl).toBe(pages);
  });

  // One field is spoiled at a time, so the message has to come from that field.
  // "//elsewhere.test/map" starts with a slash like the accepted site path, yet it names another
  // host.
  it.each([
    [{ ...config, serverUrl: undefined }, /"serverUrl" must be a text/],
    [{ ...config, serverUrl: 'ftp://site' }, /"serverUrl" must be an http/],
    [{ ...config, platform: 'web' }, /"platform" must be "ios" or "android"/],
    [{ ...config, enableAdmob: 'yes' }, /"enableAdmob" must be true or false/],
    [{ ...config, testAccount: { email: 'a@b' } }, /"testAccount"/],
    [{ ...config, theme: [] }, /"theme" must be a record/],
    [{ ...config, staticMapUrl: 'javascript:alert(1)' }, /"staticMapUrl" must be an http/],
    [{ ...config, staticMapUrl: '//elsewhere.test/map' }, /"staticMapUrl" must be an http/],
    [{ ...config, sitePagesUrl: 'javascript:alert(1)' }, /"sitePagesUrl" must be an http/],
    [null, /must be a record/],
  ])('names the faulty field of %o', (raw, message) => {
    expect(() => readBuildConfig(raw)).toThrow(message);
    // `toThrow` with a pattern looks only at the message, so a second call catches the error to
    // read its code.
    try {
      readBuildConfig(raw);
    } catch (error) {
      expect((error as { code: string }).code).toBe('E_BUILD_CONFIG');
    }
  });
});
