/*
 * Checks how an endpoint template and its parameters become a request path. A parameter spent on a
 * placeholder still goes into the query when one is asked for, so id can appear twice, and an
 * empty parameter object leaves a bare "?" behind.
 */
import { getApiUrl } from './getApiUrl';

describe('getApiUrl', () => {
  it.each([
    ['mobile/comment/:id', { id: 5 }, false, '/comment/5'],
    ['mobile/comment/:id', { id: 5 }, true, '/comment/5?id=5'],
    ['comment/:id?sort=new', { id: 5 }, true, 'comment/5?sort=new&id=5'],
    ['feed', {}, true, 'feed?'],
    ['feed', undefined, true, 'feed'],
    ['core/mobile/status', undefined, false, 'core/mobile/status'],
    // Whole placeholders only: `item` must not rewrite ":item_id".
    ['item/:item_id/photo/:item', { item: 'x', item_id: 9 }, false, 'item/9/photo/x'],
    ['user/:id/:id', { id: 1 }, false, 'user/1/:id'],
    // Values are percent-encoded, so they cannot reach another path.
    ['user/:id', { id: '../admin?x=1' }, false, 'user/..%2Fadmin%3Fx%3D1'],
    ['user/:id', { id: '$&' }, false, 'user/%24%26'],
  ])('%s with %j (query %s) gives %s', (endpoint, params, withQuery, expected) => {
    expect(getApiUrl(endpoint, params, withQuery)).toBe(expected);
  });

  // Emptiness is tested before the text is touched, so these inputs fail alike.
  it.each([[''], [null], [undefined]])('throws E_API_UNKNOWN for the endpoint %j', (endpoint) => {
    expect(() => getApiUrl(endpoint)).toThrow(
      expect.objectContaining({ code: 'E_API_UNKNOWN', message: '' }),
    );
  });
});
