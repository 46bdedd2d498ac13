/*
 * Looks up a country's flag by its code and draws it as text, at a size the caller can set.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { phoneNumberService } from '@platform/phoneNumber';

export interface FlagProps {
  countryCode?: string;
  withFlagButton?: boolean;
  flagSize?: number;
}

/** The flag of a country from the country table; nothing for a code the table lacks. */
function FlagView({ countryCode, withFlagButton = true, flagSize = 17 }: FlagProps) {
  if (!withFlagButton) return null;
  // An unknown code gives an empty text, yet the container is still drawn, and its minimum width
  // keeps the flag's place in the row.
  const flag = phoneNumberService.countryByCode(countryCode)?.flag ?? '';
  return (
    <View style={styles.container} testID="flag">
      <Text style={{ fontSize: flagSize, lineHeight: flagSize * 1.2 }}>{flag}</Text>
    </View>
  );
}

/**
 * The comparison names every prop of FlagProps; a prop added there must be added here too, or a
 * change to it alone will not redraw the flag.
 */
export const Flag = memo(
  FlagView,
  (previous, next) =>
    previous.countryCode === next.countryCode &&
    previous.withFlagButton === next.withFlagButton &&
    previous.flagSize === next.flagSize,
);

export default Flag;

const styles = StyleSheet.create({ container: { justifyContent: 'center', minWidth: 24 } });
