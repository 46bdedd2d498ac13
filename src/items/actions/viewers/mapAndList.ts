import { select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { isRecord } from '@core/kernel/guards';
import { NavigatorPort } from '@core/kernel/ports';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { Intl } from '@translations';

/**
 * "@core/map": shows the list of the focused screen, with its filters, on the map route.
 */
export function* showMapView(action: { payload?: Record<string, unknown> }) {
  const { module_name, resource_name } = action?.payload ?? {};
  const isConnected: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (!isConnected) {
    AlertController.oops(Intl.t('network_is_not_connected'));
    return;
  }
  const query = ScreenContext.getScreenState().query;
  NavigatorPort.navigate({
    routeName: 'smartMapView',
    params: { module_name, resource_name, query: isRecord(query) ? { ...query } : {} },
  });
}

/** "onViewListing": leaves the map for the list it came from. */
export function* showListting() {
  NavigatorPort.back();
  yield undefined;
}
