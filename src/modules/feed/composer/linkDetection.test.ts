/*
 * Runs linkToFetch over a table of texts and detection states, comparing each answer with the
 * reset signal, an address or null.
 */
import { describe, expect, it } from 'vitest';
import { linkToFetch } from './linkDetection';

const ON = { autoDetectLink: true, mode: 'status' };

describe('the link detection', () => {
  // The row with two addresses expects null, not the second address: the first one found equals
  // currentLink, and the search does not move on to the next.
  it.each([
    ['an empty text turns detection back on', '', { ...ON, autoDetectLink: false }, 'reset'],
    ['a typed address is fetched', 'see https://example.com/a now', ON, 'https://example.com/a'],
    [
      'an address on a background is fetched',
      'http://example.com',
      { ...ON, mode: 'status_background' },
      'http://example.com',
    ],
    [
      'only the first address counts',
      'https://one.example https://two.example',
      { ...ON, mode: 'attach_link', currentLink: 'https://one.example' },
      null,
    ],
    [
      'a closed card is not fetched again',
      'https://example.com',
      { ...ON, autoDetectLink: false },
      null,
    ],
    ['a photo post takes no card', 'https://example.com', { ...ON, mode: 'photo' }, null],
    ['a text without an address', 'no link here', ON, null],
  ])('%s', (_, text, state, expected) => {
    expect(linkToFetch(text, state)).toBe(expected);
  });
});
