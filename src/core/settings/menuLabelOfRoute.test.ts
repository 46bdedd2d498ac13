/*
 * Checks how a screen finds its title in the site's main menu. One sample menu with two lists
 * serves most cases, and each case passes a route name and params and expects the label of the
 * first entry that fits, or undefined.
 */
import { menuLabelOfRoute } from './menuLabelOfRoute';

/**
 * The two poll entries differ only by the second one's query, and "polls" stands first. The
 * section has no route and "home" names no module, so neither can give a title.
 */
const menu = {
  menuBody: [
    { type: 'section', label: 'EXPLORE' },
    {
      label: 'music',
      routeName: 'module/home',
      routeParams: { module_name: 'music', resource_name: 'music_song' },
    },
    {
      label: 'forums',
      routeName: 'module/home',
      routeParams: { module_name: 'forum', resource_name: 'forum' },
    },
    { label: 'home', routeName: 'home' },
  ],
  moreBody: [
    {
      label: 'polls',
      routeName: 'viewItemListing',
      routeParams: { module_name: 'poll', resource_name: 'poll' },
    },
    {
      label: 'my_polls',
      routeName: 'viewItemListing',
      routeParams: { module_name: 'poll', resource_name: 'poll', query: { view: 'my' } },
    },
  ],
};

describe("the main menu's title of a screen", () => {
  // An entry fits when the route has everything the entry's params name; extra params on the route
  // do no harm. So the poll listing with view "my" still gives "polls", which comes first and asks
  // for no query.
  it.each([
    [
      'a module home the menu opens',
      'module/home',
      { module_name: 'music', resource_name: 'music_song' },
      'music',
    ],
    [
      'a listing in the more entries',
      'viewItemListing',
      { module_name: 'poll', resource_name: 'poll' },
      'polls',
    ],
    [
      'the listing of an entry with a query',
      'viewItemListing',
      { module_name: 'poll', resource_name: 'poll', query: { view: 'my' } },
      'polls',
    ],
    [
      'another resource of the module',
      'module/home',
      { module_name: 'music', resource_name: 'music_album' },
      undefined,
    ],
    [
      'the same params on another route',
      'viewItemDetail',
      { module_name: 'forum', resource_name: 'forum' },
      undefined,
    ],
    ['a route the menu names without a module', 'home', {}, undefined],
    ['no params', 'module/home', undefined, undefined],
  ])('%s', (_what, routeName, params, label) => {
    expect(menuLabelOfRoute(menu, routeName, params)).toBe(label);
  });

  // With the poll entries reversed, "my_polls" is tried first and its nested query matches too, so
  // the order decides between two entries that both fit. `reverse` works on a copy, since it would
  // otherwise change the shared sample menu.
  it('takes the first entry that fits, whichever list holds it', () => {
    const query = { module_name: 'poll', resource_name: 'poll', query: { view: 'my' } };
    expect(
      menuLabelOfRoute({ moreBody: [...menu.moreBody].reverse() }, 'viewItemListing', query),
    ).toBe('my_polls');
  });

  // A menu may be absent or of the wrong shape; a list that is not an array, like 'none', is read
  // as having no entries.
  it.each([undefined, [], 'menu', { menuBody: 'none' }])(
    'finds nothing in the menu %j',
    (broken) => {
      expect(menuLabelOfRoute(broken, 'module/home', { module_name: 'music' })).toBeUndefined();
    },
  );
});
