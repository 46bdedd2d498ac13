import { ItemAction, ModerationMenu } from '../../modules/core/kernel/actions';
import type { WatcherBinding } from '../../modules/core/state/store/types';
import { actionItemCustomActionWatcher } from './customAction';
import { massActionApproveItemsWatcher } from './massModeration';
import {
  actionApproveItemWatcher,
  actionFeatureItemWatcher,
  actionPurchaseSponsorItemWatcher,
  actionSponsorInFeedWatcher,
  actionSponsorItemWatcher,
} from './moderation';

export type * from './types';
export {
  actionItem,
  actionApproveItemWatcher,
  actionFeatureItemWatcher,
  actionSponsorItemWatcher,
  actionPurchaseSponsorItemWatcher,
  actionSponsorInFeedWatcher,
} from './moderation';
export { massActionItems, massActionApproveItemsWatcher } from './massModeration';
export type { MassActionRequest } from './massModeration';
export {
  actionItemCustomAction,
  actionItemCustomActionWatcher,
  runSuccessSteps,
} from './customAction';

/** Each custom action runs on its own: two on one item may overlap at their questions. */
export const customActionBindings: WatcherBinding[] = [
  { matcher: ItemAction.CUSTOM_ACTION, routine: actionItemCustomActionWatcher, kind: 'every' },
];

/** Moderation of one item or of a selection; every request runs on its own. */
export const moderationBindings: WatcherBinding[] = [
  { matcher: ItemAction.APPROVE_ITEM, routine: actionApproveItemWatcher, kind: 'every' },
  { matcher: ItemAction.FEATURE_ITEM, routine: actionFeatureItemWatcher, kind: 'every' },
  { matcher: ItemAction.SPONSOR_ITEM, routine: actionSponsorItemWatcher, kind: 'every' },
  {
    matcher: ItemAction.PURCHASE_SPONSOR_ITEM,
    routine: actionPurchaseSponsorItemWatcher,
    kind: 'every',
  },
  { matcher: ItemAction.SPONSOR_IN_FEED, routine: actionSponsorInFeedWatcher, kind: 'every' },
  { matcher: ModerationMenu.MASS_ACTION, routine: massActionApproveItemsWatcher, kind: 'every' },
];
