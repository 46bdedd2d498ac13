import { memo } from 'react';
import { View } from 'react-native';
import { DetailViewStyle } from '@components/ItemViewStyles/DetailViewStyle';
import { StatisticText } from '@components/StatisticText';

type Item = Record<string, unknown>;

export interface ItemStatViewProps {
  item?: Item | null;
  /** Label key of each count -> the item field that holds it. */
  stats?: Record<string, string> | null;
  [ignored: string]: unknown;
}

const DEFAULT_STATS: Record<string, string> = { view: 'total_view' };

/** The counts a statistics line shows, read from the item's fields the layout names. */
export function itemStats(
  item: Item | null | undefined,
  stats: Record<string, string> | null | undefined,
): Record<string, unknown> | null {
  if (!item) return null;
  const spec = stats && typeof stats === 'object' ? stats : DEFAULT_STATS;
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(spec)) {
    const field = spec[key];
    values[key] = typeof field === 'string' && Object.hasOwn(item, field) ? item[field] : undefined;
  }
  return values;
}

/** The item's statistics line: views, likes, comments or what the layout asks for. */
export const ItemStatView = memo(function ItemStatView({ item, stats }: ItemStatViewProps) {
  const values = itemStats(item, stats);
  if (!values) return null;
  return (
    <View style={DetailViewStyle.statContainer} testID="item_stats">
      <StatisticText value={values} shorten={false} preset="xsmall" />
    </View>
  );
});
