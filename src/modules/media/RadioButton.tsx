import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ColorVariable } from '@theme';

export interface RadioButtonProps {
  isChecked: boolean;
  /** The ring's and dot's colour; the theme's primary colour by default. */
  color?: string;
  onPress?: () => void;
  testID?: string;
}

/** A round choice mark: a ring, with a dot inside while chosen. */
export const RadioButton = memo(function RadioButton({
  isChecked,
  color,
  onPress,
  testID,
}: RadioButtonProps) {
  const tint = color ?? ColorVariable.primary;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: isChecked }}
      style={[styles.ring, { borderColor: tint }]}
    >
      {isChecked ? <View style={[styles.dot, { backgroundColor: tint }]} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
