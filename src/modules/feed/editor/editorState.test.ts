/*
 * Checks which edits count as unsaved changes in the status editor. Each row is laid over
 * `loaded`, so just the field it names can differ.
 */
import { hasUnsavedChanges, type EditSnapshot } from './editorState';

const loaded: EditSnapshot = {
  text: 'Hello',
  users: [2, 3],
  location: { address: 'Riverside Park', lat: 45.46, lng: 9.19 },
  privacy: 0,
  link: undefined,
  background: 5,
};

describe('what counts as a change worth asking about', () => {
  // Ids compare as sorted text, so [2, 3] and ['3', '2'] match; places compare by address, lat and
  // lng, so a copied record is no change.
  it.each<[string, Partial<EditSnapshot>, boolean]>([
    ['nothing', {}, false],
    ['the same friends in another order, ids as text', { users: ['3', '2'] }, false],
    ['the same place as a fresh record', { location: { ...(loaded.location as object) } }, false],
    ['the text', { text: 'Hello!' }, true],
    ['a friend more', { users: [2, 3, 4] }, true],
    ['the place removed', { location: null }, true],
    ['another privacy', { privacy: 1 }, true],
    ['a custom privacy', { privacy: ['7'] }, true],
    ['a link attached', { link: 'https://example.com' }, true],
    ['the background taken off', { background: -1 }, true],
  ])('%s', (_name, now, asks) => {
    expect(hasUnsavedChanges(loaded, { ...loaded, ...now })).toBe(asks);
  });
});
