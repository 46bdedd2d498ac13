import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BgColor, IndicatorColor } from '@theme';

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BgColor.ground,
  },
});

/** What a detail block shows while its item is not in the store yet: the spinner, full screen. */
export function DetailLoadingView() {
  return (
    <View testID="detail_loading" style={styles.container}>
      <ActivityIndicator color={IndicatorColor} size="large" />
    </View>
  );
}
