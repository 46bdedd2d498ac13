/*
 * Shows a linked video as a player or a picture card, with its texts below. The embed markup is
 * first turned into a source and a kind; the kind and the resource name then choose between the
 * web view frame, which plays in place, and the card, which hands its tap to the caller. The
 * picture's measured ratio shapes the frame, while the card uses the ratio given in the
 * properties.
 */
import { memo, useEffect, useState } from 'react';
import { Image, InteractionManager, TouchableWithoutFeedback, View } from 'react-native';
import { WebviewAttachVideo } from '@components/WebviewAttachVideo';
import { DEFAULT_IMAGE_RATIO } from '@core/kernel/constants/AppConstants';
import { getItemVideoSource } from '@core/kernel/itemHelpers/getItemVideoSource';
import { getVideoURLType } from '@core/kernel/itemHelpers/getVideoURLType';
import { VideoURLType } from '@core/kernel/itemHelpers/types';
import { EmbedSummary } from '@items/Embeds/EmbedSummary';
import { YoutubeAndLiveAttachVideo } from './YoutubeAndLiveAttachVideo';

/**
 * `image` decides whether any media is drawn, and `aspectRatio` reaches the card but not the
 * frame.
 */
export interface VideoEmbedViewProps {
  image?: string;
  title?: string;
  stats?: Record<string, unknown>;
  description?: string;
  resource_name?: string;
  onPress?: () => void;
  duration?: unknown;
  aspectRatio?: number;
  onOpenUrl?: () => void;
  testID?: string;
  /** The site-sent embed markup. */
  embed_code?: string;
  containerWidth?: number;
}

/** The kind of player an embed needs: by the address of its first `src`, else "default". */
export function embedKind(embedCode: unknown) {
  // Markup that isn't a string is read as empty, so callers can pass an unchecked field.
  const source = getItemVideoSource(typeof embedCode === 'string' ? embedCode : '');
  return { source, kind: 'uri' in source ? getVideoURLType(source.uri) : VideoURLType.DEFAULT };
}

/** The pixel ratio of a picture, read once after the running interactions; 16:9 until then. */
export function useImageRatio(image?: string): number {
  const [ratio, setRatio] = useState(DEFAULT_IMAGE_RATIO);
  useEffect(() => {
    if (!image) return undefined;
    // Guards the state: getSize can't be stopped once it runs, so its answer may come after the
    // unmount.
    let live = true;
    const task = InteractionManager.runAfterInteractions(() =>
      Image.getSize(
        image,
        (width, height) => {
          // Both sides must be at least 1 after rounding down, which rules out a division by zero.
          // A size of 1280 by 720 gives about 1.78; 0.5 by 300 becomes 0 by 300 and keeps the
          // default.
          const w = Math.floor(width);
          const h = Math.floor(height);
          if (live && w > 0 && h > 0) setRatio(w / h);
        },
        () => undefined,
      ),
    );
    // Cancelling covers a measurement that hasn't started yet, the flag one that is already
    // running.
    return () => {
      live = false;
      task?.cancel?.();
    };
    // Measured once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ratio;
}

/** A linked video in a card or feed post: its player or picture, then its texts. */
function VideoEmbed({
  image,
  title,
  stats,
  description,
  resource_name,
  onPress,
  duration,
  aspectRatio,
  onOpenUrl,
  testID = '',
  embed_code,
  containerWidth = 0,
}: VideoEmbedViewProps) {
  const imageAspectRatio = useImageRatio(image);
  // Starts true and turns false at the frame's first load end; nothing here sets it back.
  const [isLoading, setLoading] = useState(true);
  const { source, kind } = embedKind(embed_code);

  const frame = (
    <WebviewAttachVideo
      source={source}
      containerWidth={containerWidth}
      imageAspectRatio={imageAspectRatio}
      isLoading={isLoading}
      onLoadEnd={() => setLoading(false)}
      image={image}
      isSpauseVideoInBlur
    />
  );
  // The tap differs by case: a 'qlivevideo' resource opens through onPress, a YouTube or uploaded
  // video through onOpenUrl.
  const card = (press?: () => void) => (
    <YoutubeAndLiveAttachVideo
      duration={duration}
      onPress={press}
      aspectRatio={aspectRatio}
      containerWidth={containerWidth}
      image={image}
    />
  );
  let media = null;
  // Without a picture there is no media, even when there is markup. The order matters: the
  // Facebook check comes first, so such an embed gets the frame even if its resource is
  // 'qlivevideo'.
  if (image) {
    if (kind === VideoURLType.FACEBOOK) media = frame;
    else if (resource_name === 'qlivevideo') media = card(onPress);
    else if (kind === VideoURLType.YOUTUBE) media = card(onOpenUrl);
    // A direct file link plays in the app's web view from its picture.
    else if (kind === VideoURLType.UPLOADED) media = card(onOpenUrl);
    else media = frame;
  }

  // An empty stats object still counts as present here, so the text part is drawn for it.
  return (
    <View testID={testID || undefined}>
      {media}
      {title || stats || description ? (
        <TouchableWithoutFeedback onPress={() => onPress?.()}>
          <View style={{ paddingHorizontal: 12, paddingVertical: 8 }}>
            <EmbedSummary
              title={title}
              stats={stats}
              description={description}
              withImage={!!image}
              testID={testID}
            />
          </View>
        </TouchableWithoutFeedback>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow: a new `stats` object or inline callback from the parent draws it
 * again.
 */
export const VideoEmbedView = memo(VideoEmbed);
