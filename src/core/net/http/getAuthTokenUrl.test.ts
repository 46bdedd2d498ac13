/*
 * Checks how a typed site address becomes the API base and the token endpoint, whatever trailing
 * slashes it carries.
 */
import { getAuthTokenUrl } from './getAuthTokenUrl';
import { buildBaseUrl } from './httpClient';

describe('site addresses', () => {
  it.each([
    'https://site.example',
    'https://site.example/',
    'https://site.example// ',
    '  https://site.example/',
  ])('the base address of %j ignores trailing slashes and blanks', (site) => {
    expect(buildBaseUrl(site, 'v1.8.1')).toBe('https://site.example/index.php/restful_api/v1.8.1/');
  });

  // The suffix is appended first and a doubled "index.php/index.php" then shrinks to one, so an
  // address that already ends in index.php gives the same result.
  it.each([
    ['https://site.example', 'https://site.example/index.php/mobile/token'],
    ['https://site.example//', 'https://site.example/index.php/mobile/token'],
    ['https://site.example/index.php/', 'https://site.example/index.php/mobile/token'],
    ['https://site.example/index.php', 'https://site.example/index.php/mobile/token'],
    ['https://site.example/community/', 'https://site.example/community/index.php/mobile/token'],
  ])('the token endpoint of %s is %s', (site, expected) => {
    expect(getAuthTokenUrl(site)).toBe(expected);
  });
});
