import { StyleSheet, Text, View } from 'react-native';
import { ColorVariable, normalizeText, paddingHorizontal } from '@theme';

/** A fixed sample box that a site layout can place while trying out its slots. */
export function TestBlockView() {
  return (
    <View style={styles.box} testID="test_view">
      <Text style={styles.text}>This is sample block</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 200,
    backgroundColor: ColorVariable.gray_light,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: paddingHorizontal,
  },
  text: normalizeText({ fontSize: 'xlarge', color: 'normal' }) as never,
});
