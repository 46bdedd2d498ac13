import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import { Heading } from '@components/Heading';
import { SimpleHtml } from '@components/SimpleHtml';
import { SimpleHtmlStyle } from '@components/SimpleHtml/SimpleHtmlStyle';
import { StatisticText } from '@components/StatisticText';

export interface EmbedSummaryProps {
  title?: string;
  stats?: Record<string, unknown>;
  description?: string;
  /** Whether a picture stands above: the summary then keeps to two lines, else five. */
  withImage?: boolean;
  testID?: string;
  /** Lines between the title and the statistics. */
  children?: ReactNode;
}

/** An embedded item's texts under its picture: the title, its lines, the statistics and the summary. */
export const EmbedSummary = memo(function EmbedSummary({
  title,
  stats,
  description,
  withImage,
  testID,
  children,
}: EmbedSummaryProps) {
  return (
    <>
      <Heading title={title} preset="xlarge" numberOfLines={2} testID="title" parentID={testID} />
      {children}
      {stats ? <StatisticText value={stats} /> : null}
      <View style={{ height: 4 }} />
      <SimpleHtml
        text={description}
        tagStyles={SimpleHtmlStyle.embedSummary}
        numberOfLines={withImage ? 2 : 5}
        testID="des"
        parentID={testID}
      />
    </>
  );
});
