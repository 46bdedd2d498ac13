/*
 * Draws a tappable picture with the play cover and the length badge laid over it. It plays nothing
 * itself, and without a picture the box keeps its size and the overlays.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { VideoPlayCover } from '@components/VideoThumbnail/VideoPlayCover';
import { DEFAULT_IMAGE_RATIO } from '@core/kernel/constants/AppConstants';
import { VideoDurationBadge } from './VideoDurationBadge';

export interface YoutubeAndLiveAttachVideoProps {
  duration?: unknown;
  onPress?: () => void;
  aspectRatio?: number;
  containerWidth?: number;
  image?: string;
}

/** A linked video's picture with a play mark and its length; a tap is the caller's. */
export const YoutubeAndLiveAttachVideo = memo(function YoutubeAndLiveAttachVideo({
  duration,
  onPress,
  aspectRatio,
  containerWidth,
  image,
}: YoutubeAndLiveAttachVideoProps) {
  // A missing, zero, negative or NaN ratio falls back to the default, since the box's height comes
  // from this number: 300 wide at 1.5 is 200 high.
  const ratio = aspectRatio && aspectRatio > 0 ? aspectRatio : DEFAULT_IMAGE_RATIO;
  return (
    <TouchableWithoutFeedback onPress={() => onPress?.()} testID="video_link_card">
      <View style={{ width: containerWidth, aspectRatio: ratio }}>
        {image ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} /> : null}
        <VideoPlayCover />
        <VideoDurationBadge duration={duration} />
      </View>
    </TouchableWithoutFeedback>
  );
});
