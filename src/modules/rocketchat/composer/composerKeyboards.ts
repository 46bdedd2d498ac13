import { IS_IOS } from '@core/kernel/constants';
import type { CameraRollItem } from '@core/settings/pickedMedia/types';
import { PermissionHelper } from '@components/MediaPicker/PermissionHelper';
import { KeyboardRegistry } from '@platform/customKeyboard';
import { getKeyboardEvents } from '@platform/keyboardEvents';
import { BgColor, IS_DARK_THEME } from '@theme';
import { EMOJI_KEYBOARD, registerEmojiKeyboard } from '../emoji/EmojiKeyboard';
import { registerImageKeyboard } from './ImageKeyboard';
import { IMAGE_KEYBOARD_NAME } from './imageKeyboardActions';
import type { AnyRecord } from './composerRecords';

/** The custom keyboard in use (none: the system keyboard) and the one object handed to it. */
export interface KeyboardRef {
  component?: string;
  initialProps: AnyRecord;
}

/** The keyboards the composer offers; registered once, before the first composer. */
function registerComposerKeyboards(): void {
  registerEmojiKeyboard();
  registerImageKeyboard();
}

/** The base properties of both custom keyboards. */
export function trackingKeyboardProps(): AnyRecord {
  return {
    backgroundColor: IS_DARK_THEME ? BgColor.third : BgColor.second_gray_lighter,
    expandWithLayoutAnimation: true,
    reset: true,
  };
}

/** What the keyboards need of the composer that hosts them. */
export interface KeyboardHost {
  readonly kbRef: KeyboardRef;
  readonly trackingKbProps: AnyRecord;
  readonly photoPickerOptions: AnyRecord;
  isMounted(): boolean;
  focusInput(): void;
  /** Takes the focus from the input, if it has it. */
  blurInput(): void;
  /** The keyboard changed: the composer redraws once for it. */
  keyboardChanged(): void;
}

/**
 * Swaps the system keyboard for the emoji or the picture keyboard and back. The keyboards'
 * properties are one object kept between redraws; its `reset` flag changes in place, without a
 * redraw, and only a change of keyboard redraws the composer.
 */
export class ComposerKeyboards {
  constructor(private readonly host: KeyboardHost) {
    registerComposerKeyboards();
  }

  /** Follows the system keyboard: the input gives up its focus when the keyboard hides. */
  listen(): () => void {
    return getKeyboardEvents().addListener('keyboardDidHide', () => this.host.blurInput());
  }

  get current(): string | undefined {
    return this.host.kbRef.component;
  }

  /** Puts the keyboard up (none: the system keyboard), its properties merged into the one object. */
  setKBRef(component?: string, props?: AnyRecord): void {
    const { kbRef } = this.host;
    if (component !== undefined) Object.assign(kbRef.initialProps, props);
    kbRef.component = component;
    this.host.keyboardChanged();
  }

  /** A keyboard opened or reported an item: it keeps its state when it comes back. */
  keepState(): void {
    this.host.kbRef.initialProps.reset = false;
  }

  /** The keyboard host closed the custom keyboard itself. */
  readonly onKeyboardResigned = (): void => this.setKBRef();

  dismissKeyboard(): void {
    KeyboardRegistry.requestDismissKeyboard();
    getKeyboardEvents().dismiss();
  }

  /** Closes a custom keyboard by its own button: the system keyboard comes back. */
  private closeCustomKeyboard(): void {
    this.setKBRef();
    this.host.kbRef.initialProps.reset = true;
    this.dismissKeyboard();
    // Android (and the web) bring the system keyboard up with the focus.
    if (!IS_IOS) this.host.focusInput();
  }

  readonly onEmojiButtonPressed = (): void => {
    if (this.current === EMOJI_KEYBOARD) {
      this.closeCustomKeyboard();
      return;
    }
    this.setKBRef(EMOJI_KEYBOARD, this.host.trackingKbProps);
  };

  /** The picture keyboard, once the photos may be read; its own button closes it again. */
  readonly handlePictureOptionSelected = async (): Promise<void> => {
    if (this.current === IMAGE_KEYBOARD_NAME) {
      this.closeCustomKeyboard();
      return;
    }
    if (!(await PermissionHelper.isGrantedPhoto()) || !this.host.isMounted()) return;
    this.openPictureKeyboard([]);
  };

  openPictureKeyboard(selectedItems: CameraRollItem[]): void {
    this.setKBRef(IMAGE_KEYBOARD_NAME, {
      ...this.host.trackingKbProps,
      ...this.host.photoPickerOptions,
      selectedItems,
    });
    this.keepState();
  }
}
