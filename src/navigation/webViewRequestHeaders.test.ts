/*
 * Pins down which addresses webViewRequestHeaders gives the member token to. Cases set the site
 * with updateBaseUrl first and then ask for the headers, so the same rule is tried against an
 * https site and an http loopback one.
 */
import { updateAccessToken, updateBaseUrl } from '@core/net/http';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { webViewRequestHeaders } from './webViewRequestHeaders';

const TOKEN = 'member-token';
/**
 * Compares the header's value, not just its presence: an empty header object yields undefined and
 * counts as false.
 */
const carriesToken = (url: string, landscape = false, token: string | undefined = TOKEN) =>
  webViewRequestHeaders(url, landscape, token)['x-access-token'] === token && token !== undefined;

beforeEach(() => {
  installMemoryKeyValueStore();
});

describe('the pages that get the member token', () => {
  // The accepted spellings name the same origin once parsed: 443 is the https default port and
  // host names ignore case. In the user info row, the text before "@" is not the host, which is
  // evil.test.
  it.each([
    ['a site page over https', 'https://wombix.example/blog/3', true],
    ['the default port written out', 'https://wombix.example:443/help', true],
    ['the host in capitals', 'https://WOMBIX.example/help', true],
    ['plain http to the site', 'http://wombix.example/help', false],
    ['another port', 'https://wombix.example:8443/help', false],
    ['a sub-domain', 'https://cdn.wombix.example/help', false],
    ['a look-alike host', 'https://wombix.example.evil.test/help', false],
    ['another host naming the site in its path', 'https://evil.test/wombix.example/help', false],
    ['the site as user info before another host', 'https://wombix.example@evil.test/', false],
    ['an address without a scheme', '//wombix.example/help', false],
    ['a site path', '/help', false],
    ['a javascript: address', 'javascript:alert(document.cookie)', false],
    ['a file: address', 'file:///etc/passwd', false],
    ['no address', '', false],
  ])('on an https site: %s', async (_name, url, expected) => {
    await updateBaseUrl('https://wombix.example');
    expect(carriesToken(url)).toBe(expected);
  });

  it.each([
    ['its own port over http', 'http://127.0.0.1:8470/site-pages/help', true],
    ['another port', 'http://127.0.0.1:9999/site-pages/help', false],
    ['another loopback name', 'http://localhost:8470/site-pages/help', false],
    ['https where the site is http', 'https://127.0.0.1:8470/site-pages/help', false],
  ])('on a loopback site over http: %s', async (_name, url, expected) => {
    await updateBaseUrl('http://127.0.0.1:8470');
    expect(carriesToken(url)).toBe(expected);
  });

  it('never for a landscape page, nor without a token; the current token by default', async () => {
    await updateBaseUrl('https://wombix.example');
    expect(webViewRequestHeaders('https://wombix.example/video/1', true, TOKEN)).toEqual({});
    // An explicit undefined triggers the parameter's default, the current token, so this must run
    // before updateAccessToken sets one.
    expect(webViewRequestHeaders('https://wombix.example/help', false, undefined)).toEqual({});
    updateAccessToken('current-token');
    try {
      expect(webViewRequestHeaders('https://wombix.example/help', false)).toEqual({
        'x-access-token': 'current-token',
      });
    } finally {
      // Runs even if the expectation fails, so the token does not leak into later tests.
      updateAccessToken(null);
    }
  });
});
