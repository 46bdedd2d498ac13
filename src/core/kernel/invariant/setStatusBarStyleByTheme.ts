import { AppStatusBar } from '@platform/statusBar';
import { ColorVariable, IS_DARK_THEME } from '@theme';
import { IS_ANDROID } from '../constants';

/**
 * Android's status bar is drawn by the app: in the dark theme light content on the dark primary
 * colour, in the light theme dark content on light gray or on the given colour. iOS draws the
 * bar over the app and is left alone.
 */
export function setStatusBarStyleByTheme(color?: string): void {
  if (!IS_ANDROID) return;
  if (IS_DARK_THEME) {
    AppStatusBar.setBarStyle('light-content', true);
    AppStatusBar.setBackgroundColor(ColorVariable.primary_dark, true);
    return;
  }
  AppStatusBar.setBarStyle('dark-content', true);
  AppStatusBar.setBackgroundColor(color || ColorVariable.gray_lightest, true);
}
