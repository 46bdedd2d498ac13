// The router with its screens' chunks not loaded yet, as a real start has them: kept apart
// from Router.test, which loads every chunk before its tests.
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { cacheReducer } from '@core/state/reducers';
import { setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors/types';
import { guardBinding } from '@core/state/store/guardBinding';
import { fillNavigatorPort } from '@core/kernel/ports';
import { navigatorPortParts } from './navigatorPortParts';
import { Router } from './Router';
import { signedInTree, signInScreens } from './startChunks';
import { prepareRouterTests } from './testing';
import { allNavigationWatchers } from './watchers/navigationWatchers';

// Nothing loads ahead in idle time here: the test decides when the member signs in.
vi.mock('@components/lazy/chunkLoader', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@components/lazy/chunkLoader')>()),
  prefetchChunksWhenIdle: () => undefined,
}));

type Auth = { id?: number; user?: { id: number } };

function makeStore() {
  const saga = createSagaMiddleware();
  const store = createStore(
    combineReducers({
      auth: (state: Auth = {}, action: { type: string; auth?: Auth }) =>
        action.type === 'test/auth' ? (action.auth ?? {}) : state,
      core: combineReducers({ cache: cacheReducer }),
    }),
    applyMiddleware(saga),
  );
  saga.run(function* root() {
    yield all(allNavigationWatchers.map((binding) => fork(guardBinding, binding)));
  });
  setCurrentStore(store as unknown as AppStore);
  return store;
}

beforeAll(() => fillNavigatorPort(navigatorPortParts));

prepareRouterTests();

describe('the router while its chunks arrive', () => {
  it('draws the sign-in form from its chunk, then opens a kept link in the signed-in tree once that is there', async () => {
    expect(signInScreens.current()).toBeUndefined();
    expect(signedInTree.current()).toBeUndefined();
    const store = makeStore();
    // The sign-in screen suspends on its chunk: the draw is awaited, so that React retries it
    // when the chunk arrives.
    await act(async () => {
      render(
        <Provider store={store}>
          <Router />
        </Provider>,
      );
    });
    expect(screen.getByTestId('screen-chunk/loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('screen/login')).toBeTruthy(), {
      timeout: 10000,
    });

    // A link that arrives signed out waits for the sign-in; the signed-in tree's code is
    // not there yet when the sign-in ends.
    act(() => {
      store.dispatch({ type: '@core/DEEP_LINK/OPEN', payload: { link: 'chat/12' } });
    });
    expect(signedInTree.current()).toBeUndefined();
    // The signed-in tree suspends on its chunk in turn: this draw is awaited too.
    await act(async () => {
      store.dispatch({ type: 'test/auth', auth: { id: 7, user: { id: 7 } } });
      store.dispatch({ type: '@@logged_in' });
    });
    await waitFor(() => expect(screen.getByTestId('chat_detail')).toBeTruthy(), {
      timeout: 10000,
    });
    expect(window.location.pathname).toBe('/tab/home/chat/12');
    expect(store.getState().core.cache).toEqual({});
  });
});
