import { memo } from 'react';
import { View } from 'react-native';
import { testProps } from '../testProps';
import { ProgressBarStyle } from './uploadFieldStyles';

export interface UploadProgressBarProps {
  /** 0 to 1. */
  progress: number;
  /** The tile's measured width; the bar leaves 8 on each side. */
  width: number;
  parentID?: string;
}

/**
 * The upload's progress, drawn at three quarters: the transfer is only part of the work, and
 * the bar goes away when the site has answered.
 */
export const UploadProgressBar = memo(function UploadProgressBar({
  progress,
  width,
  parentID,
}: UploadProgressBarProps) {
  const shown = Math.max(0, Math.min(1, Number(progress) || 0)) * 0.75;
  return (
    <View
      style={[ProgressBarStyle.track, { width: Math.max(0, width - 16) }]}
      {...testProps('progress', parentID)}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <View style={[ProgressBarStyle.bar, { width: `${shown * 100}%` }]} />
    </View>
  );
});
