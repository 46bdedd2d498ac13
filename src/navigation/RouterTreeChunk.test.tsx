// The router while the navigation tree's own chunk is missing: its loading view, its failure
// view with a retry, and the shared rule once a retry fails too.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { cacheReducer } from '@core/state/reducers';
import { setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors/types';
import { fillNavigatorPort } from '@core/kernel/ports';
import { navigatorPortParts } from './navigatorPortParts';
import { Router } from './Router';
import { signInScreens } from './startChunks';
import { prepareRouterTests } from './testing';

// What each load of the tree's chunk does, in turn: fail, or bring the real tree.
const outcomes = vi.hoisted(() => ({ queue: [] as Array<'fail' | 'load'> }));
const afterRepeated = vi.hoisted(() => vi.fn());
const prefetch = vi.hoisted(() => vi.fn());

vi.mock('./startChunks', async (importOriginal) => {
  const real = await importOriginal<typeof import('./startChunks')>();
  const { chunkLoader } = await import('@components/lazy/chunkLoader');
  return {
    ...real,
    navigationTree: chunkLoader('tree', () =>
      outcomes.queue.shift() === 'load'
        ? import('./tree/NavigationTree')
        : Promise.reject(new Error('The page is offline')),
    ),
  };
});
vi.mock('@components/lazy/afterRepeatedChunkFailure', () => ({
  afterRepeatedChunkFailure: afterRepeated,
}));
vi.mock('@components/lazy/chunkLoader', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@components/lazy/chunkLoader')>()),
  prefetchChunksWhenIdle: prefetch,
}));

function drawRouter() {
  const store = createStore(
    combineReducers({
      auth: (state: Record<string, unknown> = {}) => state,
      core: combineReducers({ cache: cacheReducer }),
    }),
  );
  setCurrentStore(store as unknown as AppStore);
  render(
    <Provider store={store}>
      <Router />
    </Provider>,
  );
}

beforeAll(async () => {
  fillNavigatorPort(navigatorPortParts);
  await signInScreens.load();
});

prepareRouterTests();

describe('the router without the navigation tree’s chunk', () => {
  it('leaves a retry that fails too to the shared rule, which shows the failure again offline', async () => {
    outcomes.queue = ['fail', 'fail'];
    drawRouter();
    await waitFor(() => expect(screen.getByTestId('screen-chunk/error')).toBeTruthy());
    act(() => fireEvent.click(screen.getByTestId('screen-chunk/retry')));
    await waitFor(() => expect(afterRepeated).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('screen-chunk/error')).toBeNull();
    const showFailure = afterRepeated.mock.calls[0]?.[0] as () => void;
    act(() => showFailure());
    expect(screen.getByTestId('screen-chunk/error')).toBeTruthy();
    afterRepeated.mockClear();
  });

  it('shows the loading view, then the failure with a retry that draws the tree', async () => {
    outcomes.queue = ['fail', 'load'];
    drawRouter();
    expect(screen.getByTestId('screen-chunk/loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('screen-chunk/error')).toBeTruthy());
    act(() => fireEvent.click(screen.getByTestId('screen-chunk/retry')));
    await waitFor(() => expect(screen.getByTestId('screen/login')).toBeTruthy(), {
      timeout: 10000,
    });
    expect(afterRepeated).not.toHaveBeenCalled();
    // Once the tree is up the idle prefetch takes the toast first: it tells the member that
    // the connection went, when its code could no longer load.
    const { toastChunk } = await import('@components/overlays/lazyOverlays');
    await waitFor(() => expect(prefetch).toHaveBeenCalled());
    expect((prefetch.mock.calls[0]?.[0] as unknown[])[0]).toBe(toastChunk);
  });
});
