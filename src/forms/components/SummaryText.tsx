import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { sanitizeSummaryText } from '@core/kernel/itemHelpers';
import { SimpleHtml } from '@components/SimpleHtml';
import { SimpleHtmlStyle } from '@components/SimpleHtml/SimpleHtmlStyle';

export interface SummaryTextProps {
  text?: string | null;
  numberOfLines?: number;
  testID?: string;
  parentID?: string;
  paddingTop?: number;
  paddingBottom?: number;
  isMap?: boolean;
  /** Laid on the summary's frame; the text's size and colours come from the summary styles. */
  style?: StyleProp<ViewStyle>;
  // Some callers still pass these; the summary styles decide size and colours alone.
  fontSize?: string;
  defaultColor?: string;
  boldColor?: string;
}

/** A short summary of an item in the embed styles, clamped to a few lines. */
export const SummaryText = memo(function SummaryText({
  text,
  numberOfLines = 2,
  testID,
  parentID,
  paddingTop,
  paddingBottom,
  isMap,
  style,
}: SummaryTextProps) {
  const summary = typeof text === 'string' ? (sanitizeSummaryText(text) ?? '') : '';
  // Nothing at all, paddings included, for a text that is empty once cleaned.
  if (summary === '') return null;
  return (
    <View style={[{ paddingTop, paddingBottom }, style]}>
      <SimpleHtml
        text={summary}
        numberOfLines={numberOfLines}
        tagStyles={isMap ? SimpleHtmlStyle.embedSummaryMap : SimpleHtmlStyle.embedSummary}
        testID={testID}
        parentID={parentID}
      />
    </View>
  );
});
