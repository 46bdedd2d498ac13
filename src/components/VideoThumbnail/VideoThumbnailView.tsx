import { memo, useEffect, useState } from 'react';
import { Image, Pressable } from 'react-native';
import { ErrorHandler } from '@core/kernel/errors';
import { calculateImageRatio } from '@core/kernel/itemHelpers/calculateImageRatio';
import { Thumbnail } from '@platform/thumbnail';
import { UIController } from '../UIController';
import { ShowPreviewVideoScreen } from './ShowPreviewVideoScreen';
import { VideoPlayCover } from './VideoPlayCover';

export interface VideoThumbnailViewProps {
  /** The picked video's address. */
  uri: string;
  /** The box width. */
  width: number;
}

/**
 * A picked video before it is sent: a frame of it with a play mark; a tap opens the full-screen
 * preview. An image view cannot draw a video here, so the frame comes from the thumbnail maker,
 * and nothing shows until it exists. The address and width are those it was created with.
 */
function VideoThumbnail({ uri: given, width: givenWidth }: VideoThumbnailViewProps) {
  const [video] = useState(given);
  const [width] = useState(givenWidth);
  const [frame, setFrame] = useState<{ uri: string; height: number; normalRatio: number }>({
    uri: '',
    height: givenWidth * 0.5625,
    normalRatio: 0,
  });

  useEffect(() => {
    let live = true;
    Thumbnail.createThumbnail(video).then(
      (thumbnail) => {
        if (!live) return;
        const size = { width: thumbnail.width, height: thumbnail.height };
        setFrame({
          uri: thumbnail.path,
          height: width / calculateImageRatio(size),
          normalRatio: size.width > 0 && size.height > 0 ? size.width / size.height : 0,
        });
      },
      (error: unknown) => {
        if (live) ErrorHandler.handleError(error as never);
      },
    );
    return () => {
      live = false;
    };
  }, [video, width]);

  if (!frame.uri) return null;
  const open = () => {
    UIController.showDeferScreen({
      ContentView: ShowPreviewVideoScreen,
      ContentProps: { uri: video, ratio: frame.normalRatio },
      headerMode: 'none',
    }).catch((error: unknown) => ErrorHandler.handleError(error as never));
  };
  return (
    <Pressable testID="video_thumbnail" onPress={open} style={{ width, height: frame.height }}>
      <Image source={{ uri: frame.uri }} style={{ width, height: frame.height }} />
      <VideoPlayCover />
    </Pressable>
  );
}

export const VideoThumbnailView = memo(VideoThumbnail);
