/*
 * Chooses how a message's attachments are drawn. The first attachment settles the layout: a photo
 * there sends the whole list to one grid, otherwise each item is classified and gets its own view.
 * The message's props are spread into whichever view is chosen, so login, group flags and handlers
 * travel down together.
 */
import { memo, type ComponentType } from 'react';
import { View } from 'react-native';
import { isDeepEqual } from '@core/kernel/itemHelpers';
import { sameGroupFlags } from './sameGroupFlags';
import { attachmentKind, type AttachmentKind } from './attachmentKinds';
import { Audio } from './Audio';
import { File } from './File';
import { MessageVideo } from './MessageVideo';
import { PhotoAttachments } from './PhotoAttachments';
import { Reply } from './Reply';
import type { AttachmentViewProps, MessageAttachment } from './types';

type FileView = ComponentType<AttachmentViewProps & { file: MessageAttachment }>;

/**
 * Replies are left out of the key type because Reply takes its item as "attachment", not "file". A
 * kind without an entry here draws nothing.
 */
const fileViews: Partial<Record<Exclude<AttachmentKind, 'reply'>, FileView>> = {
  audio: Audio,
  video: MessageVideo,
  file: File,
};

/**
 * A message's attachments: one photo grid when the first is a photo, else one view each, in
 * list order.
 */
function MessageAttachmentsView(props: AttachmentViewProps) {
  const { attachments } = props;
  if (!attachments?.length) return null;
  if (attachments[0].image_url) return <PhotoAttachments {...props} />;
  return (
    <View>
      {attachments.map((attachment, index) => {
        const kind = attachmentKind(attachment);
        if (kind === 'reply') return <Reply key={index} {...props} attachment={attachment} />;
        const FileView = fileViews[kind];
        return FileView ? <FileView key={index} {...props} file={attachment} /> : null;
      })}
    </View>
  );
}

/**
 * Lists are compared by content, so a rebuilt but equal array does not redraw the message.
 */
export const MessageAttachments = memo(
  MessageAttachmentsView,
  (a, b) => isDeepEqual(a.attachments, b.attachments) && sameGroupFlags(a, b),
);
