import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { requestOrFail } from '@core/net/http';
import type { WatcherBinding } from '@core/state/store/types';
import { defineDeleteActionWatcher } from '@forms/flow';
import { actionItem } from '@items/actions/moderation/moderation';
import { Intl } from '@translations';
import { MARKETPLACE_API_PREFIX, MODULE_NAME } from './marketplaceConstants';

type Payload = { id?: unknown; module_name?: string; resource_name?: string };

/** Opens the site's "invite" form of a listing. */
export function inviteFriendToMarketplace(id: unknown): void {
  NavigatorPort.push({
    routeName: 'formEditItem',
    params: { id, module_name: MODULE_NAME, resource_name: 'marketplace', formType: 'invite' },
  });
}

/** "@marketplace/invite". */
export function inviteFriendToMarketplaceWatcher(action: { payload?: Payload }): void {
  try {
    inviteFriendToMarketplace(action?.payload?.id);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

// The plain delete, with the site's message shown once the listing is gone.
const deleteListing = defineDeleteActionWatcher({
  module_name: MODULE_NAME,
  resource_name: 'marketplace',
  deleteOne: async (params) => {
    // A refusal of the site fails here, so the listing stays.
    const answer: unknown = await requestOrFail(`${MARKETPLACE_API_PREFIX}/:id`, 'delete', params);
    const message = isRecord(answer) ? answer.message : undefined;
    if (typeof message === 'string' && message !== '') UiPort.toast({ message });
    return answer;
  },
});

/**
 * "marketplace.delete": a site menu's delete of a listing. It asks first, as every delete of
 * the app does; the listing then leaves the store and every loaded list.
 */
export function* deleteListingWatcher(action: { payload?: Payload }): SagaIterator {
  const ok: boolean = yield call(AlertController.confirm, {
    title: Intl.t('confirm'),
    message: Intl.t('are_you_sure'),
  });
  if (!ok) return;
  yield call(deleteListing, action);
}

/** "@marketplace/reopen": the generic "reopen" action of the listing, with confirmation. */
export function* reopenListingWatcher(action: { payload?: Payload }): SagaIterator {
  const { id, module_name, resource_name } = action?.payload ?? {};
  try {
    yield call(
      actionItem,
      id as never,
      String(module_name ?? ''),
      String(resource_name ?? ''),
      {},
      'reopen',
      true,
    );
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export const MarketplaceSagas: readonly WatcherBinding[] = [
  { matcher: '@marketplace/invite', routine: inviteFriendToMarketplaceWatcher, kind: 'every' },
  { matcher: 'marketplace.delete', routine: deleteListingWatcher, kind: 'every' },
  { matcher: '@marketplace/reopen', routine: reopenListingWatcher, kind: 'every' },
];
