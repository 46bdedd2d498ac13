import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { testProps } from '@components/testProps';
import { BgColor, ColorVariable, Padding, normalizeText } from '@theme';
import { ChatColors } from '../ChatColors';
import { CONTENT_HOLDER_MAX_WIDTH } from './imageStyle';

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
  const background = isAuthor
    ? isSelected
      ? ColorVariable.primary_dark
      : ColorVariable.primary
    : isSelected
      ? BgColor.second_gray_light
      : BgColor.second_gray_lighter;
  const corners = isAuthor
    ? { borderTopRightRadius: 4, borderBottomRightRadius: hasNextInGroup ? 4 : 12 }
    : { borderTopLeftRadius: 4, borderBottomLeftRadius: hasNextInGroup ? 4 : 12 };
  return (
    <TouchableWithoutFeedback onPress={onPress} onLongPress={onLongPress} {...accessible}>
      <View style={[styles.bubble, { backgroundColor: background }, corners]}>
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
  bubble: {
    marginTop: Padding.small,
    minHeight: 32,
    maxWidth: CONTENT_HOLDER_MAX_WIDTH - 12,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  text: { ...(normalizeText({ fontSize: 'base', color: 'normal' }) as object) },
  own: { color: ChatColors.COLOR_WHITE },
});
