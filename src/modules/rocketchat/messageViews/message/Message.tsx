import React, { memo } from 'react';
import { TouchableOpacity, View, type ViewStyle } from 'react-native';
import { ChatColors } from '../ChatColors';
import { CustomIcon } from '../CustomIcon';
import { MessageAttachments, MessageAvatar, MessageUrls } from '../attachments';
import { CallButton } from '../call';
import { MessageReactions } from '../reactions';
import { isCallMessages, isRemoveMessage } from '../systemMessages';
import { LongPressComponent } from './LongPressComponent';
import type { MessageProps } from './messageProps';
import { MessageStyles, getMessageContainerStyle, getMessageHolderStyle } from './messageStyles';
import {
  MessageContent,
  MessageInfo,
  buildSeenInfo,
  seenListOf,
  type SeenInfo,
} from './MessageText';
import { MessageTitle } from './MessageTitle';
import { SeenUsers } from './SeenUsers';
import { DateSeparator, InfoSeparator } from './Separators';

/** Whether a message's links draw a card: a preview with a title and an address. */
const hasPreviewCard = (urls: MessageProps['urls'] | undefined): boolean =>
  Array.isArray(urls) && urls.some((preview) => !!preview?.title && !!preview?.url);

/** The red cross of a failed send; a press offers resending or deleting it. */
export const MessageError = memo(function MessageError({
  onErrorPress,
}: {
  onErrorPress?: () => void;
}) {
  return (
    <TouchableOpacity
      onPress={onErrorPress}
      style={MessageStyles.errorButton}
      testID="message/error"
    >
      <CustomIcon name="circle-cross" size={20} color={ChatColors.COLOR_DANGER} />
    </TouchableOpacity>
  );
});

export interface MessageInnerProps extends MessageProps {
  seenInfo: SeenInfo | null;
  messageHolderStyle?: ViewStyle;
}

/** The body of a message: a removal note, a call bubble, or attachments and text. */
export function MessageInner(props: MessageInnerProps) {
  if (isRemoveMessage(props)) return <MessageContent {...props} isRemove />;
  if (isCallMessages(props))
    return <CallButton {...(props as unknown as Parameters<typeof CallButton>[0])} />;
  const attachmentProps = props as unknown as Parameters<typeof MessageAttachments>[0];
  // A part with nothing to draw takes no area of its own: most messages are text alone.
  return (
    <>
      <LongPressComponent {...props}>
        {props.attachments?.length ? <MessageAttachments {...attachmentProps} /> : null}
        {/* The area around takes the long press; the text's own would report it again later. */}
        {props.msg ? <MessageContent {...props} onLongPress={undefined} /> : null}
        {hasPreviewCard(props.urls) ? (
          <MessageUrls {...(props as unknown as Parameters<typeof MessageUrls>[0])} />
        ) : null}
      </LongPressComponent>
      <MessageReactions {...props} />
      <MessageInfo {...props} seenInfo={props.seenInfo} />
    </>
  );
}

function MessageView(props: MessageProps) {
  const { isInfo, isAuthor, isError, hasAvatar, seenUser, hasSeenAll, author, user } = props;
  if (isInfo) return <InfoSeparator {...props} />;
  const seen = seenListOf(seenUser, user?.username, author?.username);
  const seenInfo = buildSeenInfo(seen, hasSeenAll);
  const avatarProps = props as unknown as Parameters<typeof MessageAvatar>[0];
  const messageHolderStyle = getMessageHolderStyle(props);
  return (
    <>
      <View style={getMessageContainerStyle(props)} testID={`message/${props.id}`}>
        <MessageTitle {...props} />
        <View style={MessageStyles.flex}>
          {hasAvatar ? <MessageAvatar {...avatarProps} /> : null}
          {isAuthor && isError ? <MessageError onErrorPress={props.onErrorPress} /> : null}
          <View style={messageHolderStyle}>
            <MessageInner {...props} seenInfo={seenInfo} messageHolderStyle={messageHolderStyle} />
          </View>
          {!isAuthor && isError ? <MessageError onErrorPress={props.onErrorPress} /> : null}
        </View>
        {props.isShownSeenUser ? <SeenUsers seenUser={seen} onPress={props.onPress} /> : null}
      </View>
      <DateSeparator {...props} />
    </>
  );
}

/** One chat message laid out from the flat properties of its container. */
export const Message = memo(MessageView);
