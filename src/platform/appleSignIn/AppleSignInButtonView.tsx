import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export interface AppleSignInButtonViewProps {
  style?: StyleProp<ViewStyle>;
  /** The button's words; the system's own button draws its own. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The system's Sign in with Apple button, as a browser draws it: a black rounded bar with the
 * words in white. The phone's own button has a fixed look the app does not choose either.
 */
export function AppleSignInButtonView({
  style,
  label,
  onPress,
  testID,
}: AppleSignInButtonViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
});

/** The button view under the name the native part registers it by. */
export const RNCSignInWithAppleButton = AppleSignInButtonView;
