import type { ComponentType } from 'react';
import type { Animated } from 'react-native';

/** A control's frame in window coordinates. */
export interface NativeEventLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What the bottom sheet hands to the view it hosts; these fields win over the caller's
 * `ContentProps`. An `onSubmit` or `onCancel` among the caller's properties is called as well,
 * after the host's, which closes the sheet and settles its promise.
 */
export interface BottomSheetContentProps {
  onSubmit: (value?: unknown) => void;
  onCancel: () => void;
  isLoading: boolean;
  nativeEventLayout?: NativeEventLayout;
  nativeEventTarget?: number;
  translateY: Animated.Value;
  onContentHeightChanged: (height: number) => void;
}

/**
 * The imperative side a hosted view offers: the host calls `setVisible(true)` when the sheet
 * opens and `setVisible(false, done)` when an animated close begins; the view calls `done`
 * when its exit animation ends or is stopped.
 */
export interface BottomSheetContentHandle {
  setVisible?: (visible: boolean, done?: () => void) => void;
}

export interface BottomSheetConfig {
  // Hosted views take their own props beside the contract; the host cannot know them.
  ContentView?: ComponentType<any>;
  ContentProps?: Record<string, unknown>;
  /** Native handle of the control that opened the sheet; measured before the sheet shows. */
  nativeEventTarget?: unknown;
  /** Written by the host after measuring `nativeEventTarget`. */
  nativeEventLayout?: NativeEventLayout;
  /** False turns off drag-to-close. */
  enableGesture?: boolean;
  /** True keeps the sheet open when the keyboard is about to show. */
  shouldPersistOnKeyboardShow?: boolean;
  /** True: fill the loading sheet of `setLoadingBottom` if it is still up, else answer null. */
  checkStatusLoading?: boolean;
}
