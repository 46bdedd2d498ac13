/*
 * Stacks a translated title above a progress bar on a layer sized to the window, handing
 * `progress` on as a step out of 100.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Intl } from '@translations';
import { BgColor, TextVariable } from '@theme';
import { ProgressBarView } from './ProgressBarView';

// Covers the screen while an update package downloads.
export function CodePushView({ progress }: { progress: number }) {
  // The shorter side serves as width and the longer as height, so a window of 800 by 400 still
  // gives a cover 400 wide and 800 high.
  const { width, height } = Dimensions.get('window');
  return (
    <View
      style={[styles.cover, { width: Math.min(width, height), height: Math.max(width, height) }]}
      testID="code-push-view"
    >
      <Text style={styles.title}>{Intl.t('downloading_update')}</Text>
      <ProgressBarView step={progress} steps={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BgColor.first,
  },
  title: { marginBottom: 12, color: TextVariable.color.normal },
});
