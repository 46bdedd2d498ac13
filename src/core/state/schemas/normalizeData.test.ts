/*
 * Exercises the schema facade from registration through normalising to rebuilding nested records.
 * Importing the index runs the built-in `createSchema` calls, so those schemas exist before the
 * first test. The registry is shared by the whole process and is not reset between tests, so
 * schemas registered in one test are still there in the next.
 */
import {
  createCustomSchemas,
  createSchema,
  getModuleNameByResourceName,
  getRegisteredResourceName,
  getRegisteredSchema,
  denormalizeData,
  nextTrackerId,
  normalizeData,
  searchResultSchema,
  threadSchema,
} from './index';

describe('schema registry', () => {
  it('knows the built-in schemas before any settings arrive, and nothing else', () => {
    expect(getRegisteredSchema('core', 'search')).toBe(searchResultSchema);
    expect(getRegisteredSchema('message', 'thread')).toBe(threadSchema);
    expect(getRegisteredSchema('nowhere', 'nothing')).toBeUndefined();
    // A missing module gives undefined rather than a search through the other modules.
    expect(getRegisteredSchema(undefined, 'search')).toBeUndefined();
  });

  it('registers the site schemas with aliases, skipping records it cannot use', () => {
    // One usable record among two that must be skipped: an empty module name and a null entry.
    // Neither may stop the loop or throw.
    createCustomSchemas([
      { module_name: 'blog', resource_name: 'blog', alias: ['blog_mine'] },
      { module_name: '', resource_name: 'broken' },
      null as never,
    ]);
    // An empty list is not a reset; the `blog` lookups below still succeed after it.
    createCustomSchemas([]);
    expect(getRegisteredSchema('blog', 'blog')).toBeDefined();
    expect(getRegisteredResourceName('blog', 'blog')).toBe('blog');
    // An alias resolves to the real resource name, while an unknown name gives undefined instead
    // of being echoed back.
    expect(getRegisteredResourceName('blog', 'blog_mine')).toBe('blog');
    expect(getRegisteredResourceName('blog', 'unknown')).toBeUndefined();
    expect(getModuleNameByResourceName('blog')).toBe('blog');
    // The skipped record must not leave its resource name behind in the resource-to-module lookup
    // either.
    expect(getModuleNameByResourceName('broken')).toBeUndefined();
  });

  it('gives tracker ids that never repeat', () => {
    // A Set collapses duplicates, so its size stays 100 only if all the ids differ.
    const seen = new Set(Array.from({ length: 100 }, () => nextTrackerId()));
    expect(seen.size).toBe(100);
  });
});

describe('normalizeData', () => {
  it('gives empty tables for an empty list and one id for one item', () => {
    expect(normalizeData([], searchResultSchema)).toEqual({ entities: {}, ids: [] });
    // A single item is wrapped in a list first, so `ids` is still an array.
    const one = normalizeData({ id: 4, title: 'x' }, searchResultSchema);
    expect(one.ids).toEqual([4]);
    expect(one.entities).toEqual({ core: { search: { 4: { id: 4, title: 'x' } } } });
  });

  it('files records under the schema id field', () => {
    const { entities, ids } = normalizeData(
      [
        { thread_id: 't1', title: 'a' },
        { thread_id: 't2', title: 'b' },
      ],
      threadSchema,
    );
    expect(ids).toEqual(['t1', 't2']);
    expect(Object.keys(entities.message.thread)).toEqual(['t1', 't2']);
  });

  it('replaces nested records by references and stores them in their own tables', () => {
    // Covers the spec forms side by side: a single record, a list, "*" and an entry that is no
    // spec at all. `feed` comes before `user` and `photo` on purpose, since targets are looked up
    // only when normalising.
    createCustomSchemas([
      {
        module_name: 'feed',
        resource_name: 'feed',
        definition: {
          user: 'user.user',
          tagged_friends: ['user.user'],
          embed_object: '*',
          bogus: 42 as never,
        },
      },
      { module_name: 'user', resource_name: 'user' },
      { module_name: 'photo', resource_name: 'photo' },
    ]);
    const feed = getRegisteredSchema('feed', 'feed')!;
    const { entities, ids } = normalizeData(
      [
        {
          id: 1,
          bogus: { id: 9 },
          user: { id: 5, full_name: 'Ann' },
          tagged_friends: [{ id: 6 }, { id: 5, avatar: 'a.png' }],
          embed_object: { id: 70, module_name: 'photo', resource_name: 'photo', image: 'p.jpg' },
        },
        { id: 2, user: { id: 5 }, embed_object: { id: 3, resource_name: 'unknown_thing' } },
        { title: 'no id: cannot be stored' },
      ],
      feed,
    );
    // The third entry has no `id`, so it is filtered out before normalizr sees it.
    expect(ids).toEqual([1, 2]);
    // `bogus: 42` was dropped from the definition, so that field has no schema and its nested
    // object stays inline. The list field becomes one reference holding both ids in input order,
    // not a list of references.
    expect(entities.feed.feed[1]).toEqual({
      id: 1,
      bogus: { id: 9 },
      user: { module_name: 'user', resource_name: 'user', id: 5 },
      tagged_friends: { module_name: 'user', resource_name: 'user', id: [6, 5] },
      embed_object: { module_name: 'photo', resource_name: 'photo', id: 70 },
    });
    // A nested record of a resource nobody registered stays as sent.
    expect(entities.feed.feed[2].embed_object).toEqual({ id: 3, resource_name: 'unknown_thing' });
    // Two copies of one user within an answer are merged.
    expect(entities.user.user[5]).toEqual({ id: 5, full_name: 'Ann', avatar: 'a.png' });
    // The photo is stored with its `module_name` and `resource_name` fields too, so only part of
    // it is matched.
    expect(entities.photo.photo[70]).toMatchObject({ image: 'p.jpg' });

    // Going back from the bare id 1, `user` is read from the user table. It therefore also carries
    // the avatar that arrived only with the copy in `tagged_friends`.
    const back = denormalizeData(1, feed, entities) as Record<string, unknown>;
    expect(back.user).toEqual(entities.user.user[5]);
  });

  it('leaves a reference already in a record alone when it is normalised again', () => {
    const schema = createSchema({ module_name: 'poll', resource_name: 'poll' });
    // Registers the same pair again, which replaces the schema made above; that is why the current
    // one is fetched from the registry below.
    createCustomSchemas([
      { module_name: 'poll', resource_name: 'poll', definition: { user: 'user' } },
    ]);
    // Has exactly the three reference keys, here with a list of ids, although the field is
    // declared as a single record.
    const ref = { module_name: 'user', resource_name: 'user', id: [1, 2] };
    const { entities } = normalizeData(
      { id: 1, user: ref },
      getRegisteredSchema('poll', 'poll') ?? schema,
    );
    expect(entities.poll.poll[1].user).toEqual(ref);
    // Nothing was visited through the reference, so no user table appears.
    expect(entities.user).toBeUndefined();
  });
});

describe('names from the site that are members of every object', () => {
  it('never reach the prototype of all objects, and such schemas are not registered', () => {
    const site = JSON.parse(
      '[{"module_name":"__proto__","resource_name":"polluted"},' +
        '{"module_name":"constructor","resource_name":"prototype"},' +
        '{"module_name":"blog","resource_name":"__proto__"}]',
    );
    // Each record has one reserved name, as module, resource or both, and each must be skipped
    // whole.
    createCustomSchemas(site);
    expect(getRegisteredSchema('__proto__', 'polluted')).toBeUndefined();
    expect(getRegisteredSchema('constructor', 'prototype')).toBeUndefined();
    expect(getRegisteredSchema('blog', '__proto__')).toBeUndefined();
    // A schema made in code under such a name stores nothing where every object would see it.
    const odd = createSchema({ module_name: '__proto__', resource_name: 'polluted2' });
    // `createSchema` itself does not refuse the name, so here it is the step that builds the
    // tables which has to leave these records out.
    const { entities } = normalizeData([{ id: 1, title: 'x' }], odd);
    // Reads through a fresh object: had the table been written to the shared prototype, it would
    // show up here.
    expect(({} as Record<string, unknown>).polluted2).toBeUndefined();
    expect(Object.getPrototypeOf(entities)).toBe(Object.prototype);
  });
});
