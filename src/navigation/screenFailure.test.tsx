/*
 * Checks that a routed screen which throws while drawing is replaced by an error state without
 * taking the tab bar down, and that retrying recovers it. A probe route is put into the shared
 * AllRoutes table, the whole router is drawn with a signed-in store, and the probe is pushed. The
 * module's broken flag decides whether the probe throws.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import { setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors/types';
import { installFakeCrashReport } from '@platform/crashReport/testing';
import { expectConsoleError } from '../../test/consoleWatch';
import { AllRoutes } from './routes/AllRoutes';
import { Navigator } from './Navigator';
import { Router } from './Router';
import { loadScreenChunks, prepareRouterTests } from './testing';

/**
 * The probe reads this on each draw, so the test can mend the screen without replacing the
 * component.
 */
let broken = true;
function Fragile(): ReactNode {
  if (broken) throw new Error('the document broke the screen');
  return <Text testID="fragile/drawn">drawn</Text>;
}

// The tabs' stacks read the route table once, when their chunk loads.
AllRoutes.fragileProbe = {
  screen: lazyScreen(
    chunkLoader('fragileProbe', () => Promise.resolve({ Fragile })),
    'Fragile',
  ),
  mode: 'card',
};
// Runs after the module body has added the probe; chunks loaded earlier would have read a table
// without it.
beforeAll(() => loadScreenChunks());
// The table is a shared object, so the probe is taken out again.
afterAll(() => {
  delete AllRoutes.fragileProbe;
});
prepareRouterTests();

describe('a routed screen that fails to draw', () => {
  it('shows its error state while the tab bar stays, and draws once "try again" finds it mended', async () => {
    const reports = installFakeCrashReport();
    await reports.setCrashlyticsCollectionEnabled(true);
    const store = createStore(() => ({ auth: { id: 7, user: { id: 7 } } }));
    setCurrentStore(store as unknown as AppStore);
    render(
      <Provider store={store}>
        <Router />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('tab/home')).toBeTruthy());
    // Announced before the push, because the push is what makes the screen throw.
    expectConsoleError('the document broke the screen');
    act(() => Navigator.push({ routeName: 'fragileProbe' }));
    await waitFor(() => expect(screen.getByTestId('screen_failure')).toBeTruthy());
    for (const tab of ['tab/home', 'tab/menu']) expect(screen.getByTestId(tab)).toBeTruthy();
    // Comparing the whole list also fails on a second report of the same error.
    expect(reports.getReports().map((entry) => entry.message)).toEqual([
      'the document broke the screen',
    ]);

    // Must change before the retry is pressed, or the new draw would throw again.
    broken = false;
    fireEvent.click(screen.getByTestId('screen_failure/retry'));
    await waitFor(() => expect(screen.getByTestId('fragile/drawn')).toBeTruthy());
    expect(screen.queryByTestId('screen_failure')).toBeNull();
  });
});
