import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { AppAction } from '@core/kernel/actions';
import { NavigatorPort } from '@core/kernel/ports';
import { SiteAddressScreen as SiteAddressView } from './SiteAddressScreen';
import type { SiteAddressScreenProps } from './SiteAddressScreen';

/** The screen of route `site_address`: the view, dispatching the site change. */
export function SiteAddressScreen() {
  const dispatch = useDispatch();
  const connect = useCallback<SiteAddressScreenProps['connect']>(
    (payload) => dispatch({ type: AppAction.SITE_URL_CHANGED, payload }),
    [dispatch],
  );
  // A reset, so that going back from the login screen does not return here.
  const openLogin = useCallback(() => NavigatorPort.reset({ routes: [{ name: 'login' }] }), []);
  return <SiteAddressView connect={connect} openLogin={openLogin} />;
}

export { SiteAddressView };
export type { SiteAddressScreenProps };
