import { call, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { AlertController } from '@components/AlertController';
import { OverlayController } from '@components/ProgressController';
import { ToastOverlay } from '@components/overlays';
import { ErrorHandler } from '@core/kernel/errors';
import { eventListeners, VIDEO_EVENT_TYPES } from '@core/kernel/events';
import { isRecord } from '@core/kernel/guards';
import { invariantSetting } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { updateSingleEntityById } from '@core/net/itemActions';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import type { EntityId } from '@core/state/schemas/types';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { SettingManager } from '@core/settings';
import { Intl } from '@translations';

type Payload = Record<string, any>;

/** Offline, a change of an item's standing says so instead of doing nothing. */
export function* requireConnection(): SagaIterator<boolean> {
  const isConnected: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (!isConnected) AlertController.oops(Intl.t('network_is_not_connected'));
  return isConnected;
}

/**
 * The site's confirmation, when it asks one; its texts are phrase ids or the texts themselves,
 * looked up in the phrases either way.
 */
export function* confirmWithSite(config: { confirm_title?: unknown; confirm_message?: unknown }) {
  const message = typeof config.confirm_message === 'string' ? config.confirm_message : '';
  if (!message) return true;
  const title = typeof config.confirm_title === 'string' ? config.confirm_title : undefined;
  const agreed: boolean = yield call(AlertController.confirm, {
    title: title ? Intl.t(title) : undefined,
    message: Intl.t(message),
  });
  return agreed;
}

/** Sends a moderation request as the settings describe it; the answer's message is toasted. */
export function* sendToSite(config: { apiUrl?: string; method: string }, body: Payload) {
  const answer: ServerEnvelope | undefined = yield call(
    requestOrFail,
    config.apiUrl as string,
    config.method,
    body,
  );
  if (typeof answer?.message === 'string' && answer.message) {
    ToastOverlay.show({ message: answer.message });
  }
  return answer;
}

/**
 * Changes one item's standing at the site (approve, feature, sponsor and other one-step
 * actions of a resource's settings) and writes the answer into the stored item. Answers the
 * site's envelope on success, false offline, nothing when declined or failed (shown already).
 */
export function* actionItem(
  id: EntityId,
  module_name: string,
  resource_name: string,
  extraParams: Payload = {},
  actionName: string,
  confirm = false,
): SagaIterator<ServerEnvelope | false | undefined> {
  let overlay: ReturnType<typeof OverlayController.show> | undefined;
  try {
    const connected: boolean = yield call(requireConnection);
    if (!connected) return false;
    invariantSetting(
      !!module_name && !!resource_name,
      'Missing module_name, resource_name parameters',
    );
    const config = SettingManager.getActionItemConfig(module_name, resource_name, actionName);
    if (confirm) {
      const agreed: boolean = yield call(confirmWithSite, config);
      if (!agreed) return undefined;
    }
    overlay = OverlayController.show();
    const body = { id, ...(isRecord(extraParams) ? extraParams : {}) };
    const answer: ServerEnvelope | undefined = yield call(sendToSite, config, body);
    if (isRecord(answer?.data)) {
      yield call(updateSingleEntityById, module_name, resource_name, id, {
        ...answer.data,
        tracker: nextTrackerId(),
      });
    }
    return answer;
  } catch (error) {
    ErrorHandler.handleError(error);
    return undefined;
  } finally {
    OverlayController.hide(overlay);
    if (module_name === 'video' && resource_name === 'video') {
      eventListeners.emit(VIDEO_EVENT_TYPES.CONTINUE, {});
    }
  }
}

const flagOff = (value: unknown) => (value ? 0 : 1);

/** "@app/APPROVE_ITEM": sends the fields of the list's query with the approval. */
export function* actionApproveItemWatcher(action: { payload?: Payload }) {
  const { id, module_name, resource_name, query } = action?.payload ?? {};
  yield call(
    actionItem,
    id,
    module_name,
    resource_name,
    isRecord(query) ? query : {},
    'approve',
    true,
  );
}

/** "@app/FEATURE_ITEM": features an item that is not featured, and the other way round. */
export function* actionFeatureItemWatcher(action: { payload?: Payload }) {
  const { id, is_featured, module_name, resource_name } = action?.payload ?? {};
  const extra = { feature: flagOff(is_featured) };
  yield call(actionItem, id, module_name, resource_name, extra, 'feature', true);
}

/** "@app/SPONSOR_ITEM": sponsors an item that is not sponsored, and the other way round. */
export function* actionSponsorItemWatcher(action: { payload?: Payload }) {
  const { id, is_sponsor, module_name, resource_name } = action?.payload ?? {};
  const extra = { sponsor: flagOff(is_sponsor) };
  yield call(actionItem, id, module_name, resource_name, extra, 'sponsor', true);
}

/** Ends a sponsorship or feed promotion, or opens the site's form to buy one. */
function* sponsorOrOpenForm(
  payload: Payload,
  flagName: 'is_sponsor' | 'is_sponsored_feed',
  undoBody: Payload,
  formType: string,
): SagaIterator {
  const { [flagName]: flag, resource_name, module_name, ...rest } = payload;
  const module = module_name || resource_name;
  if (flag) {
    yield call(actionItem, payload.id, module, resource_name, undoBody, 'sponsor', true);
    return;
  }
  try {
    invariantSetting(!!module && !!resource_name, 'Missing module_name, resource_name parameters');
    const setting = SettingManager.getAddItemScreenConfig(module, resource_name, formType);
    NavigatorPort.push({
      routeName: 'formEdit',
      params: Object.assign({ module_name: module, resource_name, formType }, setting, rest),
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@app/PURCHASE_SPONSOR_ITEM". */
export function* actionPurchaseSponsorItemWatcher(action: { payload?: Payload }) {
  yield call(
    sponsorOrOpenForm,
    action?.payload ?? {},
    'is_sponsor',
    { sponsor: 0 },
    'purchaseSponsorItem',
  );
}

/** "@app/SPONSOR_IN_FEED". */
export function* actionSponsorInFeedWatcher(action: { payload?: Payload }) {
  yield call(
    sponsorOrOpenForm,
    action?.payload ?? {},
    'is_sponsored_feed',
    { sponsor: 0, is_sponsor_feed: 1 },
    'sponsorInFeed',
  );
}
