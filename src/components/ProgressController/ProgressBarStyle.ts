/*
 * Centres the spinner and fixes the iOS image at 50 by 50.
 */
import { StyleSheet } from 'react-native';

export const ProgressBarStyle = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progressBar: { flex: 1, justifyContent: 'center' },
  image: { width: 50, height: 50 },
});
