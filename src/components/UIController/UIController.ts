import { UserCancelledError } from '@core/kernel/errors';
import { Intl } from '@translations';
import type { ActionSheetProps } from '../ActionSheet/ActionSheetProps';
import type { BottomSheetConfig } from '../BottomSheetController/BottomSheetConfig';
import type { FilterSheetProps } from '../FilterSheet/FilterSheetProps';
import { BottomSheetOverlay, ToastOverlay } from '../overlays';
import type { ToastConfig } from '@core/kernel/ports/types';
import type { DeferScreenNavigator, DeferScreenParams } from './DeferScreenParams';

export const DEFER_ROUTE_NAME = 'defer';

let deferNavigator: DeferScreenNavigator | null = null;

/**
 * The one entry point for overlays that answer: action and filter sheets, other sheet
 * contents, toasts and the defer screen. It keeps nothing and draws nothing; each call goes
 * to the controller mounted at the root, which loads its code on the first call: the answers
 * come as before, a little later the first time.
 */
export class UIController {
  private constructor() {}

  /**
   * Plugs in the navigator facade that pushes the defer screen; the navigation area calls it
   * once its navigator exists (and with null when it goes away).
   */
  static setDeferScreenNavigator(navigator: DeferScreenNavigator | null): void {
    deferNavigator = navigator;
  }

  static showLoadingActionSheet(): void {
    BottomSheetOverlay.setLoadingActionSheet();
  }

  static showLoadingFilterSheet(): void {
    BottomSheetOverlay.setLoadingFilterSheet();
  }

  /** Whether the loading sheet is still open: the member has not closed it while it loaded. */
  static isLoadingSheetOpen(): boolean {
    return BottomSheetOverlay.isLoading();
  }

  static hideBottomSheet(): void {
    BottomSheetOverlay.hide();
  }

  static showActionSheet(
    ContentProps: ActionSheetProps,
    nativeEventTarget?: unknown,
    checkStatusLoading?: boolean,
  ): Promise<unknown> {
    return BottomSheetOverlay.showActionSheet((ActionSheet) => ({
      ContentView: ActionSheet,
      ContentProps: ContentProps as Record<string, unknown>,
      nativeEventTarget,
      checkStatusLoading,
    }));
  }

  static showFilterSheet(
    ContentProps: FilterSheetProps,
    nativeEventTarget?: unknown,
    checkStatusLoading?: boolean,
  ): Promise<unknown> {
    return BottomSheetOverlay.showFilterSheet((FilterSheet) => ({
      ContentView: FilterSheet,
      ContentProps: ContentProps as Record<string, unknown>,
      nativeEventTarget,
      checkStatusLoading,
    }));
  }

  static showBottomSheet(config: BottomSheetConfig): Promise<unknown> {
    return BottomSheetOverlay.show(config);
  }

  static showToast(config: ToastConfig): void {
    if (!config?.message) return;
    ToastOverlay.show(config);
  }

  static showDeferScreen(params: DeferScreenParams): Promise<unknown> {
    return new Promise((resolve, reject) => {
      params.defer = { resolve, reject };
      const routeName = params.routeName || DEFER_ROUTE_NAME;
      const navigator = deferNavigator;
      // The caller waits for this screen's answer, so a navigation that just ran must not hold
      // it back: it is pushed past the lock. A push that still opens no screen (no navigator
      // yet, or no such route) leaves nobody to settle the promise: answer it as backed out,
      // which callers handle.
      const opened =
        !!navigator &&
        navigator.isReady?.() !== false &&
        navigator.push({ routeName, params, ignoreLock: true }) !== false;
      if (!opened) reject(new UserCancelledError(Intl.t('user_canceled')));
    });
  }
}
