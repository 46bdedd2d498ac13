import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { Intl } from './Intl';
import { intlReducer, UPDATE_INTL } from './intlReducer';
import { FormattedMessage } from './IntlProvider';
import { ReduxIntlProvider } from './ReduxIntl';

/**
 * The slice must sit under the key `_intl`, because the provider's `mapStateToProps` reads that
 * key and falls back to the initial state when it is absent.
 */
function makeStore() {
  return createStore(combineReducers({ _intl: intlReducer }));
}

function renderApp(store: ReturnType<typeof makeStore>) {
  return render(
    <Provider store={store}>
      <ReduxIntlProvider>
        <FormattedMessage id="value_members" values={{ value: 3 }} />
        <FormattedMessage id="comment" />
      </ReduxIntlProvider>
    </Provider>,
  );
}

beforeEach(() => {
  // Unmounting does not clear the registration, so without this reset a formatter left by an
  // earlier test would satisfy the `toBeDefined` check.
  Intl.instance = undefined;
});

describe('ReduxIntlProvider', () => {
  it('registers its formatter on mount and keeps it registered after unmount', () => {
    const store = makeStore();
    const view = renderApp(store);
    const formatter = Intl.instance;
    expect(formatter).toBeDefined();
    expect(screen.getByText('3 members')).toBeTruthy();
    expect(Intl.plural(1, 'value_member', { value: 1 })).toBe('1 member');
    // React calls the ref with null here, and `handleRef` returns early on it, so the same
    // formatter object must still be registered.
    view.unmount();
    expect(Intl.instance).toBe(formatter);
  });

  it("shows the site's phrases: at once through Intl, and in the views once they render", () => {
    const store = makeStore();
    renderApp(store);
    expect(screen.getByText('Comment')).toBeTruthy();

    act(() => {
      store.dispatch({
        type: UPDATE_INTL,
        payload: {
          locale: 'de',
          name: 'Deutsch',
          direction: 'ltr',
          messages: { comment: 'Kommentar' },
        },
      });
      // Watchers translate right after the update, before the views render again.
      expect(Intl.t('comment')).toBe('Kommentar');
    });
    expect(screen.getByText('Kommentar')).toBeTruthy();
    // The update carried only `comment`, so `value_members` is still found in the default
    // messages.
    expect(screen.getByText('3 members')).toBeTruthy();
  });

  it("follows the site's layout direction in the slice", () => {
    const store = makeStore();
    renderApp(store);
    expect(store.getState()._intl.direction).toBe('ltr');
    act(() => {
      store.dispatch({
        type: UPDATE_INTL,
        payload: {
          locale: 'ar',
          name: 'العربية',
          direction: 'rtl',
          messages: { comment: 'تعليق' },
        },
      });
    });
    expect(store.getState()._intl.direction).toBe('rtl');
    expect(screen.getByText('تعليق')).toBeTruthy();
    act(() => {
      store.dispatch({
        type: UPDATE_INTL,
        payload: { locale: 'en', name: 'English', direction: 'ltr' },
      });
    });
    expect(store.getState()._intl.direction).toBe('ltr');
  });

  it('does not draw again when an unrelated part of the store changes', () => {
    const store = createStore(
      combineReducers({
        _intl: intlReducer,
        // The default of 0 is required: `combineReducers` throws when a reducer returns undefined
        // for its initial state.
        counter: (state: number = 0, action: { type: string }) =>
          action.type === 'inc' ? state + 1 : state,
      }),
    );
    let draws = 0;
    function Probe() {
      draws += 1;
      return null;
    }
    const probe = <Probe />;
    render(
      <Provider store={store}>
        <ReduxIntlProvider>{probe}</ReduxIntlProvider>
      </Provider>,
    );
    // Taking the count after mounting keeps the test independent of how many draws the mount
    // itself needs.
    const before = draws;
    act(() => {
      store.dispatch({ type: 'inc' });
    });
    expect(draws).toBe(before);
  });
});
