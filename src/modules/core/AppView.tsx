/*
 * Draws a full-size view with one centred text; it takes no props and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function AppView() {
  return (
    <View style={styles.root} testID="app-root">
      <Text>Wombix</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
