import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { HtmlContent } from '@components/HtmlContent';
import { StylingHelper, paddingVertical } from '@theme';
import { useMeasuredWidth } from './useMeasuredWidth';

type Item = Record<string, unknown>;

export interface ItemDescriptionViewProps {
  item?: Item | null;
  text?: string | null;
  containerWidth?: number;
  parentID?: string;
  [ignored: string]: unknown;
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The text a description shows: the short one, else the full one, else the given text. */
export function descriptionText(item: Item | null | undefined, text?: string | null) {
  // An empty short description must not hide the full one.
  if (present(item?.short_description)) return item.short_description;
  if (present(item?.description)) return item.description;
  return present(text) ? text : null;
}

/** An item's description as rich text, drawn at the width of its place. */
export const ItemDescriptionView = memo(function ItemDescriptionView({
  item,
  text,
  containerWidth,
}: ItemDescriptionViewProps) {
  const shown = descriptionText(item, text);
  const { width, onLayout } = useMeasuredWidth(containerWidth);
  if (!shown) return null;
  if (!width) return <View style={styles.measure} onLayout={onLayout} />;
  return (
    <View style={TextBlockStyle.container} testID="item_description">
      <HtmlContent html={shown} containerWidth={width} />
    </View>
  );
});

export const TextBlockStyle = StyleSheet.create({
  container: { paddingVertical, ...StylingHelper.fillBorderTop({}) },
  noBorder: { paddingVertical },
});

const styles = StyleSheet.create({ measure: { alignSelf: 'stretch' } });
