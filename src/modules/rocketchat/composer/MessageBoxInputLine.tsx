import { useMemo, type ReactElement, type RefObject } from 'react';
import { Animated, I18nManager, StyleSheet, View } from 'react-native';
import { concatenateIDs } from '@core/kernel/testIds';
import type { ComposerQueries } from '@components/ComposerInput/types';
import { ComposerInput, type ComposerInputView } from '@components/ComposerInput';
import { testProps } from '@components/testProps';
import type { MimeInputEvent } from '@platform/mimeInput/types';
import { deviceWidth, TextVariable } from '@theme';
import { Intl } from '@translations';
import { EMOJI_KEYBOARD } from '../emoji/EmojiKeyboard';
import {
  ATTACHMENT_OPTIONS,
  MENU_BUTTON_WIDTH,
  MENU_COLLAPSED_OFFSET,
  menuLayout,
  type AttachmentOption,
} from './attachmentMenu';
import { CHAT_COMPOSER_PARSERS } from './chatComposerParsers';
import { IMAGE_KEYBOARD_NAME } from './imageKeyboardActions';
import { MessageBoxButton } from './MessageBoxButton';
import {
  COMPOSER_MIN_HEIGHT,
  getAttachmentIconStyle,
  getEmojiIconStyle,
  maxContentHeight,
  MessageBoxStyles,
} from './MessageBoxStyles';

/** What the input box hears from the text input. */
export interface MessageBoxInputHandlers {
  onChangeText: (value: string) => void;
  onChangeQuery: (queries: ComposerQueries) => void;
  onMimeInput: (event: MimeInputEvent) => void;
  onTouchStart: () => void;
  onBlur: () => void;
  onEmojiButtonPressed: () => void;
}

/** The composer's hold on its text input. */
export type MessageBoxInputRef = RefObject<ComposerInputView | null>;

export interface MessageBoxInputLineProps extends MessageBoxInputHandlers {
  /** The composer's accessibility id. */
  id: string;
  inputRef: MessageBoxInputRef;
  /** The input's text when it is drawn; the input keeps its own value from then on. */
  text: string;
  /** The custom keyboard in use, if any. */
  keyboard: string | undefined;
  sendActive: boolean;
  /** Without attachments the line holds only the input box and the send button. */
  attachmentsAllowed: boolean;
  /** The menu's slide offset: 0 expanded, `MENU_COLLAPSED_OFFSET` collapsed. */
  translateInput: Animated.Value;
  /** Each option's handler, made once so that the buttons redraw only when their look changes. */
  optionPresses: Record<AttachmentOption['action'], () => void>;
  onShowAttachmentOptions: () => void;
  onSubmit: () => void;
}

type Width = Animated.AnimatedInterpolation<number> | number;

/** The widths that follow the menu's offset: the offset is the one animated value. */
function menuWidths(translateInput: Animated.Value) {
  const layout = menuLayout(deviceWidth);
  const rtl = I18nManager.isRTL;
  const inputRange = rtl ? [0, -MENU_COLLAPSED_OFFSET] : layout.inputRange;
  const widths = (outputRange: number[]) =>
    translateInput.interpolate({
      inputRange,
      outputRange: rtl ? [...outputRange].reverse() : outputRange,
    });
  return { inputWidth: widths(layout.inputWidth), expandWidth: widths(layout.expandWidth) };
}

function optionActive(option: AttachmentOption, keyboard: string | undefined): boolean {
  if (keyboard === EMOJI_KEYBOARD) return false;
  if (keyboard === IMAGE_KEYBOARD_NAME) return option.query === 'picture';
  return true;
}

/**
 * The composer's input line: the attachment options and the input box slide together (the
 * options out of the line as the menu collapses, the expand button in), the send button stays
 * at the line's end.
 */
export function MessageBoxInputLine(props: MessageBoxInputLineProps): ReactElement {
  const { id, keyboard, translateInput, optionPresses } = props;
  const { inputWidth, expandWidth } = useMemo(() => menuWidths(translateInput), [translateInput]);
  return (
    <View style={[MessageBoxStyles.textArea, styles.line]} {...testProps('container', id)}>
      {props.attachmentsAllowed ? (
        <Animated.View style={[styles.sliding, { transform: [{ translateX: translateInput }] }]}>
          <View style={MessageBoxStyles.attachmentOptions}>
            {ATTACHMENT_OPTIONS.map((option) => (
              <MessageBoxButton
                key={option.query}
                onPress={optionPresses[option.action]}
                iconType="glyphwise"
                icon={option.icon}
                iconStyle={
                  optionActive(option, keyboard) ? ACTIVE_OPTION_ICON : INACTIVE_OPTION_ICON
                }
                buttonStyle={MessageBoxStyles.button}
                parentID={concatenateIDs(option.label, id)}
                label={option.label}
              />
            ))}
            <Animated.View style={[MessageBoxStyles.buttonMenu, { width: expandWidth }]}>
              <MessageBoxButton
                onPress={props.onShowAttachmentOptions}
                iconType="glyphwise"
                icon="angle-right"
                iconStyle={MessageBoxStyles.attachmentOptionsIcon}
                buttonStyle={MessageBoxStyles.button}
                parentID={concatenateIDs('menus', id)}
                label="attachment_options"
              />
            </Animated.View>
          </View>
          <MessageBoxTextBox {...props} width={inputWidth} />
        </Animated.View>
      ) : (
        <View style={styles.sliding}>
          <MessageBoxTextBox {...props} width={deviceWidth - MENU_BUTTON_WIDTH} />
        </View>
      )}
      <View style={styles.send}>
        <MessageBoxButton
          onPress={props.onSubmit}
          iconType="glyphwise"
          icon="paperplane"
          iconStyle={
            props.sendActive ? MessageBoxStyles.endActionActiveIcon : MessageBoxStyles.endActionIcon
          }
          buttonStyle={MessageBoxStyles.button}
          parentID={concatenateIDs('send', id)}
          label="send"
        />
      </View>
    </View>
  );
}

type TextBoxProps = MessageBoxInputHandlers &
  Pick<MessageBoxInputLineProps, 'id' | 'inputRef' | 'text' | 'keyboard'> & { width: Width };

/** The input box with its emoji button, as wide as the menu's offset (or the line) gives. */
function MessageBoxTextBox({ id, inputRef, text, keyboard, width, ...on }: TextBoxProps) {
  return (
    <Animated.View style={[MessageBoxStyles.textBoxContainer, styles.box, { width }]}>
      <View style={styles.input}>
        <ComposerInput
          ref={inputRef}
          parsers={CHAT_COMPOSER_PARSERS}
          parentID={id}
          inputID="enter_messages"
          minContentHeight={COMPOSER_MIN_HEIGHT}
          maxContentHeight={maxContentHeight}
          onChangeQuery={on.onChangeQuery}
          onMimeInput={on.onMimeInput}
          inputProps={{
            defaultValue: text,
            style: MessageBoxStyles.textBoxInput,
            placeholder: Intl.t('message_blur_placeholder'),
            placeholderTextColor: TextVariable.color.lightest,
            multiline: true,
            blurOnSubmit: false,
            onChangeText: on.onChangeText,
            onTouchStart: on.onTouchStart,
            onBlur: on.onBlur,
          }}
        />
      </View>
      <MessageBoxButton
        onPress={on.onEmojiButtonPressed}
        iconType="glyphwise"
        icon="smile-o"
        iconStyle={keyboard !== IMAGE_KEYBOARD_NAME ? ACTIVE_EMOJI_ICON : INACTIVE_EMOJI_ICON}
        buttonStyle={MessageBoxStyles.inlineButton}
        parentID={concatenateIDs('emoji', id)}
        label="emoji"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The options and the input box slide together; what slides out of the line is clipped.
  line: { overflow: 'hidden' },
  sliding: { flexDirection: 'row', alignItems: 'center' },
  // The box takes the width the menu's offset gives it, not the free space.
  box: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  input: { flex: 1 },
  send: { position: 'absolute', top: 0, bottom: 0, end: 0, justifyContent: 'center' },
});

const ACTIVE_OPTION_ICON = getAttachmentIconStyle({ isActive: true });
const INACTIVE_OPTION_ICON = getAttachmentIconStyle({ isActive: false });
const ACTIVE_EMOJI_ICON = getEmojiIconStyle({ isActive: true });
const INACTIVE_EMOJI_ICON = getEmojiIconStyle({ isActive: false });
