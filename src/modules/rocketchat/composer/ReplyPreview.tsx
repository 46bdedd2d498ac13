/*
 * Draws the bar that quotes a message while a reply to it is written: a title line, an attachment
 * line when the message carries media, up to three lines of its text, and a close control. The
 * message record is loosely typed, so its fields are narrowed before they are shown, and a missing
 * message still draws the bar. The component keeps no state of its own: the server address comes
 * from the store through the selector, the rest from the props.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Icon } from '@theme';
import { Intl } from '@translations';
import { Markdown } from '../messageViews/markdown';
import type { ChatMention } from '../messageViews/markdown';
import { getCustomEmoji, haveMediaAttachments } from '../messageViews/systemMessages';
import { formatQuillBoxTimeStamp } from '../messageViews/timeStamp';
import { getChatServer, getChatSettings } from '../state/selectors';
import { textOf } from './composerRecords';
import { PreviewClose } from './EditPreview';
import { PreviewBoxStyle, PreviewBoxTagStyles } from './MessageBoxStyles';

/** The message being replied to, as the store holds it; any field may be missing. */
export interface ReplyTarget {
  msg?: unknown;
  ts?: unknown;
  u?: { name?: unknown; username?: unknown } | null;
  attachments?: unknown;
  mentions?: unknown;
  channels?: unknown;
  [key: string]: unknown;
}

export interface ReplyPreviewProps {
  message?: ReplyTarget | null;
  /** The member's own user name, so mentions of them stand out. */
  username?: string;
  close?: () => void;
}

/** The chat server's address: the signed-in server, else its "Site_Url" setting, else "". */
export const selectComposerBaseUrl = (state: unknown): string => {
  // The result is a plain string, so useSelector compares it by value and unrelated store changes
  // do not redraw the bar.
  const server = getChatServer(state);
  if (server) return server;
  const site = getChatSettings(state).Site_Url;
  return typeof site === 'string' ? site : '';
};

/** The bar above the composer's input that shows the message being replied to. */
export const ReplyPreview = memo(function ReplyPreview({
  message,
  username,
  close,
}: ReplyPreviewProps) {
  const baseUrl = useSelector(selectComposerBaseUrl);
  // Null and undefined both become an empty record, so the reads below need no guard on the
  // message itself.
  const target = message ?? {};
  const sender = textOf(target.u?.name) || textOf(target.u?.username);
  const time = formatQuillBoxTimeStamp(target.ts);
  const text = textOf(target.msg);
  // No space is put between the label and the sender, so a gap there has to come from the
  // translation. The time part, with its own spaces, is added only when the formatter gives some
  // text.
  const title = `${Intl.t('replying_to')}${sender}${time ? ` ${Intl.t('at')} ${time}` : ''}`;
  return (
    <View style={PreviewBoxStyle.container} testID="messagebox/reply_preview">
      <View style={PreviewBoxStyle.messageContainer}>
        <Text style={PreviewBoxStyle.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {haveMediaAttachments(target) ? (
          <Text style={PreviewBoxStyle.attachment} testID="messagebox/reply_preview/attachment">
            <Icon name="paperclip-alt" />
            {` ${Intl.t('attachment')}`}
          </Text>
        ) : null}
        {text ? (
          <Markdown
            msg={text}
            preview={false}
            numberOfLines={3}
            useMarkdown={false}
            mentions={Array.isArray(target.mentions) ? (target.mentions as ChatMention[]) : []}
            channels={Array.isArray(target.channels) ? target.channels : []}
            baseUrl={baseUrl}
            username={username}
            getCustomEmoji={getCustomEmoji}
            styles={PreviewBoxTagStyles}
          />
        ) : null}
      </View>
      <PreviewClose close={close} testID="messagebox/reply_preview/close" />
    </View>
  );
});
