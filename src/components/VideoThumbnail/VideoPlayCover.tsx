import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconName } from '@theme';

/** The dimmed layer with a play mark over a video's picture; taps go through to the picture's owner. */
export const VideoPlayCover = memo(function VideoPlayCover() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <Icon name={IconName.playVideo} size={48} color="#fff" />
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
