import type { ComponentType, ReactNode, RefObject } from 'react';

// A custom keyboard the app offers in place of the system one (the sticker keyboard).
export type KeyboardComponentFactory = () => ComponentType<Record<string, unknown>>;

export type ItemSelectedListener = (keyboardName: string, item: unknown) => void;

export interface CustomKeyboardRegistry {
  registerKeyboard(name: string, factory: KeyboardComponentFactory): void;
  getKeyboard(name: string): ComponentType<Record<string, unknown>> | undefined;
  registeredNames(): string[];
  /** What a keyboard calls when the member picks one of its items. */
  onItemSelected(keyboardName: string, item: unknown): void;
  /** What a keyboard calls to go away (the hosts showing it put it down). */
  requestDismissKeyboard(keyboardName?: string): void;
  addItemSelectedListener(listener: ItemSelectedListener): () => void;
  addDismissListener(listener: (keyboardName?: string) => void): () => void;
}

/** The text input whose keyboard the accessory bar manages. */
export interface KeyboardInputHandle {
  focus?(): void;
  blur?(): void;
}

export interface KeyboardAccessoryViewProps {
  /** The bar's content: it stays on top of whichever keyboard is up. */
  children?: ReactNode;
  kbInputRef?: RefObject<KeyboardInputHandle | null>;
  /** The registered keyboard to show in place of the system one; none for the system one. */
  kbComponent?: string | null;
  /** The custom keyboard's properties. */
  kbInitialProps?: Record<string, unknown>;
  /** Height of the custom keyboard's panel. */
  kbHeight?: number;
  /** Every item the shown custom keyboard reports, with the keyboard's name. */
  onItemSelected?: ItemSelectedListener;
  /** The custom keyboard went away (dismissed by itself, or the system keyboard came up). */
  onKeyboardResigned?: () => void;
  /** Drawn under the bar, to fill the safe area below it. */
  kbBottomView?: ReactNode;
  backgroundColor?: string;
  testID?: string;
}
