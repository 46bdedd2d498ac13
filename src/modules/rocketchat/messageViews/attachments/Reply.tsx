/*
 * Draws the message that another message quotes. ReplyView settles what is left to show: a removed
 * quote becomes a fixed text, any other gets its media first and its text below. ReplyAttachments
 * picks the media view from the first attachment alone, and ReplyText draws the words through
 * Markdown. Each of the three exported components is memoized with its own comparison.
 */
import { memo, type ComponentType } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { testProps } from '@components/testProps';
import { isDeepEqual } from '@core/kernel/itemHelpers';
import { Intl } from '@translations';
import { isRemoveMessage } from '../systemMessages';
import { Markdown } from '../markdown';
import { getReplyTextHolderStyle } from '../message';
import { attachmentTextStyles } from './bubbleStyles';
import { Audio } from './Audio';
import { File } from './File';
import { MessageVideo } from './MessageVideo';
import { PhotoAttachments } from './PhotoAttachments';
import { quotedMediaKind, type QuotedMediaKind } from './attachmentKinds';
import type { AttachmentViewProps, MessageAttachment } from './types';

const QUOTE_MAX_LINES = 6;

/**
 * Both style objects are built once and frozen, so Markdown gets the same reference at every draw.
 */
const QUOTE_STYLES = Object.freeze({ text: attachmentTextStyles.quote });
const REMOVED_QUOTE_STYLES = Object.freeze({
  text: StyleSheet.flatten([attachmentTextStyles.quote, attachmentTextStyles.removed]),
});

// The views that draw a quote's media other than photos, by its first attachment's kind.
const quotedMediaViews: Partial<
  Record<QuotedMediaKind, ComponentType<AttachmentViewProps & { file: MessageAttachment }>>
> = { audio: Audio, video: MessageVideo, file: File };

export interface ReplyTextProps extends AttachmentViewProps {
  text: string;
  haveAttachments?: boolean;
  isDeleteMessage?: boolean;
}

/** The quoted text, at most six lines, always in another member's look. */
export const ReplyText = memo(
  function ReplyText({
    text,
    isAuthor,
    haveAttachments,
    isDeleteMessage,
    ...props
  }: ReplyTextProps) {
    // The sender's side shapes only the holder; Markdown is told isAuthor false, which keeps the
    // quote's look in the member's own messages too. A removed quote passes no mentions, since its
    // text is a fixed sentence.
    return (
      <TouchableWithoutFeedback
        onPress={props.onPress}
        onLongPress={props.onLongPress}
        {...testProps('message_reply', props.parentID)}
      >
        <View style={getReplyTextHolderStyle(!!isAuthor, haveAttachments)}>
          {/* Mentions and links, in the quote's look; the six lines hold for the whole text. */}
          <Markdown
            msg={text}
            useMarkdown={false}
            isAuthor={false}
            mentions={isDeleteMessage ? [] : (props.mentions as never)}
            numberOfLines={QUOTE_MAX_LINES}
            baseUrl={props.baseUrl}
            styles={isDeleteMessage ? REMOVED_QUOTE_STYLES : QUOTE_STYLES}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  },
  (a, b) => a.text === b.text,
);

/** The quoted message's media at half width, chosen by its first attachment. */
export const ReplyAttachments = memo(
  function ReplyAttachments(props: AttachmentViewProps) {
    const first = props.attachments?.[0];
    const kind = first ? quotedMediaKind(first) : null;
    // No attachment, or a first one of no known kind such as { title: 'x' }, draws nothing.
    if (!first || !kind) return null;
    // Photos take the whole list, because they form a grid; the other kinds below draw the first
    // attachment only.
    if (kind === 'photo') return <PhotoAttachments {...props} inner />;
    // Inside this function the name View hides the one from react-native.
    const View = quotedMediaViews[kind];
    if (!View) return null;
    // The group flags come after the spread, so they replace those of the message around the
    // quote.
    return <View {...props} file={first} inner hasPrevInGroup={false} hasNextInGroup />;
  },
  (a, b) => isDeepEqual(a.attachments, b.attachments),
);

export interface ReplyProps extends AttachmentViewProps {
  attachment?: MessageAttachment;
}

/** A quote of another message: its media, then its text. */
function ReplyView({ attachment, ...props }: ReplyProps) {
  if (!attachment) return null;
  // An empty text falls through to the title, and without either the text block is left out.
  const text = attachment.text || attachment.title || '';
  // This test comes before the media is looked at, so a removed quote shows neither its old words
  // nor its photos.
  if (isRemoveMessage(attachment)) {
    return <ReplyText {...props} text={Intl.t('message_was_deleted')} isDeleteMessage />;
  }
  const media = attachment.attachments ?? [];
  // The same test as in ReplyAttachments, made here as well because ReplyText needs to know
  // whether media stands above it.
  const hasMedia = media.length > 0 && quotedMediaKind(media[0]) !== null;
  return (
    <View style={props.isAuthor ? styles.own : styles.other}>
      {hasMedia ? <ReplyAttachments {...props} attachments={media} hasText={!!text} /> : null}
      {text ? (
        <ReplyText
          {...props}
          text={text}
          mentions={attachment.mentions ?? []}
          haveAttachments={hasMedia}
          attachment={attachment}
        />
      ) : null}
    </View>
  );
}

export const Reply = memo(
  ReplyView,
  (a, b) => isDeepEqual(a.attachments, b.attachments) && isDeepEqual(a.attachment, b.attachment),
);

const styles = StyleSheet.create({
  own: { alignItems: 'flex-end' },
  other: { alignItems: 'flex-start' },
});
