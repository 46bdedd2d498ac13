import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { testProps } from '@components/testProps';
import { Padding, normalizeText } from '@theme';
import { ChatColors } from '../ChatColors';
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
        <Text style={[styles.text, isAuthor ? styles.own : null]}>{msg}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

export const AttachmentsDes = memo(
  AttachmentsDesView,
  (a, b) =>
    a.msg === b.msg && a.isSelected === b.isSelected && a.hasNextInGroup === b.hasNextInGroup,
);

const styles = StyleSheet.create({
  bubble: { marginTop: Padding.small },
  text: { ...(normalizeText({ fontSize: 'base', color: 'normal' }) as object) },
  own: { color: ChatColors.COLOR_WHITE },
});
