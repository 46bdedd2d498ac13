/*
 * Runs the cache reducer through one chain of actions, each step starting from the state the last
 * one left, and pins the exact type strings.
 */
import { describe, expect, it } from 'vitest';
import { cacheAction, cacheReducer } from './cacheReducer';

describe('the core cache', () => {
  it('names its types "@core/cache/" and the phase, and its creators build them', () => {
    expect([cacheAction.UPDATE, cacheAction.REMOVE, cacheAction.REMOVE_ALL]).toEqual([
      '@core/cache/UPDATE',
      '@core/cache/REMOVE',
      '@core/cache/REMOVE_ALL',
    ]);
    // An undefined state makes the reducer start from its empty default; text and records can then
    // sit side by side under their keys.
    let state = cacheReducer(undefined, cacheAction.update({ key: 'deepLink', data: '/blog/1' }));
    state = cacheReducer(state, cacheAction.update({ key: 'filter', data: { sort: 'name' } }));
    expect(state).toEqual({ deepLink: '/blog/1', filter: { sort: 'name' } });
    state = cacheReducer(state, cacheAction.remove({ key: 'deepLink' }));
    expect(state).toEqual({ filter: { sort: 'name' } });
    expect(cacheReducer(state, cacheAction.remove_all())).toEqual({});
  });
});
