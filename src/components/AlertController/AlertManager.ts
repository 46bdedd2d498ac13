import { IS_IOS } from '@core/kernel/constants';
import { UserCancelledError } from '@core/kernel/errors/UserCancelledError';
import { AlertPlatform } from '@platform/alert';
import type { AlertButton, PromptOptions } from '@platform/alert/types';
import type { AlertConfig, ConfirmConfig, PromptConfig } from '@core/kernel/ports/types';
import { Intl } from '@translations';
import { DialogController } from '../DialogController';

export type { AlertConfig, ConfirmConfig, PromptConfig };

const label = (id: string | undefined, fallback: string): string => Intl.t(id || fallback);

/**
 * Tells the member something in a system alert or asks a short question. Plain alerts (and so
 * `oops` and `comingSoon`) are dropped while anything of this controller shows; confirmations,
 * prompts and acknowledgements always show.
 */
export class AlertManager {
  private _isShowing = false;

  // Plain alerts that wait for the open one to close, first asked first shown.
  private readonly waiting: Array<() => void> = [];

  readonly alert: (config?: AlertConfig, inDialog?: boolean) => void;

  readonly alertWithPromise: (config?: AlertConfig) => Promise<true>;

  readonly comingSoon: () => void;

  readonly prompt: (config?: PromptConfig) => Promise<string>;

  readonly oops: (message?: string, inDialog?: boolean) => void;

  readonly confirm: (config?: ConfirmConfig) => Promise<boolean>;

  /**
   * A plain alert that is not dropped: while another shows it waits for it to close. Resolves
   * once this one shows.
   */
  readonly alertWhenFree: (config?: AlertConfig) => Promise<void>;

  constructor() {
    this.alert = (config = {}, inDialog = false) => {
      if (this._isShowing) return;
      this.busy();
      const { title, message, okLabel } = config;
      const button: AlertButton = {
        text: label(okLabel, 'ok'),
        onPress: () => this.ready(),
        style: 'default',
      };
      // The in-app dialog is used only when it can show now; otherwise the alert would never
      // appear and the busy flag would stay set.
      if (
        IS_IOS &&
        inDialog === true &&
        DialogController.singletonInstance &&
        !DialogController.isShowing()
      ) {
        DialogController.show({
          title,
          message,
          buttons: [{ text: button.text, onPress: button.onPress }],
          onDismiss: () => this.ready(),
        });
        return;
      }
      // A plain alert closed without its button must free the flag too, or every later
      // plain alert would be dropped.
      AlertPlatform.alert(title, message, [button], { onDismiss: () => this.ready() });
    };

    this.alertWithPromise = (config = {}) =>
      new Promise<true>((resolve) => {
        this.busy();
        const done = () => {
          this.ready();
          resolve(true);
        };
        AlertPlatform.alert(
          config.title,
          config.message,
          [{ text: label(config.okLabel, 'ok'), onPress: done }],
          { onDismiss: done },
        );
      });

    this.alertWhenFree = (config = {}) =>
      new Promise<void>((resolve) => {
        const showNow = () => {
          this.alert(config);
          resolve();
        };
        if (this._isShowing) this.waiting.push(showNow);
        else showNow();
      });

    this.comingSoon = () => {
      this.alert(
        { title: Intl.t('alert_'), message: Intl.t('this_feature_is_coming_soon') },
        false,
      );
    };

    this.prompt = (config = {}) =>
      new Promise<string>((resolve, reject) => {
        this.busy();
        const cancel = () => {
          this.ready();
          reject(new UserCancelledError());
        };
        const buttons: AlertButton[] = [
          { text: label(config.cancelLabel, 'cancel'), onPress: cancel, style: 'cancel' },
          {
            text: label(config.okLabel, 'ok'),
            onPress: (value?: string) => {
              this.ready();
              resolve(typeof value === 'string' ? value : '');
            },
          },
        ];
        const options: PromptOptions = {
          type: config.type,
          defaultValue: config.defaultValue,
          // A prompt closed without a button settles like its cancel button.
          onDismiss: cancel,
        };
        // The iOS text prompt takes a keyboard type; the Android prompt component does not.
        if (IS_IOS) options.keyboardType = config.keyboardType;
        AlertPlatform.prompt(config.title, config.message, buttons, options);
      });

    this.oops = (message, inDialog = false) => {
      if (!message) return;
      this.alert({ title: Intl.t('oops'), message }, inDialog);
    };

    this.confirm = (config = {}) =>
      new Promise<boolean>((resolve) => {
        this.busy();
        const answer = (value: boolean) => () => {
          this.ready();
          resolve(value);
        };
        AlertPlatform.alert(
          config.title,
          config.message,
          [
            { text: label(config.cancelLabel, 'cancel'), onPress: answer(false), style: 'cancel' },
            { text: label(config.okLabel, 'ok'), onPress: answer(true) },
          ],
          { onDismiss: answer(false) },
        );
      });
  }

  private busy(): void {
    this._isShowing = true;
  }

  private ready(): void {
    this._isShowing = false;
    const next = this.waiting.shift();
    if (next) next();
  }
}
