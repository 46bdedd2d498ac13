import { updateBaseUrl } from '@core/net/http';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { completeWebAddress, startsWithHostName } from './webAddress';

beforeEach(async () => {
  installMemoryKeyValueStore();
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
