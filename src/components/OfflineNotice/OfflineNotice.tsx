import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BgColor, TextColor } from '@theme';
import { Intl } from '@translations';

/**
 * The line above what a screen loaded before the connection went: the content stays, and the
 * member sees why it may be old.
 */
export function OfflineNotice({ testID, style }: { testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.notice, style]} testID={testID} accessibilityRole="alert">
      <Text style={styles.text} numberOfLines={1}>
        {Intl.t('you_are_offline')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: BgColor.dark,
    alignItems: 'center',
  },
  text: { color: TextColor.normal, fontSize: 13 },
});
