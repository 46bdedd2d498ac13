/*
 * Draws a translated one-line notice centred between two borders, or nothing at all. The caller
 * turns it on with `showing` and may replace the wording, the text look and the container style.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  ColorVariable,
  normalizeText,
  paddingBase,
  paddingHorizontal,
  StylingHelper,
} from '@theme';
import { Intl } from '@translations';

export interface ItemLabelDetailViewProps {
  showing?: boolean;
  name?: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  fontSize?: string;
  fontWeight?: string;
  color?: string;
}

const styles = StyleSheet.create({
  container: {
    ...StylingHelper.fillBorderTop({}),
    ...StylingHelper.fillBorderBottom({}),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: paddingBase,
    marginTop: 4,
  },
});

/** A short notice between two lines, by default that the item awaits approval. */
export const ItemLabelDetailView = memo(function ItemLabelDetailView({
  showing = false,
  name = 'item',
  label = '_is_pending_approval',
  style,
  fontSize = 'xxsmall',
  fontWeight = 'normal',
  color = ColorVariable.info_dark,
}: ItemLabelDetailViewProps) {
  if (!showing) return null;
  // The two translations are joined without a separator, so a space between them has to come from
  // the translations themselves. An empty `name` is skipped and leaves the label alone.
  const text = `${name ? Intl.t(name) : ''}${Intl.t(label)}`;
  // Without this check a notice with no words would still show its borders and padding.
  if (text === '') return null;
  return (
    <View style={[styles.container, style]}>
      <Text style={normalizeText({ fontSize, fontWeight, color } as never)}>{text}</Text>
    </View>
  );
});
