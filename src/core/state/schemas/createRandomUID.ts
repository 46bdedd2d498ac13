import { nextTrackerId } from './nextTrackerId';

/** An id for a record made on the phone (a picked file): "_id." and a fresh tracker number. */
export function createRandomUID(): string {
  return `_id.${nextTrackerId()}`;
}
