// What the app asks of the platform's system alert and its one-line text prompt.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  /** For a prompt, the ok button receives the entered text. */
  onPress?: (value?: string) => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /**
   * Runs when the alert leaves the screen without any button being pressed (a tap beside it,
   * the back button, Escape on the web). Each alert closes exactly once: by its first button
   * press or by this dismissal.
   */
  onDismiss?: () => void;
}

/** The input kind of a prompt; absent means the platform's default (plain text). */
export type PromptType = 'default' | 'plain-text' | 'secure-text' | 'login-password';

export interface PromptOptions extends AlertOptions {
  type?: PromptType;
  defaultValue?: string;
  /** The keyboard the entry opens with ("default", "email-address", "numeric", ...). */
  keyboardType?: string;
}

export interface AlertService {
  /** Shows a system alert with its buttons in the given order. */
  alert(
    title: string | undefined,
    message: string | undefined,
    buttons: readonly AlertButton[],
    options?: AlertOptions,
  ): void;
  /** Shows a text prompt; the buttons' handlers receive the entered text. */
  prompt(
    title: string | undefined,
    message: string | undefined,
    buttons: readonly AlertButton[],
    options?: PromptOptions,
  ): void;
}

/** One alert or prompt on show, as the in-app host draws it. */
export interface OpenAlert {
  readonly id: number;
  readonly kind: 'alert' | 'prompt';
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly options: PromptOptions;
  /** The prompt's current entry ('' for a plain alert). */
  readonly value: string;
}
