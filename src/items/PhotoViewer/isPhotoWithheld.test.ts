/*
 * Pins down when a photo is withheld from a viewer, as a table of photo and viewer pairs, and then
 * checks how the viewer is read from the store's state. An unknown age counts as too young, while
 * ownership, a missing limit or a missing photo each leave the photo shown.
 */
import { describe, expect, it } from 'vitest';
import { isPhotoWithheld, photoViewerOf } from './isPhotoWithheld';

/**
 * Owned by member 3; the cases vary the viewer around it, or override its fields.
 */
const adultPhoto = { id: 9, mature: 2, user: { id: 3 } };

describe('the mature rule of the viewers', () => {
  it.each([
    {
      name: 'another member under the limit',
      photo: adultPhoto,
      viewer: { userId: 1, age: 17, limit: 18 },
      withheld: true,
    },
    {
      name: 'a member whose age is unknown',
      photo: adultPhoto,
      viewer: { userId: 1, limit: 18 },
      withheld: true,
    },
    {
      name: 'a member whose age is not a number',
      photo: adultPhoto,
      viewer: { userId: 1, age: '', limit: 18 },
      withheld: true,
    },
    {
      name: 'the owner under the limit',
      photo: adultPhoto,
      viewer: { userId: 3, age: 12, limit: 18 },
      withheld: false,
    },
    {
      name: 'the owner named by a bare id',
      photo: { mature: '2', user: '3' },
      viewer: { userId: 3, limit: 18 },
      withheld: false,
    },
    {
      name: 'a member at the limit',
      photo: adultPhoto,
      viewer: { userId: 1, age: 18, limit: 18 },
      withheld: false,
    },
    {
      name: 'a site without a limit',
      photo: adultPhoto,
      viewer: { userId: 1, age: 12 },
      withheld: false,
    },
    {
      name: 'a photo that only warns',
      photo: { ...adultPhoto, mature: 1 },
      viewer: { userId: 1, age: 12, limit: 18 },
      withheld: false,
    },
    {
      name: 'no photo',
      photo: undefined,
      viewer: { userId: 1, age: 12, limit: 18 },
      withheld: false,
    },
  ])('$name: withheld $withheld', ({ photo, viewer, withheld }) => {
    // The limit itself is old enough: with a limit of 18, age 17 is withheld and age 18 is not.
    expect(isPhotoWithheld(photo, viewer)).toBe(withheld);
  });

  it('reads the member and the site limit from the store', () => {
    // The limit sits under the user's extra data, while the member's id is taken from auth itself.
    const state = { auth: { id: 1, user: { age: 17, extra: { mature_age_limit: 18 } } } };
    expect(photoViewerOf(state)).toEqual({ userId: 1, age: 17, limit: 18 });
    // An empty state yields no limit, so nothing is withheld even though the age is unknown too.
    expect(isPhotoWithheld(adultPhoto, photoViewerOf({}))).toBe(false);
  });
});
