import { UserCancelledError } from '../../modules/core/kernel/errors';
import { Intl } from '../../translations';
import { ActionSheet } from '../ActionSheet';
import type { ActionSheetProps } from '../ActionSheet';
import { BottomSheetController } from '../BottomSheetController';
import type { BottomSheetConfig } from '../BottomSheetController';
import { FilterSheet } from '../FilterSheet';
import type { FilterSheetProps } from '../FilterSheet';
import { ToastController } from '../ToastController';
import type { ToastConfig } from '../ToastController';
import type { DeferScreenNavigator, DeferScreenParams } from './DeferScreenParams';

export const DEFER_ROUTE_NAME = 'defer';

let deferNavigator: DeferScreenNavigator | null = null;

/**
 * The one entry point for overlays that answer: action and filter sheets, other sheet
 * contents, toasts and the defer screen. It keeps nothing and draws nothing; each call goes
 * to the controller mounted at the root.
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
    BottomSheetController.setLoadingBottom({ ContentView: ActionSheet, ContentProps: {} });
  }

  static showLoadingFilterSheet(): void {
    BottomSheetController.setLoadingBottom({ ContentView: FilterSheet, ContentProps: {} });
  }

  /** Whether the loading sheet is still open: the member has not closed it while it loaded. */
  static isLoadingSheetOpen(): boolean {
    return BottomSheetController.isLoading();
  }

  static hideBottomSheet(): void {
    BottomSheetController.hide();
  }

  static showActionSheet(
    ContentProps: ActionSheetProps,
    nativeEventTarget?: unknown,
    checkStatusLoading?: boolean,
  ): Promise<unknown> {
    return BottomSheetController.show({
      ContentView: ActionSheet,
      ContentProps: ContentProps as Record<string, unknown>,
      nativeEventTarget,
      checkStatusLoading,
    });
  }

  static showFilterSheet(
    ContentProps: FilterSheetProps,
    nativeEventTarget?: unknown,
    checkStatusLoading?: boolean,
  ): Promise<unknown> {
    return BottomSheetController.show({
      ContentView: FilterSheet,
      ContentProps: ContentProps as Record<string, unknown>,
      nativeEventTarget,
      checkStatusLoading,
    });
  }

  static showBottomSheet(config: BottomSheetConfig): Promise<unknown> {
    return BottomSheetController.show(config);
  }

  static showToast(config: ToastConfig): void {
    if (!config?.message) return;
    ToastController.show(config);
  }

  static showDeferScreen(params: DeferScreenParams): Promise<unknown> {
    return new Promise((resolve, reject) => {
      params.defer = { resolve, reject };
      const routeName = params.routeName || DEFER_ROUTE_NAME;
      const navigator = deferNavigator;
      // A push that opens no screen (no navigator yet, or the navigation lock holds it back)
      // leaves nobody to settle this promise: answer it as backed out, which callers handle.
      const passesLock = params.ignoreLock === true;
      const dropped =
        !navigator ||
        navigator.isReady?.() === false ||
        (!passesLock && navigator.isLocked?.() === true);
      if (dropped) {
        reject(new UserCancelledError(Intl.t('user_canceled')));
        return;
      }
      navigator.push({ routeName, params });
    });
  }
}
