import { StyleSheet, View } from 'react-native';
import { BaseColor, Icon } from '@theme';

/** The round "play" mark of the feed cards: a mark only, it plays nothing. */
export function PlayMark() {
  return (
    <View style={styles.mark}>
      <Icon name="play-o" size={18} color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: BaseColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
