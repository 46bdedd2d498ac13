/*
 * Draws a link that keeps no state of its own: the parent tells it through `isMore` whether the
 * text is open and changes that in `onPress`.
 */
import { memo } from 'react';
import { Pressable, type StyleProp, type TextStyle } from 'react-native';
import { TranslateText } from '@components/TranslateText';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ColorVariable, normalizeText } from '@theme';

export interface ReadMoreTextProps {
  /**
   * True while the full text shows, which makes the label `hide`.
   */
  isMore: boolean;
  onPress: () => void;
  /**
   * Applied last, so it overrides the link's own font, colour and alignment.
   */
  style?: StyleProp<TextStyle>;
  parentID?: string;
}

/** The "See more" / "Hide" link under a collapsible text. */
export const ReadMoreText = memo(function ReadMoreText({
  isMore,
  onPress,
  style,
  parentID,
}: ReadMoreTextProps) {
  return (
    <Pressable onPress={onPress} testID={concatenateIDs('see_more', parentID)}>
      <TranslateText
        id={isMore ? 'hide' : 'see_more'}
        style={[
          normalizeText({ fontSize: 'small', fontWeight: 'bold' }) as TextStyle,
          { color: ColorVariable.primary, textAlign: 'center' },
          style,
        ]}
      />
    </Pressable>
  );
});
