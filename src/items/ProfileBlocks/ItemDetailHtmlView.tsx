/*
 * Shows a profile's full HTML description in a scroll view. Three outcomes are checked in turn: a
 * progress bar without a record, a notice when the record has no usable text, and otherwise the
 * HTML, laid out to the width left inside the padding.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HtmlContent } from '@components/HtmlContent/HtmlContent';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { TranslateText } from '@components/TranslateText/TranslateText';
import { testProps } from '@components/testProps';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { BgColor, deviceWindowWidth, normalizeText, paddingHorizontal } from '@theme';
import { blockParentID } from './blockID';
import type { SubjectBlockProps } from './types';

export interface ItemDetailHtmlViewProps extends SubjectBlockProps {
  containerWidth?: number;
}

/** The "item_detail_html" block: a profile's full description on its information screen. */
function ItemDetailHtmlViewBase({
  item,
  containerWidth,
  screenState,
  parentID,
}: ItemDetailHtmlViewProps) {
  const own = concatenateIDs('detail_html', blockParentID(parentID, screenState));
  if (!item) return <ProgressBar />;
  // The trimmed copy only decides emptiness, so a text of two spaces leads to the notice;
  // HtmlContent below receives the text untrimmed.
  const text = typeof item.text === 'string' ? item.text.trim() : '';
  if (!text) {
    return (
      <View style={styles.empty} {...testProps(own)}>
        <TranslateText id="there_is_no_information" style={styles.emptyText} />
      </View>
    );
  }
  // An absent, zero or negative containerWidth falls back to the device window. The subtraction
  // mirrors the horizontal padding of styles.content on both sides, so the two must change
  // together.
  const width =
    (containerWidth && containerWidth > 0 ? containerWidth : deviceWindowWidth) -
    2 * paddingHorizontal;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} {...testProps(own)}>
      <HtmlContent html={item.text as string} containerWidth={width} />
    </ScrollView>
  );
}

export const ItemDetailHtmlView = memo(ItemDetailHtmlViewBase);

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: BgColor.first },
  content: { paddingHorizontal, paddingVertical: paddingHorizontal },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: paddingHorizontal },
  emptyText: {
    ...(normalizeText({ fontSize: 'xsmall', color: 'light' }) as object),
    textAlign: 'center',
  },
});
