/*
 * Gives the sections of the settings screen a common look: a title to stand above a section, and
 * the shared styles for the row of icon, label and switch beneath it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextColor, normalizeText, paddingHorizontal } from '@theme';

/** The small capital title over a section of the settings screen. */
export function SettingsSectionTitle({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The label takes the width left over, which pushes the switch to the right edge; the icon's fixed
 * width keeps the labels in one column.
 */
export const settingsLineStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal },
  icon: { fontSize: 20, width: 32 },
  label: {
    flex: 1,
    ...normalizeText({ fontSize: 'large', fontWeight: 'regular', color: 'normal' } as never),
  },
});

const styles = StyleSheet.create({
  container: { paddingHorizontal, paddingTop: 20, paddingBottom: 6 },
  title: {
    ...normalizeText({ fontSize: 'small', fontWeight: 'bold', color: 'light' } as never),
    color: TextColor.light,
  },
});
