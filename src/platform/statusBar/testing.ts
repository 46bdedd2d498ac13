/*
 * Returns the shared status bar to visible with the default style.
 */
import { AppStatusBar } from './index';

export function resetStatusBar(): void {
  AppStatusBar.setHidden(false);
  AppStatusBar.setBarStyle('default');
}
