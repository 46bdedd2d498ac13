import { ShareIntake, type SharedEntry } from '@platform/shareIntake';
import { AppAction } from '@core/kernel/actions';
import { isRecord } from '@core/kernel/guards/isRecord';
import { AlertController } from '@components/AlertController';
import { getCurrentUserSelector } from '@core/state/selectors';
import { Intl } from '@translations';
import type { AppHost, Unsubscribe } from './types';

/**
 * Content shared from other apps: a signed-in member gets the status composer with it (all
 * overlays hidden first); otherwise an alert asks them to sign in.
 */
export function listenForSharedContent(host: AppHost): Unsubscribe {
  return ShareIntake.addShareListener((entries: SharedEntry[]) => {
    const state = host.getState();
    const user = state ? getCurrentUserSelector(state as never).user : undefined;
    if (isRecord(user) && Object.keys(user).length > 0) {
      host.dispatch(AppAction.hideAllOverlays());
      host.dispatch({ type: '@feed/status/SHARE', payload: entries });
      return;
    }
    AlertController.alert({ message: Intl.t('please_log_in_before_sharing') });
  });
}
