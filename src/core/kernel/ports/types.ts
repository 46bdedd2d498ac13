// What core needs of the layers above it. Core declares these contracts; components and
// navigation fill them when the app starts (see `fillUiPort` and `fillNavigatorPort`).
import type { PromptType } from '@platform/alert/types';

export interface AlertConfig {
  title?: string;
  message?: string;
  /** A translation id, or a text shown unchanged; "ok" when absent. */
  okLabel?: string;
}

export interface ConfirmConfig extends AlertConfig {
  /** A translation id, or a text shown unchanged; "cancel" when absent. */
  cancelLabel?: string;
}

export interface PromptConfig extends ConfirmConfig {
  type?: PromptType;
  defaultValue?: string;
  keyboardType?: string;
}

export interface ToastConfig {
  /** Already translated; shown unchanged. */
  message?: string;
  /** "short", "medium" or "long"; anything else stays as long as "medium". */
  duration?: 'short' | 'medium' | 'long' | string | number;
  [key: string]: unknown;
}

/** One show of the blocking overlay, released by handing it back to `hideOverlay`. */
export interface OverlayHandle {
  readonly id: number;
}

/** The overlays core shows: alerts and questions, the blocking overlay, toasts. */
export interface UiOperations {
  /** A plain alert; dropped while another alert shows. `inDialog` asks for the in-app dialog on iOS. */
  alert(config?: AlertConfig, inDialog?: boolean): void;
  /** An alert that always shows; resolves when it closes. */
  alertWithPromise(config?: AlertConfig): Promise<true>;
  /** A yes/no question; resolves true for yes. */
  confirm(config?: ConfirmConfig): Promise<boolean>;
  /** A one-line text question; rejects with a user-cancelled error when cancelled. */
  prompt(config?: PromptConfig): Promise<string>;
  /** The "oops" alert with a failure's message. */
  oops(message?: string, inDialog?: boolean): void;
  /** Shows the blocking overlay and holds it until the answered handle is released. */
  showOverlay(config?: Record<string, unknown>): OverlayHandle;
  /** Releases one show; the overlay goes once no show is held. No handle releases nothing. */
  hideOverlay(handle: OverlayHandle | null | undefined): void;
  toast(config: ToastConfig): void;
}

/** What core asks of the chat server's connection; the chat module fills it. */
export interface ChatConnectionOperations {
  /** Reopens the connection when it is not connected (and tells the chat of the reconnect). */
  checkAndReopen(): Promise<void>;
}

export interface NavigateOptions {
  routeName: string;
  params?: Record<string, unknown>;
  ignoreLock?: boolean;
}

export interface OpenLinkOptions {
  link: string;
  params?: Record<string, unknown>;
  ignoreLock?: boolean;
  mode?: string;
}

/**
 * The navigator operations that code below navigation calls. Navigation fills them; until a
 * navigator is mounted `isReady` answers false.
 */
export interface NavigatorOperations {
  /** True while the navigation container is mounted and its reference is set. */
  isReady(): boolean;
  navigate(options: NavigateOptions): void;
  push(options: NavigateOptions): void;
  /** Whether the route table has a route of this name (a name the site sends may not). */
  hasRoute(name: unknown): boolean;
  pop(count?: number): void;
  popToTop(): void;
  back(): void;
  reset(options: {
    routes: Array<{ name: string; params?: Record<string, unknown> }>;
    index?: number;
  }): void;
  openLink(options: OpenLinkOptions): Promise<void>;
  openModal(options: NavigateOptions): void;
  getCurrentRouteName(): string | undefined;
  /** The named parameter of the current route (or of the given navigation state). */
  getCurrentParam(name: string, state?: unknown): unknown;
  getListRoutes(): unknown[];
  /** The bottom tab bar's press handler: emits "tabBarOnPress" on the current screen. */
  tabBarOnPressHandler(options: { navigation: unknown; route: unknown }): void;
  /** Lifts the 1000 ms navigation lock. */
  unlock(): void;
  exitApp(): void;
}
