import { memo, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { testProps } from '@components/testProps';
import { Padding } from '@theme';
import { Markdown } from '../markdown';
import { getContentHolderStyle } from '../message';

export interface AttachmentsDesProps {
  msg?: string;
  isAuthor?: boolean;
  isSelected?: boolean;
  hasNextInGroup?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  parentID?: string;
  [key: string]: unknown;
}

/**
 * The caption bubble under an attachment, shaped as a text message whose corner towards the
 * attachment above stays tight. The text is drawn as text nodes, never as markup.
 */
function AttachmentsDesView({
  msg,
  isAuthor,
  isSelected,
  hasNextInGroup,
  onPress,
  onLongPress,
  parentID,
  ...rest
}: AttachmentsDesProps) {
  // Built once, when the bubble is first drawn.
  const [accessible] = useState(() => testProps('attachments', parentID));
  if (!msg) return null;
  const bubble = getContentHolderStyle({
    isAuthor,
    isSelected,
    hasNextInGroup,
    // Its corner towards the attachment above stays tight.
    hasPrevInGroup: true,
  });
  return (
    <TouchableWithoutFeedback onPress={onPress} onLongPress={onLongPress} {...accessible}>
      <View style={[bubble, styles.bubble]}>
        <Markdown {...rest} msg={msg} isAuthor={isAuthor} />
      </View>
    </TouchableWithoutFeedback>
  );
}

export const AttachmentsDes = memo(
  AttachmentsDesView,
  (a, b) =>
    a.msg === b.msg && a.isSelected === b.isSelected && a.hasNextInGroup === b.hasNextInGroup,
);

const styles = StyleSheet.create({ bubble: { marginTop: Padding.small } });
