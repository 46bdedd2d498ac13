/*
 * Checks that `mapStateToProps` joins three branches of the store, the member under `auth`, the
 * owner under `core._user` and the photo under its entity table, into one flat set of props.
 */
import { describe, expect, it } from 'vitest';
import { PhotoSelector } from './PhotoSelector';

const photo = { id: 9, module_name: 'photo', resource_name: 'photo', mature: 2, user: { id: 3 } };
const state = {
  auth: { id: 1, user: { age: 17, extra: { mature_age_limit: 18 } } },
  core: { _user: { 3: { id: 3, full_name: 'Chiara Rossi' } } },
  photo: { entity: { photo: { 9: photo } } },
};

describe('what a full-screen photo reads of the store', () => {
  it('gives the photo, its owner and the member for the mature rule', () => {
    expect(PhotoSelector.mapStateToProps(state, { id: 9 })).toEqual({
      item: photo,
      limit_age: 18,
      user_age: 17,
      user: { id: 3, full_name: 'Chiara Rossi' },
      userId: 1,
    });
  });

  it('names the photo as asked, and gives nothing for a photo the store does not hold', () => {
    expect(PhotoSelector.mapStateToProps(state, { id: '9', item_name: 'photo' })).toHaveProperty(
      'photo',
      photo,
    );
    // An id with no record yields an empty object, so the member's age and id are left out too.
    expect(PhotoSelector.mapStateToProps(state, { id: 10 })).toEqual({});
  });
});
