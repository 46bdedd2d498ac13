/*
 * Covers how a typed site address is completed or refused. The first table lists what is accepted
 * and the exact result, the second what is refused and with which message, and the last test
 * bounds the time a long invalid input may take.
 */
import { Intl } from '@translations';
import { completeSiteAddress } from './completeSiteAddress';

describe('completeSiteAddress', () => {
  it.each([
    [
      'an address without a scheme gets https',
      'community.example.com',
      'https://community.example.com',
    ],
    ['blanks around it are dropped', '  example.com/forum \n', 'https://example.com/forum'],
    ['https stays', 'https://example.com:8443/path', 'https://example.com:8443/path'],
    ['a scheme in capitals is not doubled', 'HTTPS://Example.com', 'https://Example.com'],
    ['plain http to this device is allowed', 'http://127.0.0.1:8470', 'http://127.0.0.1:8470'],
    ['plain http to localhost is allowed', 'HTTP://localhost:3000', 'http://localhost:3000'],
  ])('%s', (_case, typed, expected) => {
    expect(completeSiteAddress(typed)).toBe(expected);
  });

  it.each([
    ['plain http to another host', 'http://example.com', 'site_address_needs_https'],
    ['plain http to a network address', 'http://192.168.1.20', 'site_address_needs_https'],
    [
      'a host that only starts like loopback',
      'http://127.0.0.1.example.com',
      'site_address_needs_https',
    ],
    ['an empty field', '   ', 'invalid_site_url'],
    ['a space inside', 'my site.com', 'invalid_site_url'],
    ['another scheme', 'ftp://example.com', 'invalid_site_url'],
    ['not text at all', undefined, 'invalid_site_url'],
  ])('refuses %s', (_case, typed, id) => {
    // The function raises a message id, while the error carries the translated text, hence the
    // comparison through `Intl.t`.
    expect(() => completeSiteAddress(typed)).toThrow(
      expect.objectContaining({ code: 'E_INVARIANT', message: Intl.t(id) }),
    );
  });

  it('stays linear on a long word that fails at its end', () => {
    // Big enough that a quadratic check would take seconds; the best of a few runs keeps a
    // busy machine from failing a linear one.
    const typed = `${'a'.repeat(50000)}!`;
    const runs: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const started = performance.now();
      expect(() => completeSiteAddress(typed)).toThrow();
      runs.push(performance.now() - started);
    }
    // For 50,000 letters a quadratic check needs around 2.5 billion steps, far beyond this limit.
    expect(Math.min(...runs)).toBeLessThan(250);
  });
});
