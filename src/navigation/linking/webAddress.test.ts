/*
 * Checks how the text of a link becomes one web address and what is then decided from it: whether
 * it leads to the site, and whether the app shows it in its own web view. Each test starts from a
 * site that lives under a path, and some then move the site to another origin, because the same
 * link can change sides with it.
 */
import { updateBaseUrl } from '@core/net/http';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { completeWebAddress, isInAppPage, isInternalLink, startsWithHostName } from './webAddress';

beforeEach(async () => {
  installMemoryKeyValueStore();
  // The path matters: 'blog/5' resolves below /community, while '/pages/help' starts at the root
  // of the host and leaves it.
  await updateBaseUrl('https://site.example/community');
});

describe('the web address of a link', () => {
  it.each([
    ['https://elsewhere.example/a?b=1', 'https://elsewhere.example/a?b=1'],
    ['HTTP://Elsewhere.example', 'http://elsewhere.example/'],
    ['https:elsewhere.example/a', 'https://elsewhere.example/a'],
    ['//elsewhere.example/a', 'https://elsewhere.example/a'],
    ['elsewhere.example/a', 'https://elsewhere.example/a'],
    ['www.elsewhere.example', 'https://www.elsewhere.example/'],
    ['elsewhere.example:8443/a', 'https://elsewhere.example:8443/a'],
    ['localhost:8080/a', 'https://localhost:8080/a'],
    // Paths of the site: no dot, or a page's own ending.
    ['blog/5', 'https://site.example/community/blog/5'],
    ['index.php/blog/5', 'https://site.example/community/index.php/blog/5'],
    ['help.html', 'https://site.example/community/help.html'],
    ['/pages/help', 'https://site.example/pages/help'],
    // Nothing a web view could load.
    ['javascript:alert(1)', undefined],
    ['mailto:ann@example.com', undefined],
    ['whatsapp://send', undefined],
    ['https://', undefined],
    ['   ', undefined],
  ])('%j is %j', (link, address) => {
    expect(completeWebAddress(link)).toBe(address);
  });

  // 'index.php' has the shape of a host name and is turned down only by its page ending. '5.5/x'
  // fails because the last label must be letters, and '-bad.example' because a label cannot start
  // with a hyphen.
  it.each([
    ['elsewhere.example/a', true],
    ['a-b.c-d.example', true],
    ['elsewhere.example?x=1', true],
    ['blog/5', false],
    ['index.php', false],
    ['5.5/x', false],
    ['-bad.example', false],
  ])('%j starts with a host name: %s', (link, named) => {
    expect(startsWithHostName(link)).toBe(named);
  });
});

describe('where a link leads', () => {
  const app = () => globalThis.location.origin;

  // The tab and the line feed are dropped before parsing, so '/\t/elsewhere.example/a' becomes
  // '//elsewhere.example/a' and names another host. On the site's own host, another port or scheme
  // is another origin, and '/elsewhere' fails because its path does not hold /community.
  it.each([
    ['//elsewhere.example/a', false],
    ['/\\elsewhere.example/a', false],
    ['\\\\elsewhere.example/a', false],
    ['/\t/elsewhere.example/a', false],
    ['/\n/elsewhere.example', false],
    ['https://site.example:8443/community/blog/5', false],
    ['http://site.example/community/blog/5', false],
    ['https://SITE.example/community/blog/5', true],
    ['https://site.example/community/blog/5', true],
    ['https://site.example/elsewhere', false],
    ['//site.example/community/blog/5', true],
    ['blog/5', true],
    ['/community/blog/5?x=1', true],
    ['mailto:ann@example.com', false],
    ['javascript:alert(1)', false],
    ['elsewhere.example/a', false],
  ])('%j is internal: %s', (link, internal) => {
    expect(isInternalLink(link)).toBe(internal);
    // A page of the site shows in the app; the app's own origin is not the site here.
    expect(isInAppPage(link)).toBe(internal);
  });

  it('never shows a page of the app’s own origin in the app, even when the site shares it', async () => {
    expect(isInAppPage(`${app()}/tab/home`)).toBe(false);
    // From here the site and the app have the same origin, so the two answers part: the page is
    // internal, but it must not be framed.
    await updateBaseUrl(app());
    expect(isInternalLink(`${app()}/site-pages/help`)).toBe(true);
    expect(isInAppPage(`${app()}/site-pages/help`)).toBe(false);
    // A relative path resolves against the site's address, so it lands on the app's origin as well
    // and is refused in the same way.
    expect(isInAppPage('/site-pages/help')).toBe(false);
  });

  it('takes the build’s origin of the site’s pages as the site’s while the site is the build’s', async () => {
    await updateBaseUrl('http://127.0.0.1:8470');
    expect(isInAppPage('http://127.0.0.1:8478/site-pages/help')).toBe(true);
    // Ports are compared exactly: 8478 is the origin of the build's pages, and its neighbour 8479
    // belongs to neither the site nor the pages.
    expect(isInAppPage('http://127.0.0.1:8479/site-pages/help')).toBe(false);
    // Once the site is no longer the build's own, siteOrigins leaves the pages' origin out, so the
    // address accepted above is now refused.
    await updateBaseUrl('https://other-site.example');
    expect(isInAppPage('http://127.0.0.1:8478/site-pages/help')).toBe(false);
  });
});
