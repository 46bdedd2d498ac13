/*
 * Lets the member write and send in one conversation and shows what has not gone out yet. Typed
 * text travels from the growing input into the form's state, which decides whether the send button
 * appears; submitting hands that text to `sendChatMessage` and then clears both input and state.
 * Messages still pending come from the store, not from the form, and a failed one is sent again by
 * dispatching `retryMessage`. On mounting, the form requests the permission for this partner, and
 * the whole composer gives way to a notice when `can_chat` is false.
 */
import { Component, createRef, memo } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { connect, useDispatch, useSelector } from 'react-redux';
import { CurrentUserAvatar } from '@components/CurrentUserAvatar';
import { ComposerBarStyle, DefaultInputHeight } from '@components/ComposerInput';
import { OpacityTouchable } from '@components/Touchable';
import { IS_IOS, IS_TABLET } from '@core/kernel/constants';
import { concatenateIDs } from '@core/kernel/testIds';
import {
  BaseColor,
  ColorVariable,
  Icon,
  IconName,
  paddingBase,
  paddingHorizontal,
  TextColor,
  TextVariable,
} from '@theme';
import { Intl } from '@translations';
import { filterBannedWords } from '../banFilter';
import { sendChatMessage } from '../chatComposer';
import { MessageActions } from '../MessageActions';
import { chatFormSelector } from '../messageSelectors';
import { pendingMessagesSelector, retryMessage } from '../pendingMessages';
import type { MessengerMessage } from '../types';
import { AutoGrowTextInput } from './AutoGrowTextInput';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface ChatFormProps {
  autoFocus?: boolean;
  userId: number | string;
  userName: string;
  friendId: number | string;
  threadId: string;
  parentID?: string;
  // From the store.
  can_chat?: boolean;
  server_type?: unknown;
  ban_users?: unknown;
  banned_words?: unknown;
  /**
   * Supplied by `connect`, which injects the store's `dispatch` when it is given only a state
   * selector. It is optional, so the view can also be rendered without a store.
   */
  dispatch?: Dispatch;
}

interface ChatFormState {
  text: string;
  submitting: boolean;
}

export interface SendButtonProps {
  icon: string;
  onPress: () => void;
  submitting: boolean;
  parentID?: string;
}

/** The composer's send control: a spinner while sending, else the icon. */
export const SendButton = memo(function SendButton({
  icon,
  onPress,
  submitting,
  parentID,
}: SendButtonProps) {
  const id = concatenateIDs('send', parentID);
  // The spinner takes the place of the touchable, so there is nothing to press a second time while
  // submitting. Both carry the same test id.
  if (submitting) {
    return <ActivityIndicator style={styles.sendButton} size="small" testID={id} />;
  }
  return (
    <OpacityTouchable style={styles.sendButton} onPress={onPress} testID={id}>
      <Icon name={icon as never} style={styles.sendIcon} />
    </OpacityTouchable>
  );
});

/**
 * Declared after `SendButton`, which is fine because the component reads it only when it renders,
 * once the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  container: ComposerBarStyle.container,
  inner: ComposerBarStyle.inner,
  left: ComposerBarStyle.left,
  inputContainer: ComposerBarStyle.inputContainer,
  input: ComposerBarStyle.input,
  sendButton: { ...ComposerBarStyle.sendButton, alignSelf: 'flex-end' },
  sendIcon: ComposerBarStyle.sendIcon,
  blocked: {
    paddingHorizontal,
    paddingVertical: paddingBase * 2,
    textAlign: 'center',
    color: TextColor.light,
    fontSize: TextVariable.fontSize.small,
  },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingTop: paddingBase,
    gap: paddingBase,
  },
  pendingText: { flex: 1, color: TextColor.light, fontSize: TextVariable.fontSize.small },
  failedText: { color: BaseColor.danger },
  retry: {
    color: ColorVariable.primary,
    fontSize: TextVariable.fontSize.small,
    fontWeight: 'bold',
  },
});

/**
 * Over the input: the member's messages of this conversation that have not gone yet, the
 * waiting ones as a line, each failed one with its own retry.
 */
export const PendingMessages = memo(function PendingMessages({
  threadId,
  parentID,
}: {
  threadId: string;
  parentID?: string;
}) {
  const pending = useSelector((state: never) => pendingMessagesSelector(state, threadId));
  const dispatch = useDispatch();
  // With nothing pending, no empty box is left above the input.
  if (!pending.length) return null;
  // Three waiting messages still give a single line with one spinner; this list only decides
  // whether the line is shown.
  const waiting = pending.filter((m) => m.sending === 'waiting');
  // Each failed message gets its own row. The test ids count from 1 (`failed/1`, `failed/2`) and
  // shift when an earlier row goes, while the React key stays with the message id.
  const failed = pending.filter((m) => m.sending === 'failed');
  const id = concatenateIDs('pending', parentID);
  return (
    <View testID={id}>
      {waiting.length ? (
        <View style={styles.pending} testID={concatenateIDs('waiting', id)}>
          <ActivityIndicator size="small" />
          <Text style={styles.pendingText} numberOfLines={1}>
            {Intl.t('message_waiting_to_send')}
          </Text>
        </View>
      ) : null}
      {failed.map((message: MessengerMessage, index) => (
        <View
          key={message.id}
          style={styles.pending}
          testID={concatenateIDs(`failed/${index + 1}`, id)}
        >
          <Text style={[styles.pendingText, styles.failedText]} numberOfLines={1}>
            {Intl.t('message_not_sent_value', { value: message.text })}
          </Text>
          <OpacityTouchable
            onPress={() => dispatch(retryMessage(message))}
            testID={concatenateIDs('retry', concatenateIDs(`failed/${index + 1}`, id))}
          >
            <Text style={styles.retry}>{Intl.t('try_again')}</Text>
          </OpacityTouchable>
        </View>
      ))}
    </View>
  );
});

/**
 * The conversation's composer: the member's avatar, the growing input and the send button;
 * the notice that the partner takes no more messages in its place when `can_chat` is false.
 */
export class ChatFormView extends Component<ChatFormProps, ChatFormState> {
  /**
   * `can_chat` defaults to true so that the input shows while the store has no answer yet. The
   * default replaces only undefined; a null would count as blocked.
   */
  static defaultProps: Partial<ChatFormProps> = { autoFocus: false, can_chat: true };

  override state: ChatFormState = { text: '', submitting: false };

  /**
   * The input holds its own text and height, so clearing it after a send has to go through this
   * ref.
   */
  private readonly input = createRef<AutoGrowTextInput>();

  override componentDidMount(): void {
    // Asked once per mounted form; a later change of `friendId` alone would not ask again.
    this.props.dispatch?.(MessageActions.getExtraPermission(this.props.friendId));
  }

  onChangeText = (text: string): void => {
    this.setState({ text });
  };

  banFilter(text: string): string {
    return filterBannedWords(text, this.props.banned_words, this.props.ban_users).text;
  }

  onSubmit = (): void => {
    const { userId, userName, friendId, threadId, server_type, banned_words, ban_users } =
      this.props;
    const text = this.state.text;
    // Trimming is only the test for emptiness. Text such as "  hi " is handed on with its blanks,
    // and a text of blanks alone stops here.
    if (!text.trim()) return;
    this.setState({ submitting: true });
    try {
      // The text goes over unfiltered, together with the banned words and users. The call is not
      // awaited, so the catch below sees only what is thrown during the call itself.
      sendChatMessage(text, {
        serverType: server_type,
        userId,
        userName,
        friendId,
        threadId,
        bannedWords: banned_words,
        banUsers: ban_users,
        dispatch: this.props.dispatch,
      });
    } catch {
      // What was written stays in the input, to be sent again.
      this.setState({ submitting: false });
      return;
    }
    // Two copies of the text have to go: this clears the input and shrinks it to its first height,
    // and the next line empties the form's copy, without which the send button would stay visible.
    // Neither runs after a throw.
    this.input.current?.resetInputText();
    this.setState({ text: '', submitting: false });
  };

  renderBlockedContent() {
    return (
      <Text style={styles.blocked} testID={concatenateIDs('cannot_reply', this.props.parentID)}>
        {Intl.t('you_cannot_reply_this_conversation_anymore')}
      </Text>
    );
  }

  override render() {
    const { can_chat, autoFocus, parentID, threadId } = this.props;
    // The notice replaces everything, including the pending messages and their retry buttons.
    if (!can_chat) return <View style={styles.container}>{this.renderBlockedContent()}</View>;
    // The same test as in `onSubmit`, so the button is offered only for text that submitting would
    // accept.
    const canSend = this.state.text.trim().length > 0;
    const form = (
      <View style={styles.container}>
        <PendingMessages threadId={threadId} parentID={parentID} />
        <View style={styles.inner}>
          <View style={styles.left}>
            <CurrentUserAvatar size="xsmall" parentID={parentID} />
          </View>
          <View style={styles.inputContainer}>
            <AutoGrowTextInput
              ref={this.input}
              parentID={parentID}
              style={styles.input}
              placeholder={Intl.t('write_a_message')}
              placeholderTextColor={TextColor.lighter}
              autoFocus={autoFocus}
              maxHeight={IS_TABLET ? 100 : 80}
              spacing={0}
              defaultHeight={DefaultInputHeight}
              numberOfLines={4}
              multiline
              editable
              blurOnSubmit={false}
              clearButtonMode="never"
              onChangeText={this.onChangeText}
            />
          </View>
          {canSend ? (
            <SendButton
              icon={IconName.send}
              onPress={this.onSubmit}
              submitting={this.state.submitting}
              parentID={parentID}
            />
          ) : null}
        </View>
      </View>
    );
    // Only iOS gets the padding wrapper that lifts the composer above the keyboard; elsewhere the
    // form is returned bare.
    return IS_IOS ? <KeyboardAvoidingView behavior="padding">{form}</KeyboardAvoidingView> : form;
  }
}

/** The composer, connected to the partner's permission and the site's word rules. */
export const ChatForm = connect(chatFormSelector)(ChatFormView);
