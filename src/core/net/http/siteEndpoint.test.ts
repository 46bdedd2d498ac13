/*
 * Runs the site endpoint check over a table of addresses, each marked as allowed or refused. Every
 * case runs against the shared client pointed at one test site, because relative endpoints have no
 * site of their own. Allowed endpoints must come back unchanged and refused ones must throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildBaseUrl, httpClient } from './httpClient';
import { checkSiteEndpoint } from './siteEndpoint';

/**
 * The site sits below a path, so a matching origin is not enough: "/other/index.php/…" shares the
 * origin and is still refused.
 */
const SITE = 'https://site.test/community';

describe('the site endpoint check reads the address the request goes to', () => {
  let before: string | undefined;
  beforeEach(() => {
    // The client is one module-wide instance, so its base, possibly undefined, is put back after
    // each test.
    before = httpClient.defaults.baseURL;
    httpClient.defaults.baseURL = buildBaseUrl(SITE, 'v1.7');
  });
  afterEach(() => {
    httpClient.defaults.baseURL = before;
  });

  // In "mobile/../../../admin", three steps up from "/community/index.php/restful_api/v1.7/" reach
  // "/community/admin", outside the REST root.
  it.each([
    ['mobile/blog/:id', true],
    ['blog', true],
    ['/blog', true],
    ['mobile/blog?x=//evil.test', true],
    [`${SITE}/index.php/restful_api/v1.7/blog`, true],
    // Another version of the same site's API.
    [`${SITE}/index.php/restful_api/mobile/blog`, true],
    ['HTTPS://SITE.TEST/community/index.php/restful_api/v1.7/blog', true],
    // "mobile/" stands for the base's "/": what follows is protocol-relative, another host.
    ['mobile//evil.test/collect', false],
    ['//evil.test/collect', false],
    ['https://evil.test/index.php/restful_api/v1.7/blog', false],
    ['http://site.test/community/index.php/restful_api/v1.7/blog', false],
    ['https://site.test:8443/community/index.php/restful_api/v1.7/blog', false],
    ['https://user:pw@site.test/community/index.php/restful_api/v1.7/blog', false],
    // On the site's origin but out of its REST root.
    ['https://site.test/community/admin/export', false],
    ['https://site.test/other/index.php/restful_api/v1.7/blog', false],
    ['mobile/../../../admin', false],
    ['mobile/%2e%2e/%2e%2e/%2e%2e/admin', false],
    ['mobile/..\\..\\..\\admin', false],
    ['javascript://evil.test/%0aalert(1)', false],
  ])('%s on the site: %s', (endpoint, allowed) => {
    // Wrapped in a function so that `toThrow` can make the call and catch the error itself.
    const run = () => checkSiteEndpoint(endpoint);
    if (allowed) expect(run()).toBe(endpoint);
    else expect(run).toThrow('This address is outside the site');
  });

  it('leaves an empty endpoint alone', () => {
    expect(checkSiteEndpoint('')).toBe('');
    expect(checkSiteEndpoint(undefined)).toBeUndefined();
  });
});
