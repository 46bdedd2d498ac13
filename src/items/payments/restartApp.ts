import { AlertController } from '@components/AlertController';
import { Configs } from '@core/kernel/native';
import { NavigatorPort } from '@core/kernel/ports';
import { restartApp as restartPlatformApp } from '@platform/codePush';
import { Intl } from '@translations';
import { hasPaymentSucceeded, promoteParkedLogin } from './parkedLogin';

/** The restart question's text: the caller's message first, then the restart sentence. */
export function restartMessage(message?: unknown): string {
  const sentence = Intl.t('app_name_must_be_restart_to_apply_your_important_change', {
    app_name: Configs.appName,
  });
  if (typeof message !== 'string' || message === '') return sentence;
  return `${message}${message.endsWith('.') ? ' ' : '. '}${sentence}`;
}

// A restart promotes the parked login only after a payment of this run went through.
async function promoteWhenPaid(): Promise<void> {
  if (hasPaymentSucceeded()) await promoteParkedLogin();
}

/**
 * Asks to restart after a change of the member's rights ("@@restart_app" too): "ok" restarts
 * (signed in from the parked login when a payment promoted it), "cancel" pops to the top.
 */
export async function restartApp(options: { message?: unknown } = {}): Promise<true | undefined> {
  try {
    const ok = await AlertController.confirm({
      title: Intl.t('confirm'),
      message: restartMessage(options?.message),
      cancelLabel: 'cancel',
      okLabel: 'ok',
    });
    if (ok) {
      await promoteWhenPaid();
      restartPlatformApp();
    } else {
      NavigatorPort.popToTop();
    }
    return true;
  } catch {
    return undefined;
  }
}

/** "@@restart_in_app": after a store purchase, a restart without a way to decline. */
export async function restartAppWithInApp(): Promise<void> {
  try {
    await AlertController.alertWithPromise({ title: Intl.t('confirm'), message: restartMessage() });
    await promoteWhenPaid();
    restartPlatformApp();
  } catch {
    // a restart that fails stays silent
  }
}
