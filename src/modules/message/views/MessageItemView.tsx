/*
 * Draws one stored message as a bubble and handles the taps on it. What the message says is copied
 * into state by `fromMessage` before every render, while the shown time and the attachment's
 * loading flag belong to the component itself. The text is cut into web addresses, emoji and plain
 * stretches. An attachment appears as an image, a link or a prompt that requests it through the
 * store, after which it comes back as a new `message` prop. Deleting starts from a long press on
 * an own message, within the allowed time.
 */
import { Component, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { Avatar } from '@components/Avatar';
import { FormattedDate } from '@components/DateText';
import { ItemAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { concatenateIDs } from '@core/kernel/testIds';
import type { ItemRecord } from '@core/state/schemas/types';
import { layoutAnimation } from '@platform/layoutAnimation';
import { BaseColor, TextColor, TextVariable } from '@theme';
import { Intl } from '@translations';
import { renderEmojiToken, splitMessageEmoji } from '../emoji/convertMessageEmoji';
import { MessengerActions } from '../MessageActions';
import { getMessageDetailByProps } from '../messageSelectors';
import type { MessengerAttachment, MessengerMessage } from '../types';
import { openAttachment } from './openAttachment';

export { convertMessageEmoji } from '../emoji/convertMessageEmoji';

// A web address in a message: at a word boundary, "http://" or "https://", up to the next blank.
const WEB_ADDRESS = /\bhttps?:\/\/\S+/gi;

/** The web addresses a message text holds, in order. */
export function webAddressesOf(text: unknown): string[] {
  // `match` gives null when nothing is found, hence the empty list. The shared pattern is global,
  // and `match` and `matchAll` leave its `lastIndex` at 0; calling `exec` or `test` on it would
  // carry a position over into the next text.
  return typeof text === 'string' ? (text.match(WEB_ADDRESS) ?? []) : [];
}

/** A stored time below this is a count of seconds, not of milliseconds. */
const SECONDS_BELOW = 1_000_000_000_000;

/**
 * Whether an own message may still be deleted: `windowMs` (milliseconds; 0, absent or not a
 * number for no limit) after it was sent, its time read as seconds when it is below 10^12.
 */
export function withinDeleteWindow(timeStamp: unknown, windowMs: unknown, now = Date.now()) {
  const limit = Number(windowMs);
  // Without a limit the answer is true even when the message's time cannot be read. Once there is
  // a limit, an unreadable time means false.
  if (windowMs === undefined || windowMs === null || !Number.isFinite(limit) || limit <= 0)
    return true;
  let sent = Number(timeStamp);
  if (!Number.isFinite(sent)) return false;
  // A time of 1,700,000,000 becomes 1,700,000,000,000. If now is 1,700,000,060,000, then 60,000 ms
  // have passed: a window of 60,000 still allows deleting, since the limit itself counts, and
  // 59,999 does not.
  if (sent < SECONDS_BELOW) sent *= 1000;
  return now - sent <= limit;
}

export interface MessageItemViewProps {
  messageId: string;
  parentID?: string;
  message?: MessengerMessage;
  user?: ItemRecord;
  is_my_message?: boolean;
  time_delete_message?: unknown;
  dispatch: Dispatch;
}

interface MessageItemViewState {
  text: string;
  creation_date: unknown;
  deleted: boolean;
  attachment_id: unknown;
  attachment: MessengerAttachment | null;
  show_date: boolean;
  loadingAttachment: boolean;
}

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

function fromMessage(message: MessengerMessage | undefined) {
  // Only a literal true marks a deletion. The notice then takes the place of the text in state, so
  // the original wording never reaches the rendering methods.
  const deleted = message?.deleted === true;
  return {
    text: deleted ? Intl.t('this_message_has_been_deleted') : str(message?.text),
    creation_date: message?.time_stamp,
    deleted,
    attachment_id: message?.attachment_id,
    attachment:
      message?.attachment && typeof message.attachment === 'object' ? message.attachment : null,
  };
}

const halfWindow = () => Math.round(Dimensions.get('window').width / 2);

/** One message of a conversation: the member's own on the right, the partner's on the left. */
export class MessageItemView extends Component<MessageItemViewProps, MessageItemViewState> {
  override state: MessageItemViewState = {
    ...fromMessage(this.props.message),
    show_date: false,
    loadingAttachment: false,
  };

  /**
   * Lets the attachment callback, which may come after the row has left the screen, see that there
   * is no state left to change.
   */
  private mounted = false;

  static getDerivedStateFromProps(props: MessageItemViewProps) {
    // Runs before every render, those caused by `setState` included. The fields returned here
    // therefore always mirror the prop, and a `setState` on one of them would be overwritten at
    // once.
    return fromMessage(props.message);
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override shouldComponentUpdate(next: MessageItemViewProps, state: MessageItemViewState) {
    const { user, message } = this.props;
    // `state` already holds the values derived from the next message, so comparing text and
    // deletion covers edits to it. The attachment is compared by reference: a replaced object
    // redraws, one changed in place does not. While the user has no id, every update redraws.
    return (
      !next.user?.id ||
      state.show_date !== this.state.show_date ||
      state.text !== this.state.text ||
      state.deleted !== this.state.deleted ||
      state.loadingAttachment !== this.state.loadingAttachment ||
      next.user?.full_name !== user?.full_name ||
      next.user?.avatar !== user?.avatar ||
      next.message?.attachment !== message?.attachment ||
      next.is_my_message !== this.props.is_my_message
    );
  }

  /** A tap shows or hides the time; links open only by a tap on the link itself. */
  onPress = () => {
    // Configured before the state change because a layout animation applies to the next layout
    // pass.
    layoutAnimation.configureNext({
      duration: 300,
      create: { type: 'easeInEaseOut', property: 'opacity' },
      update: { type: 'easeInEaseOut' },
    });
    this.setState((state) => ({ show_date: !state.show_date }));
  };

  onLongPress = () => {
    const { message, is_my_message, time_delete_message, dispatch } = this.props;
    if (!message || !is_my_message || message.deleted) return;
    // Checked at the moment of the press, so a message drawn while still deletable stops offering
    // the menu once its window has passed.
    if (!withinDeleteWindow(message.time_stamp, time_delete_message)) return;
    dispatch(MessengerActions.openMessageMenu(message));
  };

  onOpenLink = (address: string) => {
    NavigatorPort.openLink({ link: address }).catch((error: unknown) =>
      ErrorHandler.handleError(error),
    );
  };

  onAttachmentPress = (address?: string) => {
    // Called in two ways: with an address from a loaded attachment, which is opened, and with none
    // from the prompt, which asks for the attachment first.
    if (address) {
      void openAttachment(address);
      return;
    }
    const { message, dispatch } = this.props;
    if (!message || this.state.loadingAttachment) return;
    // Set before dispatching. If the callback ran at once, a later true would overwrite its false
    // and the spinner would stay.
    this.setState({ loadingAttachment: true });
    dispatch(
      MessengerActions.loadAttachment(message, () => {
        // The link shows again, so the member can ask once more.
        if (this.mounted) this.setState({ loadingAttachment: false });
      }),
    );
  };

  onViewImageAttachment = (address: string) => {
    this.props.dispatch(ItemAction.showImages({ images: [{ image_url: address }], firstIndex: 0 }));
  };

  private renderText(textStyle: StyleProp<TextStyle>, linkStyle: StyleProp<TextStyle>): ReactNode {
    const { text, deleted } = this.state;
    if (!text) return null;
    const style = [textStyle, deleted ? styles.italic : null];
    const parts: ReactElement[] = [];
    let from = 0;
    const addText = (stretch: string) => {
      for (const piece of splitMessageEmoji(stretch)) {
        // Pieces are only ever appended, so the current length is a unique key, shared in one
        // sequence with the addresses pushed below.
        const key = parts.length;
        parts.push(
          piece.kind === 'emoji' ? (
            renderEmojiToken(piece.token, style, key)
          ) : (
            <Text key={key}>{piece.text}</Text>
          ),
        );
      }
    };
    // The deletion notice is not searched for addresses; it goes whole to the last `addText`.
    if (!deleted) {
      // `from` marks the end of what has been handled. For "go ", a 10-character address and "
      // now", the match is at index 3: the stretch 0 to 3 is added, then the address, and `from`
      // becomes 13, leaving " now" for the call after the loop.
      for (const found of text.matchAll(WEB_ADDRESS)) {
        const address = found[0];
        // Only the stretches between addresses are split for emoji, so characters inside an
        // address are never taken for an emoji token.
        addText(text.slice(from, found.index));
        parts.push(
          <Text
            key={parts.length}
            style={linkStyle}
            accessibilityRole="link"
            onPress={() => this.onOpenLink(address)}
          >
            {address}
          </Text>,
        );
        from = (found.index ?? 0) + address.length;
      }
    }
    addText(text.slice(from));
    return <Text style={style}>{parts}</Text>;
  }

  private attachmentLinkStyle(): StyleProp<TextStyle> {
    return [styles.attachmentLink, this.props.is_my_message ? styles.ownText : styles.friendLink];
  }

  renderAttachment(): ReactNode {
    const { attachment } = this.state;
    if (!attachment) return null;
    const address = str(attachment.download_url);
    if (attachment.is_image === true) {
      // Half the window's width at a 4:3 shape: a window 390 wide gives 195 by 146. The size does
      // not depend on the thumbnail, so a missing one leaves an empty box of the same size, and
      // without a download address a tap does nothing.
      const width = halfWindow();
      const thumbnail = str(attachment.thumbnail);
      return (
        <TouchableOpacity onPress={() => address && this.onViewImageAttachment(address)}>
          <Image
            source={thumbnail ? { uri: thumbnail } : undefined}
            resizeMode="contain"
            style={{ width, height: Math.round((width * 3) / 4) }}
          />
        </TouchableOpacity>
      );
    }
    return (
      <Text style={this.attachmentLinkStyle()} onPress={() => this.onAttachmentPress(address)}>
        {address}
      </Text>
    );
  }

  private renderAttachmentArea(): ReactNode {
    const { attachment_id, deleted, attachment, loadingAttachment } = this.state;
    // The id decides, not the attachment object: without an id, or once deleted, nothing is shown
    // even if an attachment is present.
    if (!attachment_id || deleted) return null;
    let body: ReactNode;
    // A loaded attachment outranks the loading flag, so it replaces the spinner even while the
    // flag is still true.
    if (attachment) body = this.renderAttachment();
    else if (loadingAttachment) body = <ActivityIndicator size="small" />;
    else
      body = (
        <Text style={this.attachmentLinkStyle()} onPress={() => this.onAttachmentPress()}>
          {Intl.t('mobile_view_attachment')}
        </Text>
      );
    return (
      <View style={styles.attachment} testID={concatenateIDs('attachment', this.props.parentID)}>
        {body}
      </View>
    );
  }

  renderBody(own: boolean): ReactNode {
    return (
      <>
        {this.renderText(
          own ? [styles.text, styles.ownText] : styles.text,
          own ? styles.ownLink : styles.link,
        )}
        {this.renderAttachmentArea()}
      </>
    );
  }

  renderTime(): ReactNode {
    if (!this.state.show_date) return null;
    const { message } = this.props;
    // The message may name another resource for its date format; a missing, empty or non-text name
    // falls back to "message" in both places.
    const module_name = str(message?.module_name) || 'message';
    const resource_name = str(message?.resource_name) || 'message';
    return (
      <FormattedDate
        value={this.state.creation_date as never}
        forceEnableFromNowMode
        resourceConfig={{ module_name, resource_name }}
        style={styles.time}
      />
    );
  }

  override render() {
    const { message, user, is_my_message, parentID } = this.props;
    // A missing record or time draws nothing, while a time of 0 is still drawn.
    if (!message || message.time_stamp === undefined || message.time_stamp === null) return null;
    if (is_my_message) {
      return (
        <View style={styles.ownColumn} testID={concatenateIDs('my_message', parentID)}>
          <TouchableOpacity
            style={[styles.bubble, styles.ownBubble]}
            onPress={this.onPress}
            onLongPress={this.onLongPress}
          >
            {this.renderBody(true)}
          </TouchableOpacity>
          {this.renderTime()}
        </View>
      );
    }
    // The partner's record may not be there yet. The avatar then gets no user and an empty name,
    // and does not navigate.
    const name = str(user?.full_name);
    return (
      <View style={styles.friendLine} testID={concatenateIDs('friend_message', parentID)}>
        <Avatar
          user={user?.id !== undefined ? (user as never) : null}
          name={name}
          size="xsmall"
          navigate={user?.id !== undefined}
        />
        <View style={styles.friendColumn}>
          <TouchableOpacity style={[styles.bubble, styles.friendBubble]} onPress={this.onPress}>
            {this.renderBody(false)}
          </TouchableOpacity>
          {this.renderTime()}
        </View>
      </View>
    );
  }
}

/** One stored message, connected to the store by itself. */
export const SmartMessageItem = connect(getMessageDetailByProps)(
  MessageItemView as never,
) as unknown as ComponentType<{ messageId: string; parentID?: string }>;

/**
 * The partner's bubble overrides the 75% limit with 100% because its column is already held to
 * 75%; applying both would leave about 56% of the line. Own bubbles sit in a full-width column and
 * keep the 75%.
 */
const styles = StyleSheet.create({
  ownColumn: { alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 3 },
  friendLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  friendColumn: { alignItems: 'flex-start', marginLeft: 8, flexShrink: 1, maxWidth: '75%' },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '75%' },
  ownBubble: { backgroundColor: BaseColor.primary },
  friendBubble: { backgroundColor: BaseColor.gray_lighter, maxWidth: '100%' },
  text: {
    fontSize: TextVariable.fontSize.small,
    lineHeight: Math.round(TextVariable.fontSize.small * 1.25),
    color: TextColor.normal,
  },
  ownText: { color: '#ffffff' },
  italic: { fontStyle: 'italic' },
  link: { color: BaseColor.primary, textDecorationLine: 'underline' },
  ownLink: { color: '#ffffff', textDecorationLine: 'underline' },
  attachment: {
    marginTop: 6,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BaseColor.gray,
  },
  attachmentLink: {
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    fontSize: TextVariable.fontSize.small,
  },
  friendLink: { color: TextColor.normal },
  time: { fontSize: TextVariable.fontSize.xxxsmall, color: TextColor.light, marginTop: 2 },
});
