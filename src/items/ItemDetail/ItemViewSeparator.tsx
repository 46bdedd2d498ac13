import { StyleSheet, View } from 'react-native';
import { BgColor, paddingHorizontal } from '@theme';

/** A band across the whole width of a detail body between its blocks. */
export function ItemViewSeparator() {
  return <View style={styles.band} testID="item_separator" />;
}

const styles = StyleSheet.create({
  band: {
    height: paddingHorizontal,
    backgroundColor: BgColor.dark,
    marginHorizontal: -paddingHorizontal,
  },
});
