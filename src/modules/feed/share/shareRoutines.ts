import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { NavigatorPort } from '@core/kernel/ports';
import type { EntityId } from '@core/state/schemas/types';
import { FriendPicker } from '@forms/FriendPicker';
import { getShareService } from '@platform/share';
import { Intl } from '@translations';
import { MODULE_NAME } from '../feedConstants';
import type { ShareTarget } from './shareTarget';

const FORM_ROUTE = 'formEdit';

function openShareForm(params: Record<string, unknown>): void {
  NavigatorPort.push({
    routeName: FORM_ROUTE,
    params: { module_name: MODULE_NAME, resource_name: 'feed', ...params },
    // The form follows the member's choice in a sheet, often within the lock of the tap that
    // opened it.
    ignoreLock: true,
  });
}

/** Opens the site's form for sharing the target on the member's own wall. */
export function shareOnYourWall(target: ShareTarget): void {
  openShareForm({
    formType: 'shareWall',
    headerTitle: Intl.t('share_on_your_wall'),
    query: { ...target },
    extraValues: { ...target, post_type: 'wall' },
  });
}

/**
 * Lets the member pick friends, then opens the site's form for sharing the target on their
 * walls. A closed picker rejects as a cancellation, which ends the share quietly.
 */
export function* shareOnFriendWall(target: ShareTarget): SagaIterator {
  const headerTitle = Intl.t('share_on_friend_s_wall');
  const friends: EntityId[] = yield call([FriendPicker, FriendPicker.selectFriends], {
    ContentProps: { apiUrl: 'mobile/friend', multiple: true },
    headerTitle,
  });
  const query = { ...target, post_type: 'friend' };
  openShareForm({
    formType: 'shareFriend',
    headerTitle,
    query,
    extraValues: { ...query, friends: Array.isArray(friends) ? [...friends] : [] },
  });
}

/** Hands a link to another app through the phone's share sheet; closing it is no failure. */
export async function shareOnSocial(
  title: string | null,
  message: string | null,
  url: string | undefined,
): Promise<void> {
  await getShareService().share({
    title: title ?? undefined,
    message: message ?? undefined,
    url,
  });
}
