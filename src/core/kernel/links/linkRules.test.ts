/*
 * Pins how an address is classified and what a link may carry onward. One table runs each address
 * through three functions, giving its scheme, whether the system opener takes it and whether it is
 * dropped. The other cases cover the key filter and the refusal to open.
 */
import {
  isDroppedLink,
  isSystemOpenerLink,
  linkParams,
  linkScheme,
  openWithSystem,
} from './linkRules';

describe('link rules', () => {
  // The two flags are not opposites: "trackplayer:1" and "/blog/12" are false for both, while the
  // empty address has no scheme yet is dropped. Capitals, a leading space or an inner tab must not
  // disguise "javascript:".
  it.each([
    ['https://example.org/a', 'https:', true, false],
    ['http://example.org', 'http:', true, false],
    ['mailto:a@example.org', 'mailto:', true, false],
    ['tel:+1555', 'tel:', true, false],
    ['sms:+1555', 'sms:', true, false],
    ['geo:1,2', 'geo:', true, false],
    ['maps:q=x', 'maps:', true, false],
    ['javascript:alert(1)', 'javascript:', false, true],
    [' JavaScript:alert(1)', 'javascript:', false, true],
    ['java\tscript:alert(1)', 'javascript:', false, true],
    ['data:text/html,x', 'data:', false, true],
    ['file:///etc/passwd', 'file:', false, true],
    ['intent://scan#Intent;end', 'intent:', false, true],
    ['vbscript:msgbox(1)', 'vbscript:', false, true],
    ['@core/privacy', '', false, false],
    ['/blog/12', '', false, false],
    ['trackplayer:1', 'trackplayer:', false, false],
    ['', '', false, true],
  ])('%j: scheme %j, system opener %s, dropped %s', (href, scheme, system, dropped) => {
    expect(linkScheme(href)).toBe(scheme);
    expect(isSystemOpenerLink(href)).toBe(system);
    expect(isDroppedLink(href)).toBe(dropped);
  });

  it('passes on only the allowed navigation keys', () => {
    expect(
      linkParams({
        header_title: 'T',
        module_name: 'x',
        resource_name: 'y',
        id: '1',
        query: 'q',
        class: 'c',
      }),
    ).toEqual({ header_title: 'T' });
  });

  it('refuses to hand another scheme to the system opener', async () => {
    await expect(openWithSystem('javascript:alert(1)')).rejects.toMatchObject({
      code: 'E_LINK_REFUSED',
    });
  });
});
