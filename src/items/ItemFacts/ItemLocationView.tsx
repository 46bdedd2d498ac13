/*
 * Draws a labelled line saying where an item is, and nothing when no place can be named. A pure
 * helper picks the text, and the view draws it with label and value in separate colours. The
 * helper is exported, so its choice of text can be used without rendering.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { normalizeText, paddingVertical, StylingHelper } from '@theme';
import { Intl } from '@translations';

type Item = Record<string, unknown>;

export interface ItemLocationViewProps {
  item?: Item | null;
  fontSize?: string;
  color?: string;
  valueColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  [ignored: string]: unknown;
}

/**
 * Text made only of spaces counts as absent, and so does anything that is not a string.
 */
const present = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** Where an item is: its location text, else its country, province and city joined by " » ". */
export function itemLocation(item: Item | null | undefined): string {
  if (!item) return '';
  if (present(item.location)) return item.location;
  // Goes from the widest part to the narrowest and skips absent ones: Portugal, no province, Porto
  // gives "Portugal » Porto". With no part left the result is an empty string, which hides the
  // view.
  return [item.country, item.province, item.city].filter(present).join(' » ');
}

/** "Location: ..." under an item; nothing when the item names no place. */
export const ItemLocationView = memo(function ItemLocationView({
  item,
  fontSize = 'normal',
  color = 'light',
  valueColor = 'normal',
  containerStyle = styles.container,
}: ItemLocationViewProps) {
  // A host's containerStyle replaces the default outright, so the default padding and top border
  // go with it.
  const location = itemLocation(item);
  if (!location) return null;
  return (
    <View style={containerStyle} testID="item_location">
      <Text style={normalizeText({ fontSize, color: valueColor } as never) as never}>
        <Text style={normalizeText({ fontSize, color, fontWeight: 'regular' } as never) as never}>
          {Intl.t('location_colon')}
        </Text>
        {location}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { paddingVertical, ...StylingHelper.fillBorderTop({}) },
});
