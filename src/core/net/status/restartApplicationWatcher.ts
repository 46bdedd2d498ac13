/*
 * Carries out a change of layout direction: an optional confirmation, then storing the direction,
 * switching the platform's layout and restarting after a short delay. The steps run strictly in
 * that order, and an error in one skips the rest and is reported.
 */
import type { SagaIterator } from 'redux-saga';
import { TextDirection } from '@platform/textDirection';
import { call, delay } from 'redux-saga/effects';
import { restartApp } from '@platform/codePush';
import { Intl } from '@translations';
import type { ActionRecord } from '../../kernel/actions/types';
import { LAYOUT_LTR, LAYOUT_RTL, LAYOUT_SUPPORT_KEY } from '../../kernel/constants';
import { ErrorHandler } from '../../kernel/errors';
import { saveUserConfig } from '../../kernel/native';
import { UiPort } from '../../kernel/ports';
import type { RestartRequest } from './types';

export const RESTART_DELAY_MS = 500;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Switches the layout direction and restarts the app, after the member confirmed when the
// request carries both texts of the confirmation.
export function* restartApplicationWatcher(action: ActionRecord<RestartRequest>): SagaIterator {
  try {
    const payload = action?.payload ?? {};
    // An empty string counts as a direction and is stored as such; it then switches to left to
    // right, since only LAYOUT_RTL turns `rtl` on.
    const direction = typeof payload.direction === 'string' ? payload.direction : LAYOUT_LTR;
    const alertTitle = text(payload.alertTitle);
    const alertMessage = text(payload.alertMessage);
    const params = payload.params && typeof payload.params === 'object' ? payload.params : {};
    if (alertTitle && alertMessage) {
      yield call(UiPort.alertWithPromise, {
        title: Intl.t(alertTitle, params as never),
        message: Intl.t(alertMessage, params as never),
      });
    }
    yield call(saveUserConfig, LAYOUT_SUPPORT_KEY, direction);
    const rtl = direction === LAYOUT_RTL;
    TextDirection.allowRTL(rtl);
    TextDirection.forceRTL(rtl);
    // The watcher is bound as "latest", so a new request arriving during this wait cancels the
    // pending restart and begins again.
    yield delay(RESTART_DELAY_MS);
    yield call(restartApp);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
