import { render } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '@core/state/selectors/types';
import type { SmartScreenProps } from '../SmartScreen/types';
import type { ScreenRoute } from '../SmartScreen/types';
import { fakeNavigation, type FakeNavigation } from './fakeNavigation';

export interface RenderedScreen {
  navigation: FakeNavigation;
  route(): ScreenRoute;
  unmount(): void;
  container: HTMLElement;
}

/** Draws a smart screen under the store with a navigator double that keeps its route. */
export function renderSmartScreen(
  Screen: ComponentType<SmartScreenProps>,
  store: AppStore,
  route: ScreenRoute,
  extra: Record<string, unknown> = {},
): RenderedScreen {
  let latest = route;
  let setRoute: (next: ScreenRoute) => void = () => undefined;
  // The screen sets its parameters as it mounts, in the middle of React's commit: an act of its
  // own there would close the act queue mid-commit and leave the rest of the mount, and any
  // chunk it waits for, outside act. What the test does runs in act already (render, events).
  const navigation = fakeNavigation(route, (next) => {
    latest = next;
    setRoute(next);
  });
  function Host() {
    const [current, set] = useState(route);
    setRoute = set;
    return <Screen navigation={navigation} route={current} {...extra} />;
  }
  const view = render(
    <Provider store={store as never}>
      <Host />
    </Provider>,
  );
  return { navigation, route: () => latest, unmount: view.unmount, container: view.container };
}
