import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, StatisticBadgeStyle } from '@theme';

export interface StatisticBadgeProps {
  value?: number | string | null;
  icon?: string;
  zeroVisible?: boolean;
  shorten?: boolean;
  position?: StyleProp<ViewStyle>;
}

const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Whether the value counts as nothing: 0 or less, empty, or a numeric text of such. */
function isNothing(value: StatisticBadgeProps['value']): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (typeof value === 'number') return !(value > 0);
  return NUMERIC.test(value) ? !(Number(value) > 0) : false;
}

/** The count text: "99+" above 99 when shortened, else the value as given. */
export function statisticBadgeText(value: number | string, shorten = true): string {
  const number = typeof value === 'number' ? value : NUMERIC.test(value) ? Number(value) : NaN;
  if (shorten && number > 99) return '99+';
  return String(value);
}

/** A counter pill laid over a picture. A zero count stays hidden, also with `zeroVisible`. */
function StatisticBadgeView({ value = 0, icon, shorten = true, position }: StatisticBadgeProps) {
  if (isNothing(value)) return null;
  return (
    <View style={[StatisticBadgeStyle.container, position]} testID="statistic_badge">
      {icon ? <Icon name={icon} style={StatisticBadgeStyle.icon} /> : null}
      <Text style={StatisticBadgeStyle.text}>
        {statisticBadgeText(value as number | string, shorten)}
      </Text>
    </View>
  );
}

export const StatisticBadge = memo(StatisticBadgeView);
