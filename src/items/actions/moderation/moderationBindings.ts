import { ItemAction, ModerationMenu } from '@core/kernel/actions';
import type { WatcherBinding } from '@core/state/store/types';
import { massActionApproveItemsWatcher } from './massModeration';
import {
  actionApproveItemWatcher,
  actionFeatureItemWatcher,
  actionPurchaseSponsorItemWatcher,
  actionSponsorInFeedWatcher,
  actionSponsorItemWatcher,
} from './moderation';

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
