/*
 * Checks the route table built from the real modules, then the merge rules of buildRouteTable on
 * two small maps, and last the addresses that the linking code derives from the routes. The exact
 * count and the ordered list of patterns are there to catch a route that is lost, added or moved
 * by accident, so both change whenever a route map does.
 */
import { addressParams, routeAddress } from '../linking/buildLinkingConfig';
import { namedScreen } from '@components/GenericScreens/NamedScreen';
import { AllRoutes, paths } from './AllRoutes';
import { buildRouteTable } from './buildRouteTable';

describe('the route table', () => {
  it('holds every route of the core and feature maps with its mode', () => {
    // 88 routes of the maps (the two site text pages one each, and the camera screen), and
    // four that callers open but no map held before.
    expect(Object.keys(AllRoutes)).toHaveLength(92);
    for (const name of ['event/activity-point', 'event/about-info', 'viewItemAbout']) {
      expect(AllRoutes[name]?.mode).toBe('card');
    }
    expect(AllRoutes.AutoTranslateView?.mode).toBe('card');
    expect(AllRoutes.viewItemDetail.mode).toBe('card');
    expect(AllRoutes['module/search-item'].mode).toBe('modal');
    expect(AllRoutes.showImages.mode).toBe('overlay');
    expect(AllRoutes.reaction.mode).toBe('card');
    expect(AllRoutes['comment/reply'].mode).toBe('card');
  });

  it('lists the route paths in module order', () => {
    // These are patterns and not route names: the route forgot_password is listed as
    // 'reset_password'. Routes without a path are absent, and the order follows the modules, then
    // the keys within each map.
    expect(paths.map((entry) => entry.path)).toEqual([
      'home',
      'web/:id',
      'dev',
      '@core/terms-policies',
      '@core/privacy',
      '@core/media-settings',
      'login',
      'register',
      'reset_password',
      'site_address',
      'comments/:item_type/:item_id/:can_comment/:root/:comment_id',
      'replies/:item_type/:item_id/:parent_id/:can_comment',
      'taggedFriends',
      'userFriends',
      'mutualFriends',
      'likesOverlay',
      'likes',
      'message',
      'chat/:id',
      'music/controller',
      'settings',
      'reactions',
      'live-video/:id/*',
      'RoomView',
    ]);
    expect(paths.find((entry) => entry.routeName === 'audience')?.processParam).toBeTypeOf(
      'function',
    );
  });

  it('lets a later module replace a route and takes a bare screen as its entry', () => {
    const first = namedScreen('First');
    const second = namedScreen('Second');
    // 'missing' has no map in the table and is skipped without an error.
    const { routes, paths: built } = buildRouteTable(['a', 'missing', 'b'], {
      a: { shared: { screen: first, mode: 'modal', path: 'one' }, own: first },
      b: { shared: second },
    });
    // Replacing a route keeps the place of its key, so 'shared' still comes before 'own'.
    expect(Object.keys(routes)).toEqual(['shared', 'own']);
    // The later entry replaces the earlier one whole: neither the 'modal' mode nor the path 'one'
    // carries over, and a bare screen gets the default 'card'.
    expect(routes.shared).toEqual({ screen: second, mode: 'card' });
    expect(routes.own).toEqual({ screen: first, mode: 'card' });
    // The path of the replaced entry was registered when its module was merged.
    expect(built).toEqual([{ path: 'one', routeName: 'shared', mode: 'modal' }]);
  });

  it('gives every route an address of its own that names only its path params', () => {
    const addresses = Object.keys(AllRoutes).map(routeAddress);
    // A set drops repeats, so equal sizes mean that no two routes share an address.
    expect(new Set(addresses).size).toBe(addresses.length);
    expect(routeAddress('webView')).toBe('web/:id?');
    expect(routeAddress('audience')).toBe('live-video/:id?');
    expect(routeAddress('viewItemDetail')).toBe('viewItemDetail');
    expect(addressParams('chatDetail')).toEqual(['id']);
    expect(addressParams('login')).toEqual([]);
  });
});
