/*
 * Holds the persistence classes against the state the root reducer really builds, then against
 * what the snapshot writer puts out. A slice added without a class, or one that changes class
 * unnoticed, fails here.
 */
import { describe, expect, it } from 'vitest';
import { PERSIST_BLACK_LIST } from '../../kernel/constants';
import { enableModules } from '../moduleRegistry/enableModules';
import { createPersistConfig } from '../store/createPersistReducer';
import { serializeSnapshot } from '../store/SnapshotWriter';
import { getRootReducer } from './getRootReducer';
import { FIXED_SLICE_KEYS } from './RootState';
import { FIXED_SLICE_PERSISTENCE, SNAPSHOT_LEFT_OUT } from './slicePersistence';

async function initialState(): Promise<Record<string, unknown>> {
  return (await getRootReducer())(undefined, { type: '@@INIT' }) as Record<string, unknown>;
}

describe('persistence classing of the store slices', () => {
  it('classes every slice the root reducer builds that is not a module slice', async () => {
    // Runs after the reducer is built, since building it can add stored names to `enableModules`.
    const fixed = Object.keys(await initialState()).filter((key) => !enableModules.includes(key));
    const unclassed = fixed.filter(
      (key) => !Object.prototype.hasOwnProperty.call(FIXED_SLICE_PERSISTENCE, key),
    );
    expect(unclassed).toEqual([]);
    // Checks the other direction too: a listed key that no slice is built for also fails. Sorting
    // leaves the order out of it.
    expect([...fixed].sort()).toEqual([...FIXED_SLICE_KEYS].sort());
  });

  it('leaves out exactly the connectivity record and the forms, as the snapshot always did', () => {
    expect(SNAPSHOT_LEFT_OUT).toEqual(PERSIST_BLACK_LIST);
    expect(createPersistConfig().blacklist).toEqual(['network', 'form']);
  });

  it('writes every other fixed slice and every module slice', async () => {
    const state = await initialState();
    const written = Object.keys(JSON.parse(serializeSnapshot(state, SNAPSHOT_LEFT_OUT) ?? '{}'));
    expect(written.sort()).toEqual(
      Object.keys(state)
        .filter((key) => key !== 'network' && key !== 'form')
        .sort(),
    );
    // Both sides above come from the same state, so these names make sure that module slices were
    // there to be written.
    expect(written).toEqual(expect.arrayContaining(['core', 'auth', 'feed', '_setting']));
  });
});
