import { memo } from 'react';
import { Text } from 'react-native';
import { Typo } from '@theme';

export interface ItemPricingViewProps {
  item?: { price?: unknown } | null;
  [ignored: string]: unknown;
}

/** Whether a price is worth showing: present, not empty and not a zero amount. */
export function hasPrice(price: unknown): price is string | number {
  if (price === null || price === undefined) return false;
  if (typeof price !== 'string' && typeof price !== 'number') return false;
  const text = String(price).trim();
  return text !== '' && Number(text) !== 0;
}

/** The item's price as the site wrote it, in the large price text. */
export const ItemPricingView = memo(function ItemPricingView({ item }: ItemPricingViewProps) {
  const price = item?.price;
  if (!hasPrice(price)) return null;
  return (
    <Text style={Typo.textPriceLarge} testID="item_pricing">
      {String(price)}
    </Text>
  );
});
