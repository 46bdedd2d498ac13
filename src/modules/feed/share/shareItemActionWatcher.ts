import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariantSetting } from '@core/kernel/invariant';
import { SettingManager } from '@core/settings';
import { shareOnFriendWall, shareOnSocial, shareOnYourWall } from './shareRoutines';
import { sharedItemOf, shareTargetOf, shareTitleOf } from './shareTarget';

export const SHARE_WALL = 'share.wall';
export const SHARE_FRIEND = 'share.friend';
export const SHARE_SOCIAL = 'share.social';

type SheetProps = Parameters<typeof UIController.showActionSheet>[0];

/**
 * The site's share menu, without the other-apps entry for an item that has no link to hand
 * on. The site's record is copied: the menu in the settings stays as sent.
 */
export function shareMenuFor(menu: unknown, hasLink: boolean): SheetProps {
  invariantSetting(isRecord(menu) && Array.isArray(menu.options), 'Missing setting "%s"', 'share');
  const { options, ...rest } = menu as Record<string, unknown> & { options: unknown[] };
  return {
    ...rest,
    options: options.filter(
      (option) => isRecord(option) && (hasLink || option.value !== SHARE_SOCIAL),
    ),
  } as SheetProps;
}

function nativeTargetOf(payload: unknown): unknown {
  return isRecord(payload) && Object.hasOwn(payload, 'item')
    ? payload.nativeEventTarget
    : undefined;
}

/**
 * "@app/SHARE_ITEM": offers the site's share menu at the touched view and runs the chosen way
 * of sharing. Backing out of the menu or a picker is a cancellation, which is never shown.
 */
export function* shareItemActionWatcher(action: { payload?: unknown }): SagaIterator {
  try {
    const item = sharedItemOf(action?.payload);
    const target = shareTargetOf(item);
    const sheet = shareMenuFor(
      SettingManager.getSiteSettingByField('share', 'menu'),
      !!target.link,
    );
    const chosen: unknown = yield call(
      [UIController, UIController.showActionSheet],
      sheet,
      nativeTargetOf(action?.payload),
    );
    switch (isRecord(chosen) ? chosen.value : undefined) {
      case SHARE_WALL:
        yield call(shareOnYourWall, target);
        break;
      case SHARE_FRIEND:
        yield call(shareOnFriendWall, target);
        break;
      case SHARE_SOCIAL:
        yield call(shareOnSocial, shareTitleOf(item), null, target.link);
        break;
      default:
        break;
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
