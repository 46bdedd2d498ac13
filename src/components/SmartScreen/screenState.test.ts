/*
 * Checks how a screen's state is derived from its route and how blocks and analytics then read it.
 * Route parameters go through estimateCreateScreenState; its result can be passed to
 * findAnalyticEventType for an event name, while mergeScreenStateProps fills a block's gaps from
 * such a state. The functions are called directly with plain objects, so nothing is rendered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerSchema } from '@core/state/schemas';
import { EntitySchema } from '@core/state/schemas/EntitySchema';
import { findAnalyticEventType } from './analytics';
import { checkUseQueryFromInput } from '@core/settings/checkUseQueryFromInput';
import { estimateCreateScreenState } from './estimateCreateScreenState';
import { mergeScreenStateProps } from './mergeScreenStateProps';

beforeAll(() => {
  registerSchema(new EntitySchema('blog', 'blog'));
  registerSchema(new EntitySchema('photo', 'photo_album'));
});

describe('estimateCreateScreenState', () => {
  it('gives a route without parameters an empty subject and the "open_tab" event', () => {
    const state = estimateCreateScreenState('k', 'home', undefined)!;
    expect(state).toMatchObject({ query: {}, enableMassAction: 0, list_selected: [] });
    expect(state.module_name).toBeUndefined();
    expect(findAnalyticEventType(state)).toBe('open_tab');
  });

  it('answers nothing for parameters that hold only the emitter', () => {
    expect(estimateCreateScreenState('k', 'home', { eventListener: {} })).toBeUndefined();
  });

  // A module or resource name alone supplies the other one for "blog". A bare id is copied into
  // the query, but a query that already has its own id keeps it, as 7 beside 5 shows.
  it.each([
    [{ resource_name: 'blog' }, { module_name: 'blog', resource_name: 'blog' }],
    [{ module_name: 'blog' }, { module_name: 'blog', resource_name: 'blog' }],
    [{ id: 5 }, { id: 5, query: { id: 5 } }],
    [
      { id: 5, query: { id: 7 } },
      { id: 5, query: { id: 7 } },
    ],
  ])('fills in %j as %j', (params, expected) => {
    expect(estimateCreateScreenState('k', 'viewItemListing', params)).toMatchObject(expected);
  });
});

describe('block values from the screen', () => {
  const state = { query: { id: 12, view: 'all' }, module_name: 'forum', resource_name: 'forum' };
  const screenState = state as never;

  // ":id" reads 12 from the query. The query has no "nope", so no value may come out for
  // "missing", not even the text ":nope" itself; toEqual would also accept the key holding
  // undefined.
  it('maps ":name" values of a use_query from the screen query and copies the rest', () => {
    expect(
      checkUseQueryFromInput({ id: 12 }, { forum: ':id', sort_type: 'desc', missing: ':nope' }),
    ).toEqual({
      forum: 12,
      sort_type: 'desc',
    });
  });

  it('takes each key from the block when set, else from the screen; a zero falls through', () => {
    expect(
      mergeScreenStateProps({ screenState, module_name: 'blog', enableMassAction: 0 }),
    ).toEqual({ module_name: 'blog', resource_name: 'forum', query: state.query });
  });

  // The block's query is spread first and the screen's second, so "friend" gives way to "all",
  // limit 3 survives and id 12 is added.
  it('lays the screen query over a member list query', () => {
    expect(
      mergeScreenStateProps({
        screenState,
        resource_name: 'user',
        query: { view: 'friend', limit: 3 },
      }).query,
    ).toEqual({ view: 'all', limit: 3, id: 12 });
  });
});

describe('findAnalyticEventType', () => {
  // The first two rows differ only in the id: with it the detail event wins even on the "search"
  // route.
  it.each([
    [
      { id: 1, module_name: 'blog', resource_name: 'blog', meta: { route_name: 'search' } },
      'open_detail_module',
    ],
    [
      { module_name: 'blog', resource_name: 'blog', meta: { route_name: 'search' } },
      'search_global',
    ],
    [
      { module_name: 'blog', resource_name: 'blog', meta: { route_name: 'module/home' } },
      'open_module',
    ],
    [{ meta: { route_name: '' } }, 'not_recognize_event'],
  ])('counts %j as %s', (state, type) => {
    expect(findAnalyticEventType(state)).toBe(type);
  });
});
