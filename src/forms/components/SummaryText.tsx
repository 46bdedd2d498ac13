import { memo } from 'react';
import { View } from 'react-native';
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
}

const MAX_SUMMARY = 500;

/** A summary's first 500 characters, line breaks at its ends dropped and doubled ones made single. */
export function prepareSummary(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .slice(0, MAX_SUMMARY)
    .replace(/^(?:\r?\n)+|(?:\r?\n)+$/g, '')
    .replace(/(\r?\n){2}/g, '\n');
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
}: SummaryTextProps) {
  const summary = prepareSummary(text);
  if (summary === '') return null;
  return (
    <View style={{ paddingTop, paddingBottom }}>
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
