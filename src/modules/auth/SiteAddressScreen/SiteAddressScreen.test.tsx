/*
 * Runs the address view against a demo site, with the real site-change watcher called straight
 * from the `connect` prop instead of through a dispatched action. One test follows a typed address
 * to the opened login screen, and the others check that a refused address sends nothing and leaves
 * the form usable. `AlertHost` is drawn beside the view for the messages.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AlertHost } from '@platform/alert';
import { alertTesting } from '@platform/alert/testing';
import { Intl } from '@translations';
import { StorageKey } from '@core/kernel/storage';
import { getCurrentBaseUrl } from '@core/net/http';
import { siteUrlChangedActionWatcher } from '../sessionWatchers';
import { SiteAddressView, type SiteAddressScreenProps } from '.';
import { startSignInTestSite } from '../testing';

/**
 * The build address differs from the demo site's own, so a request that reaches the demo site
 * proves the typed address was used.
 */
const env = startSignInTestSite(() => ({
  serverUrl: 'https://build.example.com',
  isMultiSiteApp: true,
}));

// The view with the real site-change watcher behind its connect.
function renderScreen() {
  const openLogin = vi.fn();
  const connect: SiteAddressScreenProps['connect'] = (payload) => {
    // The run is not awaited, as in the app; the tests wait for its effects instead.
    void env.t.run(siteUrlChangedActionWatcher, { type: '@app/SITE_URL_CHANGED', payload });
  };
  render(
    <>
      <SiteAddressView connect={connect} openLogin={openLogin} />
      <AlertHost />
    </>,
  );
  // `field` is a function, so each check looks the input up again after a redraw.
  return { openLogin, field: () => screen.getByTestId('site_address') as HTMLInputElement };
}

describe('the site address screen', () => {
  it('shows the stored address in place of the build one, and connects to a typed address', async () => {
    env.storage.data.set(
      StorageKey.INITIAL_LOGIN_DATA,
      JSON.stringify({ siteUrl: 'https://old.example.org' }),
    );
    const { openLogin, field } = renderScreen();
    // The stored address is read asynchronously, so the first drawing still shows the build
    // address.
    expect(field().value).toBe('https://build.example.com');
    await waitFor(() => expect(field().value).toBe('https://old.example.org'));

    // The spaces are trimmed by the view, and the resulting base address ends in exactly one
    // slash.
    fireEvent.change(field(), { target: { value: `  ${env.site.url}/ ` } });
    await act(async () => fireEvent.click(screen.getByTestId('connect')));
    await waitFor(() => expect(openLogin).toHaveBeenCalledTimes(1));
    expect(getCurrentBaseUrl()).toBe(`${env.site.url}/`);
    expect(env.site.requestsTo('core/site-settings', 'GET')).toHaveLength(1);
  });

  it.each([
    ['plain http to another host', 'http://community.example.com', 'site_address_needs_https'],
    ['no address at all', '', 'invalid_site_url'],
  ])('refuses %s with a clear message and keeps the text', async (_case, typed, id) => {
    const { openLogin, field } = renderScreen();
    fireEvent.change(field(), { target: { value: typed } });
    await act(async () => fireEvent.click(screen.getByTestId('connect')));
    await waitFor(() => expect(alertTesting.current()?.message).toBe(Intl.t(id)));
    expect(field().value).toBe(typed);
    // An editable field shows that the failure callback ended the submitting state.
    expect(field().readOnly).toBe(false);
    expect(openLogin).not.toHaveBeenCalled();
    // The address is refused before a request leaves.
    expect(env.site.requests).toHaveLength(0);
  });
});
