/*
 * Draws one search suggestion as a pressable row and hands the whole suggestion back to its owner
 * when touched. It keeps no state; a suggestion without secondary text gets a single line.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import type { PlaceSuggestion } from '@platform/places/types';
import { TextColor, TextVariable, ThemeBorderColor } from '@theme';

export interface LocationViewProps {
  item: PlaceSuggestion;
  /** Its test id, under the picker's. */
  testID: string;
  /**
   * Receives the suggestion itself, so one handler can serve all rows and read the placeID and
   * name from it.
   */
  onPress: (item: PlaceSuggestion) => void;
}

/** One suggestion: the place's name in bold, the rest of its address under it. */
export function LocationView({ item, testID, onPress }: LocationViewProps) {
  // The key is taken out because React treats key as an element's identity, not as an ordinary
  // property, and warns when it arrives through a spread.
  const { key: _key, ...ids } = createAccessibleProps(testID);
  // Nested under the row's id: for "search_location/location/1" the name is found at
  // "search_location/location/1/name".
  const { key: _nameKey, ...nameIds } = createAccessibleProps('name', testID);
  return (
    <Pressable style={styles.row} onPress={() => onPress(item)} {...ids}>
      <Text style={styles.name} numberOfLines={1} {...nameIds}>
        {item.primaryText}
      </Text>
      {item.secondaryText ? (
        <Text style={styles.address} numberOfLines={1}>
          {item.secondaryText}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeBorderColor.light,
  },
  name: { fontWeight: 'bold', color: TextColor.dark, fontSize: TextVariable.fontSize.normal },
  address: { color: TextColor.light, fontSize: TextVariable.fontSize.small, marginTop: 2 },
});
