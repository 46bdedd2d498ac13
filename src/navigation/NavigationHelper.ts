import type { NavigationAction } from '@react-navigation/native';
import { NavigationActions } from './navigationActions';
import type { RouteParams } from './types';

/**
 * The part of a navigation container reference that the helper uses. The container's own
 * reference satisfies it; tests may hand in a small double.
 */
export interface NavigationContainerLike {
  isReady?: () => boolean;
  dispatch?: (action: NavigationAction) => void;
  getRootState?: () => unknown;
}

/** A completion callback: a function run at once, or one deferred to the next state change. */
export type NavigationCallback =
  (() => void) | { immediate?: boolean; callback?: () => void } | null | undefined;

interface RouteLike {
  name?: string;
  params?: RouteParams;
  state?: StateLike;
}
interface StateLike {
  index?: number;
  routes?: RouteLike[];
  name?: string;
  params?: RouteParams;
  state?: StateLike;
}

export const navigationStateRef: { current: unknown } = { current: undefined };
export const isNavigationMountedRef: { current: boolean } = { current: false };

// The container the router handed in; none until the tree's chunk is in and has mounted.
let container: NavigationContainerLike | null = null;
let pendingCallbacks: Array<() => void> = [];
// Callers waiting for the router to hand in its container.
let readyWaiters: Array<() => void> = [];

function isState(value: unknown): value is StateLike {
  return typeof value === 'object' && value !== null;
}

/**
 * The nested state of a route. The kit hands screens and options a route whose child state
 * sits under a symbol of its own (reading `state` there only warns); plain state records
 * carry it as `state`.
 */
export function nestedStateOf(route: unknown): StateLike | undefined {
  if (!isState(route)) return undefined;
  const symbol = Object.getOwnPropertySymbols(route).find(
    (key) => key.description === 'CHILD_STATE',
  );
  const child = symbol ? (route as Record<symbol, unknown>)[symbol] : undefined;
  if (isState(child)) return child;
  const own = Object.getOwnPropertyDescriptor(route, 'state');
  return own && 'value' in own && isState(own.value) ? (own.value as StateLike) : undefined;
}

// The route in front, following the focused route of every nested state.
function focusedRoute(state: unknown): RouteLike | undefined {
  if (!isState(state)) return undefined;
  let current: StateLike = state;
  for (;;) {
    const route: RouteLike | undefined = Array.isArray(current.routes)
      ? current.routes[current.index ?? current.routes.length - 1]
      : (current as RouteLike);
    if (!route) return undefined;
    const nested = nestedStateOf(route);
    if (!nested) return route;
    current = nested;
  }
}

function handleCallback(callback: NavigationCallback): void {
  if (typeof callback === 'function') {
    callback();
    return;
  }
  if (!callback || typeof callback !== 'object' || typeof callback.callback !== 'function') {
    return;
  }
  if (callback.immediate === false) pendingCallbacks.push(callback.callback);
  else callback.callback();
}

/** Dispatches one navigation action into the mounted container; nothing while none is. */
export function dispatch(action: NavigationAction, callback?: NavigationCallback): void {
  if (!NavigationHelper.isReady()) return;
  container?.dispatch?.(action);
  handleCallback(callback);
}

/**
 * Holds the navigation container the router mounted and dispatches into it; answers what is
 * in front. Every dispatching operation is a no-op while no container is mounted.
 */
export const NavigationHelper = {
  /** The router hands in its container when it mounts, and null when it unmounts. */
  setNavigator(navigator: NavigationContainerLike | null | undefined): void {
    if (navigator) {
      container = navigator;
      isNavigationMountedRef.current = true;
      const waiting = readyWaiters;
      readyWaiters = [];
      for (const resolve of waiting) resolve();
    } else {
      container = null;
      isNavigationMountedRef.current = false;
    }
  },

  isReady(): boolean {
    if (!isNavigationMountedRef.current || !container) return false;
    return typeof container.isReady === 'function' ? container.isReady() : true;
  },

  /** Resolves once a container is mounted: at once when one is. */
  whenReady(): Promise<void> {
    if (NavigationHelper.isReady()) return Promise.resolve();
    return new Promise((resolve) => readyWaiters.push(resolve));
  },

  /** Runs the callbacks that waited for a change of navigation state, once each, in order. */
  completeAction(): void {
    if (!pendingCallbacks.length) return;
    const run = pendingCallbacks;
    pendingCallbacks = [];
    for (const callback of run) callback();
  },

  getCurrentRouteName(state?: unknown): string | undefined {
    return focusedRoute(state ?? navigationStateRef.current)?.name;
  },

  getCurrentParam(name: string, state?: unknown): unknown {
    return focusedRoute(state ?? navigationStateRef.current)?.params?.[name];
  },

  /** The routes of the innermost stack on the focus path. */
  getListRoutes(state?: unknown): RouteLike[] | undefined {
    const start = state ?? navigationStateRef.current;
    if (!isState(start)) return undefined;
    let current: StateLike = start;
    for (;;) {
      if (!Array.isArray(current.routes)) {
        const own = nestedStateOf(current);
        if (!own) return undefined;
        current = own;
        continue;
      }
      const route = current.routes[current.index ?? current.routes.length - 1];
      const nested = route ? nestedStateOf(route) : undefined;
      if (!nested) return current.routes;
      current = nested;
    }
  },

  navigate(name: string, params?: RouteParams, callback?: NavigationCallback): void {
    dispatch(NavigationActions.navigate(name, params), callback);
  },

  push(name: string, params?: RouteParams, callback?: NavigationCallback): void {
    dispatch(NavigationActions.push(name, params), callback);
  },

  goBack(callback?: NavigationCallback): void {
    dispatch(NavigationActions.goBack(), callback);
  },

  pop(count = 1, callback?: NavigationCallback): void {
    dispatch(NavigationActions.pop(count), callback);
  },

  popToTop(callback?: NavigationCallback): void {
    dispatch(NavigationActions.popToTop(), callback);
  },

  reset(name: string, callback?: NavigationCallback): void {
    dispatch(NavigationActions.reset({ index: 0, routes: [{ name }] }), callback);
  },
};

export type NavigationHelperClass = typeof NavigationHelper;
