import { StyleSheet, type ViewStyle } from 'react-native';
import { BgColor, ColorVariable, normalizeText } from '@theme';
import { ChatColors } from '../ChatColors';
import { CONTENT_HOLDER_MAX_WIDTH } from './imageStyle';

export interface BubbleProps {
  isAuthor?: boolean;
  isSelected?: boolean;
  hasPrevInGroup?: boolean;
  hasNextInGroup?: boolean;
}

/**
 * An attachment's bubble, shaped as a text message's: 12 at the corners, 4 on the sender's
 * side where the group goes on above or below.
 */
export function attachmentBubbleStyle({
  isAuthor,
  isSelected,
  hasPrevInGroup,
  hasNextInGroup,
}: BubbleProps): ViewStyle {
  const own = isAuthor ? ColorVariable.primary : BgColor.second_gray_lighter;
  const selected = isAuthor ? ColorVariable.primary_dark : BgColor.second_gray_light;
  const top = hasPrevInGroup ? 4 : 12;
  const bottom = hasNextInGroup ? 4 : 12;
  return {
    minHeight: 32,
    maxWidth: CONTENT_HOLDER_MAX_WIDTH - 12,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: isSelected ? selected : own,
    borderTopLeftRadius: isAuthor ? 12 : top,
    borderBottomLeftRadius: isAuthor ? 12 : bottom,
    borderTopRightRadius: isAuthor ? top : 12,
    borderBottomRightRadius: isAuthor ? bottom : 12,
  };
}

/**
 * The tinted block of a quoted message: square at the lower corner on the sender's side,
 * pulled up under the quote's media.
 */
export function replyBlockStyle(isAuthor?: boolean, underMedia = false): ViewStyle {
  return {
    maxWidth: CONTENT_HOLDER_MAX_WIDTH,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 16,
    marginTop: underMedia ? -12 : 0,
    backgroundColor: ColorVariable.primary_lighter,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: isAuthor ? 12 : 0,
    borderBottomRightRadius: isAuthor ? 0 : 12,
  };
}

export const attachmentTextStyles = StyleSheet.create({
  message: { ...(normalizeText({ fontSize: 'base', color: 'normal' }) as object) },
  own: { color: ChatColors.COLOR_WHITE },
  quote: {
    ...(normalizeText({ fontSize: 'xxsmall' }) as object),
    color: ColorVariable.gray_dark,
  },
  removed: { fontStyle: 'italic' },
});
