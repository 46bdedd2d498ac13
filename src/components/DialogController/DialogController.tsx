import { PureComponent } from 'react';
import { Dimensions, Keyboard, Pressable, Text, View } from 'react-native';
import { dialogBoxStyles } from '@platform/alert';
import { BackButtonHold } from '../BottomSheetController/BackButtonHold';
import { OverlayPhase } from '../overlays/OverlayPhase';

export interface DialogButton {
  /** Shown unchanged: callers translate it. */
  text?: string;
  onPress?: () => void;
}

export interface DialogConfig {
  title?: string;
  message?: string;
  buttons?: DialogButton[];
  /**
   * Runs when the dialog closes without a button press (the keyboard opened, the window
   * changed size, or `hide` was called), so that a caller waiting on a button learns of it.
   */
  onDismiss?: () => void;
}

interface DialogState {
  visible: boolean;
}

function buttonId(button: DialogButton, index: number): string {
  const short = (button.text ?? '')
    .toLowerCase()
    .trim()
    .replace(/[\s-]+/g, '_');
  return `dialog/${short || `button_${index}`}`;
}

/** The in-app dialog with a title, a message and a row of buttons; mounted once at the root. */
export class DialogController extends PureComponent<object, DialogState> {
  static singletonInstance: DialogController | null = null;

  static setRef = (instance: DialogController | null): void => {
    DialogController.singletonInstance = instance;
  };

  /** Opens the dialog; while it shows, the back button closes it. */
  static show(config: DialogConfig = {}): void {
    const instance = DialogController.singletonInstance;
    // Unmounted, or already open (it keeps its first config): the back button stays as it is,
    // so that every registration is ended by exactly one close.
    if (!instance || instance.isOpen) return;
    instance.backButton.take(DialogController.hide);
    instance.shouldShow(config);
  }

  static hide(): void {
    DialogController.singletonInstance?.shouldHide();
  }

  static isShowing(): boolean {
    return Boolean(DialogController.singletonInstance?.state.visible);
  }

  override state: DialogState = { visible: false };

  config: DialogConfig = {};

  /**
   * Open or not, at once: `visible` of the state lags behind inside a batch of updates (a button
   * handler that itself calls `hide`), and a close must run its effects only once.
   */
  isOpen = false;

  readonly backButton = new BackButtonHold();

  // The dialog does not animate: it only needs the listeners and the frame ended with it.
  private phase = new OverlayPhase();

  override componentDidMount(): void {
    this.phase.mount([
      Keyboard.addListener('keyboardWillShow', this.keyboardWillShow),
      Dimensions.addEventListener('change', this.onDimensionChanged),
    ]);
  }

  override componentWillUnmount(): void {
    this.phase.unmount();
    // Taken off the screen with the tree: a caller waiting on a button learns of it too.
    if (this.isOpen) {
      this.isOpen = false;
      this.backButton.release();
      this.config.onDismiss?.();
    }
  }

  shouldShow = (config: DialogConfig): void => {
    // An open dialog keeps its first title, message and buttons.
    if (this.isOpen) return;
    this.isOpen = true;
    this.config = config ?? {};
    this.setState({ visible: true });
    this.phase.nextFrame(() => Keyboard.dismiss());
  };

  /** Closes the dialog; a close that no button caused is reported to `onDismiss`. */
  shouldHide = (byButton = false): void => {
    if (!this.isOpen) return;
    this.isOpen = false;
    const { onDismiss } = this.config;
    this.backButton.release();
    this.setState({ visible: false });
    if (!byButton) onDismiss?.();
  };

  keyboardWillShow = (): void => {
    this.shouldHide();
  };

  onDimensionChanged = (): void => {
    this.shouldHide();
  };

  onPress = (button: DialogButton): void => {
    if (!this.isOpen) return;
    try {
      button.onPress?.();
    } finally {
      this.shouldHide(true);
    }
  };

  renderButton = (button: DialogButton, index: number) => (
    <Pressable
      key={index}
      role="button"
      testID={buttonId(button, index)}
      style={styles.button}
      onPress={() => this.onPress(button)}
    >
      <Text style={styles.buttonText}>{button.text ?? ''}</Text>
    </Pressable>
  );

  override render() {
    if (!this.state.visible) return null;
    const { title, message, buttons = [] } = this.config;
    return (
      <View style={styles.layer} testID="dialog">
        {/* The backdrop takes presses so that nothing below reacts; it does not close the dialog. */}
        <Pressable style={styles.backdrop} testID="dialog/backdrop" />
        <View style={styles.box} role="dialog" aria-modal={true}>
          {title ? (
            <Text style={styles.title} testID="dialog/title">
              {title}
            </Text>
          ) : null}
          {message ? (
            <Text style={styles.message} testID="dialog/message">
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>{buttons.map(this.renderButton)}</View>
        </View>
      </View>
    );
  }
}

const styles = dialogBoxStyles;
