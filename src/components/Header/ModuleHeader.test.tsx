/*
 * Checks which menu entry a route opens, which title the module header takes from it, and how the
 * header primitives treat a caller's style. The first two groups call plain functions on one
 * shared three-entry menu, where an entry's position is the expected answer or the page number.
 * Only the last group renders anything.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HeaderOption } from '@core/settings/types';
import { HeaderContainer, HeaderNavBar } from './HeaderPrimitives';
import { findIndexHeaderMenuByQuery, moduleHeaderTitle } from './ModuleHeader';

afterEach(cleanup);

/**
 * The module is "photo" for every entry, albums included, which is what lets a route match by
 * module name. Without a view the initial query is empty.
 */
const option = (label: string, value: number, resource_name: string, view?: string) =>
  ({
    label,
    value,
    module_name: 'photo',
    resource_name,
    component_name: 'list_view',
    config: { module_name: 'photo', resource_name, initialQuery: view ? { view } : {} },
  }) as HeaderOption;

/**
 * Two entries share the view "all", so the view alone cannot pick one; the resource has to decide
 * between positions 0 and 2.
 */
const options = [
  option('all_photos', 0, 'photo', 'all'),
  option('my_albums', 1, 'photo_album', 'my'),
  option('all_albums', 2, 'photo_album', 'all'),
];

const route = (params: Record<string, unknown>) => ({ key: 'k', name: 'module/home', params });
/**
 * `page_name` is used as a position in the menu. Leaving out the resource makes every entry count
 * as the screen's own.
 */
const meta = (page_name: number | string, resource_name?: string) =>
  ({ query: {}, resource_name, meta: { page_name } }) as never;

describe('the header menu entry a route opens', () => {
  // "photo-album" becomes "photo_album" and skips position 0, whose view fits but whose names do
  // not. "photo-album-x" becomes "photo_album-x" and matches nothing.
  it.each([
    [
      'a hyphenated resource against its underscored name',
      { resource_name: 'photo-album', query: { view: 'all' } },
      2,
    ],
    [
      'only the first hyphen of a name',
      { resource_name: 'photo-album-x', query: { view: 'all' } },
      -1,
    ],
    ['the module name as the resource', { resource_name: 'photo', query: { view: 'my' } }, 1],
    ['no entry for a view nobody lists', { resource_name: 'photo', query: { view: 'friend' } }, -1],
    ['none without a view', { resource_name: 'photo' }, -1],
  ])('finds %s', (_case, params, index) => {
    expect(findIndexHeaderMenuByQuery(options, params)).toBe(index);
  });

  it('has no answer for a module without a menu', () => {
    // The view is checked before the menu, so undefined needs a view in the query; without one the
    // answer is -1 even when there is no menu.
    expect(findIndexHeaderMenuByQuery(undefined, { query: { view: 'all' } })).toBeUndefined();
  });
});

describe('the module header’s title', () => {
  // The route's match wins, then the page's entry if it belongs to the screen's resource, then
  // that resource's first entry. For page 0 and "photo_album", entry 0 belongs to "photo", so the
  // title is "my_albums". With the title menu off, route and page are ignored.
  it.each([
    [
      'the entry the route opens',
      { route: route({ resource_name: 'photo-album', query: { view: 'all' } }) },
      'all_albums',
    ],
    [
      'the page’s entry when the route matches none',
      { route: route({ query: { view: 'x' } }), screenState: meta(1) },
      'my_albums',
    ],
    ['the first entry without a page', { screenState: meta(0) }, 'all_photos'],
    [
      'the first entry of the screen’s resource, not the module’s first',
      { screenState: meta(0, 'photo_album') },
      'my_albums',
    ],
    [
      'the page’s entry of the screen’s resource',
      { screenState: meta(2, 'photo_album') },
      'all_albums',
    ],
    [
      'nothing for a resource without entries, so the route’s title shows',
      { screenState: meta(0, 'photo_tag') },
      undefined,
    ],
    [
      'the resource’s first entry without the menu or a title',
      { enableTitleMenu: false, screenState: meta(0, 'photo_album') },
      'my_albums',
    ],
    [
      'the given title without the menu',
      { enableTitleMenu: false, headerTitle: 'photos', screenState: meta(2) },
      'photos',
    ],
    [
      'the first entry without the menu or a title',
      { enableTitleMenu: false, screenState: meta(2) },
      'all_photos',
    ],
  ])('is %s', (_case, props, title) => {
    expect(moduleHeaderTitle(options, props)).toBe(title);
  });

  it('is nothing for a module without a menu, so the route’s title shows', () => {
    expect(moduleHeaderTitle(undefined, { screenState: meta(0) })).toBeUndefined();
  });
});

describe('header primitives', () => {
  it('replace their default style with the caller’s', () => {
    render(
      <>
        <HeaderContainer testID="default" />
        <HeaderContainer testID="container" style={{ height: 10 }}>
          <HeaderNavBar testID="bar" />
        </HeaderContainer>
      </>,
    );
    const own = getComputedStyle(screen.getByTestId('container'));
    expect(own.height).toBe('10px');
    // The default must have a visible colour first, or the difference checked next would prove
    // nothing. A caller's style replaces the default instead of merging with it, so giving only a
    // height loses the background.
    const defaultColour = getComputedStyle(screen.getByTestId('default')).backgroundColor;
    expect(defaultColour).not.toBe('rgba(0, 0, 0, 0)');
    expect(own.backgroundColor).not.toBe(defaultColour);
    expect(getComputedStyle(screen.getByTestId('bar')).flexDirection).toBe('row');
  });
});
