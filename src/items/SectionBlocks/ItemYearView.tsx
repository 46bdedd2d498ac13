/*
 * Draws an item's year as a light label followed by the number in the normal colour, or nothing
 * when the year is unset.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { normalizeText } from '@theme';
import { Intl } from '@translations';

const label = {
  ...normalizeText({ fontSize: 'xxxsmall', color: 'light' } as never),
  marginBottom: 8,
};
const value = normalizeText({ fontSize: 'xxxsmall', color: 'normal' } as never);

/** The year line of an item ("Year : 2021"); nothing without a year. */
export const ItemYearView = memo(function ItemYearView({
  item,
}: {
  item?: { year?: string | number | null } | null;
}) {
  // The number 0 is already falsy, but the string '0' is truthy and needs its own test.
  if (!item || !item.year || item.year === '0') return null;
  return (
    <Text testID="year_item" style={label}>
      {`${Intl.t('year')} : `}
      <Text style={value}>{String(item.year)}</Text>
    </Text>
  );
});
