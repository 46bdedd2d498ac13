/*
 * Runs the item edit sagas on a fresh test store and checks them from two sides: the tables the
 * reducers end up with, and the actions the sagas put. The first group covers merging, twin table
 * names and grouped removals. The second feeds in names that collide with what plain objects
 * inherit, and expects reserved ones to be dropped without touching a prototype or losing the
 * valid refs beside them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestStore, type TestStore } from '../loadSetting/testing';
import { expectPrototypeUntouched } from '../../kernel/guards/testing';
import {
  addEntityById,
  removeEntityById,
  updateEntityByCallback,
  updateMultipleEntityById,
  updateSingleEntityById,
} from './entityEdits';

let t: TestStore;

beforeEach(async () => {
  t = await createTestStore();
});

const last = () => t.actions[t.actions.length - 1];
/**
 * A module without a slice throws here, while a resource without a table gives undefined; that is
 * why the check for an unstored item uses optional chaining.
 */
const table = (module: string, resource: string) =>
  (t.store.getState() as Record<string, { entity: Record<string, Record<string, unknown>> }>)[
    module
  ].entity[resource];

describe('stored item edits', () => {
  it('creates an item through the single update, while the list patch leaves unstored items alone', async () => {
    await t.run(updateMultipleEntityById, [
      { module: 'blog', resource: 'blog', id: 5, data: { title: 'x' } },
    ]);
    expect(table('blog', 'blog')?.[5]).toBeUndefined();
    await t.run(updateSingleEntityById, 'blog', 'blog', 5, { title: 'x' });
    expect(table('blog', 'blog')[5]).toEqual({ title: 'x' });
  });

  it('merges several refs of one item instead of keeping only the last', async () => {
    await t.run(updateSingleEntityById, 'blog', 'blog', 5, { id: 5 });
    // The ids 5 and '5' both become the key "5", so the second ref is merged over { is_liked: true
    // } and adds total_like instead of replacing it.
    await t.run(updateMultipleEntityById, [
      { module: 'blog', resource: 'blog', id: 5, data: { is_liked: true } },
      { module: 'blog', resource: 'blog', id: '5', data: { total_like: 3 } },
    ]);
    expect(table('blog', 'blog')[5]).toEqual({ id: 5, is_liked: true, total_like: 3 });
  });

  it.each([
    ['photo', ['photo', 'photo:detail']],
    ['photo:detail', ['photo:detail', 'photo']],
  ])('adds an item of %s under both table names', async (resource, names) => {
    await t.run(addEntityById, [
      { module: 'photo', resource, id: 9, data: { id: 9 } },
      { module: 'photo', resource, data: { id: 10 } },
    ]);
    // The saga puts a single action for the whole list, so the last recorded one holds all its
    // tables.
    const entities = (last().payload as { entities: Record<string, Record<string, unknown>> })
      .entities.photo;
    // The two cases list the names in opposite order, so both sides are sorted before comparing.
    expect(Object.keys(entities).sort()).toEqual([...names].sort());
    // The second ref has its id only inside data; completeness is judged by the ref's own id, so
    // 10 is stored nowhere.
    for (const name of names) expect(Object.keys(entities[name] as object)).toEqual(['9']);
  });

  it('removes the items of two resources in one message and skips refs without an id', async () => {
    await t.run(removeEntityById, [
      { module: 'photo', resource: 'photo', id: 1 },
      { module: 'photo', resource: 'photo_album', id: 'a2' },
      { module: 'photo', resource: 'photo' },
    ]);
    const removals = t.actions.filter((action) => action.type === '@@entity/REMOVE');
    expect(removals).toHaveLength(1);
    // Ids keep the type they came with: 1 stays a number here, although entity tables are keyed by
    // text.
    expect(removals[0].payload).toEqual({ photo: { photo: [1], photo_album: ['a2'] } });
  });
});

describe('module and resource names from the site', () => {
  expectPrototypeUntouched();
  const payloadsOf = (type: string) =>
    t.actions.filter((action) => action.type === type).map((action) => action.payload);

  it.each([
    ['module', { module: '__proto__', resource: 'blog' }],
    ['resource', { module: 'blog', resource: '__proto__' }],
    ['module', { module: 'constructor', resource: 'prototype' }],
  ])('a reserved %s name writes nothing and leaves the other refs', async (_part, names) => {
    // The valid ref comes second, so it survives only if the refused one is skipped without ending
    // the loop.
    const refs = [
      { ...names, id: 1, data: { polluted: true } },
      { module: 'blog', resource: 'blog', id: 2, data: { title: 'kept' } },
    ];
    await t.run(updateMultipleEntityById, refs);
    await t.run(addEntityById, refs);
    await t.run(removeEntityById, refs);
    // With module "blog" and resource "__proto__", the first ref creates the blog module table and
    // is then refused a resource table; the second ref fills that same module table with item 2.
    expect(payloadsOf('@@entity/PATCH')).toEqual([
      { entities: { blog: { blog: { 2: { title: 'kept' } } } } },
    ]);
    expect(payloadsOf('@@entity/REMOVE')).toEqual([{ blog: { blog: [2] } }]);
    const added = t.actions.find((action) => action.type === '@@entity/UPDATE')?.payload as {
      entities: Record<string, object>;
    };
    expect(Object.keys(added.entities)).toEqual(['blog']);
    // Assigning to "__proto__" on a plain object swaps its prototype without adding a key, so the
    // key check above would miss it.
    expect(Object.getPrototypeOf(added.entities.blog)).toBe(Object.prototype);
  });

  it('a single write or callback under a reserved name puts nothing', async () => {
    // The reserved name sits in turn at the resource, the id and the module. The payload is built
    // from the innermost key outwards, and a refusal at any level gives up the whole payload, so
    // no action is put.
    await t.run(updateSingleEntityById, 'blog', '__proto__', 1, { polluted: true });
    await t.run(updateSingleEntityById, 'blog', 'blog', '__proto__', { polluted: true });
    await t.run(updateEntityByCallback, 'constructor', 'blog', (item) => item);
    expect(t.actions.filter((action) => action.type.startsWith('@@entity/'))).toEqual([]);
  });

  // These names are inherited by every plain object but are not reserved. Looking up own entries
  // only keeps the inherited function from being taken for a table, so both refs merge into item
  // 3.
  it.each(['toString', 'hasOwnProperty'])('"%s" is a resource of its own', async (name) => {
    await t.run(updateMultipleEntityById, [
      { module: 'blog', resource: name, id: 3, data: { a: 1 } },
      { module: 'blog', resource: name, id: 3, data: { b: 2 } },
    ]);
    expect(payloadsOf('@@entity/PATCH')).toEqual([
      { entities: { blog: { [name]: { 3: { a: 1, b: 2 } } } } },
    ]);
  });
});
