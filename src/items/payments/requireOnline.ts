import type { SagaIterator } from 'redux-saga';
import { select } from 'redux-saga/effects';
import { invariant } from '@core/kernel/invariant';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { Intl } from '@translations';

/**
 * Fails with the app's own offline message before a payment asks anything: offline, a request
 * would only fail with the transport's word for it, after the overlay had come and gone.
 */
export function* requireOnline(): SagaIterator {
  const online: boolean = yield select(NetworkSelector.isNetworkConnected);
  invariant({ condition: online, message: Intl.t('network_is_not_connected') });
}
