import type { SignOutQuestion } from '@core/state/moduleRegistry/types';
import { Intl } from '@translations';
import { FeedActions } from '../FeedActions';
import { getPendingStatuses } from '../feedSelectors';
import { pendingOwnerOf } from '../status/pendingOwner';

/**
 * A member signing out with posts not sent yet is asked first: agreeing discards those posts
 * (they would never be sent as anyone else); declining keeps the member signed in.
 */
export function pendingSignOutQuestion(state: unknown): SignOutQuestion | null {
  const list = getPendingStatuses(state, pendingOwnerOf(state));
  if (!list.length) return null;
  return {
    message: Intl.t('you_have_value_posts_waiting_log_out_and_discard_them', {
      value: list.length,
    }),
    actions: list.map((entry) => FeedActions.removePendingStatus(entry.tracker)),
  };
}
