/*
 * Draws a file attachment as a tappable row, with its description in a caption bubble underneath.
 * A tap turns the file's link into a full address and hands it to `openDocument`. The same row
 * serves quoted messages, where `inner` switches the bubble and title style and leaves the
 * description out.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { testProps } from '@components/testProps';
import { ColorVariable, Icon } from '@theme';
import { ChatColors } from '../ChatColors';
import { formatAttachmentUrl } from '../formatAttachmentUrl';
import { Markdown } from '../markdown';
import { AttachmentsDes } from './AttachmentsDes';
import { getContentHolderStyle, getReplyTextHolderStyle } from '../message';
import { attachmentTextStyles } from './bubbleStyles';
import { openDocument } from './openDocument';
import type { AttachmentViewProps, MessageAttachment } from './types';

export interface FileProps extends AttachmentViewProps {
  file: MessageAttachment;
}

/** A document row: a file glyph and the underlined title; a tap opens the document. */
export function File(props: FileProps) {
  const { file, user, baseUrl, isAuthor, inner, hasPrevInGroup, hasNextInGroup } = props;
  const title = file.title ?? '';
  const description = inner ? '' : (file.description ?? '');
  const link = file.title_link;
  const onPress = () => {
    // Without a link there is nothing to open, so the tap falls back to the message's own press
    // handler.
    if (!link) {
      props.onPress?.();
      return;
    }
    const address = formatAttachmentUrl(link, user?.id, user?.token, baseUrl);
    void openDocument(address, !link.startsWith('http'), title);
  };
  // A description counts as the next item in the group, so the row's bubble is shaped to join the
  // caption below it.
  const bubble = inner
    ? getReplyTextHolderStyle(!!isAuthor)
    : getContentHolderStyle({
        isAuthor,
        hasPrevInGroup,
        hasNextInGroup: hasNextInGroup || !!description,
      });
  const glyphColour = !inner && isAuthor ? ChatColors.COLOR_WHITE : ColorVariable.primary;
  return (
    <View>
      <TouchableOpacity
        onPress={onPress}
        onLongPress={props.onLongPress}
        style={[bubble, styles.row, description ? styles.beforeDescription : null]}
        {...testProps('file', props.parentID)}
      >
        <Icon name="file-text-alt" size={15} color={glyphColour} style={styles.glyph} />
        <View style={styles.title}>
          <Markdown
            msg={title}
            useMarkdown={false}
            isAuthor={isAuthor}
            baseUrl={baseUrl}
            styles={inner ? QUOTED_TITLE : isAuthor ? OWN_TITLE : TITLE}
          />
        </View>
      </TouchableOpacity>
      {description ? (
        <AttachmentsDes
          {...props}
          msg={description}
          hasNextInGroup={hasNextInGroup}
          onPress={props.onPress}
          onLongPress={props.onLongPress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  beforeDescription: { marginBottom: 4 },
  glyph: { marginRight: 4 },
  title: { flexShrink: 1 },
});

/**
 * Later looks win when flattened, so the own-message look overrides the base one, and the
 * underline goes on last.
 */
const underlined = (...looks: object[]) => ({
  text: StyleSheet.flatten([...looks, { textDecorationLine: 'underline' as const }]),
});
/**
 * Built once at load, so every render hands `Markdown` the same style object.
 */
const TITLE = Object.freeze(underlined(attachmentTextStyles.message));
const OWN_TITLE = Object.freeze(underlined(attachmentTextStyles.message, attachmentTextStyles.own));
const QUOTED_TITLE = Object.freeze(underlined(attachmentTextStyles.quote));
