import type { NavigationAction } from '@react-navigation/native';
import type { RouteParams } from './types';

/**
 * The navigator's actions as the objects its routers take. They are made here rather than by
 * the navigation library's own makers, so that what dispatches (the helper, the port, links,
 * watchers) loads without the library, which comes with the tree's chunk.
 */
export const NavigationActions = {
  navigate(name: string, params?: RouteParams): NavigationAction {
    return { type: 'NAVIGATE', payload: { name, params } };
  },
  push(name: string, params?: RouteParams): NavigationAction {
    return { type: 'PUSH', payload: { name, params } };
  },
  pop(count = 1): NavigationAction {
    return { type: 'POP', payload: { count } };
  },
  popToTop(): NavigationAction {
    return { type: 'POP_TO_TOP' };
  },
  goBack(): NavigationAction {
    return { type: 'GO_BACK' };
  },
  reset(state: {
    index: number;
    routes: ReadonlyArray<Record<string, unknown>>;
  }): NavigationAction {
    return { type: 'RESET', payload: state } as NavigationAction;
  },
};
