import type { UiOperations } from '@core/kernel/ports/types';
import { AlertController } from '../AlertController/AlertController';
import { OverlayController } from '../ProgressController/OverlayController';
import { ToastOverlay } from '../overlays';

/**
 * The overlay controllers as core's UI port. Each call looks the controller's operation up
 * when it runs, so a controller replaced or observed later (tests spy on them) is the one used.
 * The toast loads its code on the first toast; the alerts and the blocking overlay are drawn
 * at once, as a failure at start-up must be shown without waiting for anything.
 */
export const uiPortParts: UiOperations = {
  alert: (config, inDialog) => AlertController.alert(config, inDialog),
  alertWithPromise: (config) => AlertController.alertWithPromise(config),
  confirm: (config) => AlertController.confirm(config),
  prompt: (config) => AlertController.prompt(config),
  oops: (message, inDialog) => AlertController.oops(message, inDialog),
  showOverlay: (config) => OverlayController.show(config),
  hideOverlay: (handle) => OverlayController.hide(handle),
  toast: (config) => ToastOverlay.show(config),
};
