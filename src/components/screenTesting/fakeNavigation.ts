import type { ScreenNavigation, ScreenRoute } from '../SmartScreen/types';

export interface FakeNavigation extends ScreenNavigation {
  /** Delivers a navigation event ("focus", "blur") to the screen's listeners. */
  emit(event: string): void;
  goBack: () => void;
  /** How often the screen went back, also from inside its mount. */
  backCount(): number;
  listenerCount(event: string): number;
}

/**
 * A navigation object as the navigator hands a screen: setting parameters merges them into
 * the route and gives the screen its route again (through `onRoute`).
 */
export function fakeNavigation(
  route: ScreenRoute,
  onRoute: (next: ScreenRoute) => void,
): FakeNavigation {
  let current = route;
  const listeners = new Map<string, Set<() => void>>();
  let backs = 0;
  const goBack = () => {
    backs += 1;
  };
  const navigation: FakeNavigation = {
    setParams(params) {
      current = { ...current, params: { ...(current.params ?? {}), ...params } };
      onRoute(current);
    },
    addListener(event, callback) {
      const set = listeners.get(event) ?? new Set();
      set.add(callback);
      listeners.set(event, set);
      return () => set.delete(callback);
    },
    emit(event) {
      for (const callback of [...(listeners.get(event) ?? [])]) callback();
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    goBack,
    backCount: () => backs,
    navigate: () => undefined,
    isFocused: () => true,
  };
  return navigation;
}
