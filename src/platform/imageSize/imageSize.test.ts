/*
 * Runs `getSizes` over a fake table of two pictures, checking both the answer and which addresses
 * were queried, in order.
 */
import { describe, expect, it } from 'vitest';
import { createFakeImageSizes } from './testing';

describe('the picture size batch', () => {
  const sizes = createFakeImageSizes({
    'a.png': { width: 4, height: 3 },
    'b.png': { width: 1, height: 2 },
  });

  it.each([
    { name: 'an empty list', uris: [], answer: {}, asked: [] },
    {
      name: 'a repeated address, asked once',
      uris: ['a.png', 'a.png', 'b.png'],
      answer: { 'a.png': { width: 4, height: 3 }, 'b.png': { width: 1, height: 2 } },
      asked: ['a.png', 'b.png'],
    },
    {
      name: 'a failing picture, left out',
      uris: ['gone.png', 'b.png'],
      answer: { 'b.png': { width: 1, height: 2 } },
      asked: ['gone.png', 'b.png'],
    },
  ])('settles for $name', async ({ uris, answer, asked }) => {
    // The service is shared by the cases, so its log is emptied in place; assigning a new array
    // would leave the fake pushing to the old one.
    sizes.asked.length = 0;
    await expect(sizes.getSizes(uris)).resolves.toEqual(answer);
    expect(sizes.asked).toEqual(asked);
  });
});
