import { showMissingSetting, showSettingError } from './ErrorHandler';

/**
 * Closes the settings-error alerts' throttle windows and drops a pending trailing alert, so the
 * next test's first settings failure alerts at once (the window is process-wide and 1 s long).
 */
export function resetErrorHandler(): void {
  showSettingError.cancel();
  showMissingSetting.cancel();
}
