import { CommonActions, StackActions } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { NavigationActions } from './navigationActions';

// Our makers stand in for the library's so that dispatching code loads without it; the routers
// only understand the library's own shapes, so each must stay equal to what the library makes.
describe('NavigationActions', () => {
  const state = { index: 1, routes: [{ name: 'home' }, { name: 'viewItem', params: { id: 3 } }] };
  it.each([
    [
      'navigate',
      NavigationActions.navigate('viewItem', { id: 3 }),
      CommonActions.navigate('viewItem', { id: 3 }),
    ],
    ['navigate without params', NavigationActions.navigate('home'), CommonActions.navigate('home')],
    [
      'push',
      NavigationActions.push('viewItem', { id: 3 }),
      StackActions.push('viewItem', { id: 3 }),
    ],
    ['pop one', NavigationActions.pop(), StackActions.pop()],
    ['pop two', NavigationActions.pop(2), StackActions.pop(2)],
    ['pop to top', NavigationActions.popToTop(), StackActions.popToTop()],
    ['go back', NavigationActions.goBack(), CommonActions.goBack()],
    ['reset', NavigationActions.reset(state), CommonActions.reset(state)],
  ])('%s is the library’s own action', (_, ours, library) => {
    expect(ours).toEqual(library);
  });
});
