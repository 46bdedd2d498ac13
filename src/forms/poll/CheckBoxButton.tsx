/*
 * Draws one radio-style mark and passes presses to a callback; it holds no state of its own, so
 * the mark changes only when the parent gives a new checked.
 */
import { Pressable, StyleSheet } from 'react-native';
import { BaseColor, Icon, TextColor, paddingBase } from '@theme';

export interface CheckBoxButtonProps {
  checked?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A round mark that is filled in the primary colour while checked. */
export function CheckBoxButton({ checked = false, onPress, testID }: CheckBoxButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      aria-checked={checked}
      style={styles.mark}
    >
      <Icon
        name={checked ? 'check-circle' : 'circle-o'}
        style={checked ? styles.checked : styles.unchecked}
      />
    </Pressable>
  );
}

/**
 * Both states share one font size, so toggling changes only the glyph and its colour.
 */
const styles = StyleSheet.create({
  mark: { paddingHorizontal: paddingBase },
  checked: { color: BaseColor.primary, fontSize: 18 },
  unchecked: { color: TextColor.light, fontSize: 18 },
});
