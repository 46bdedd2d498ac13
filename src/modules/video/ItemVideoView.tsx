/*
 * Draws the video of a detail page with one of three players: a YouTube picture that opens the
 * video's page, an in-place player for uploads, or a web view for other embeds. The embed code is
 * passed through sanitizeVideoEmbedCode and classified first, and an item without a usable one
 * draws nothing. The player waits until a width is known, either given by the caller or measured
 * from the outer box.
 */
import { memo, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { AutoplayVideoView } from '@components/AutoplayVideo';
import { WebviewAttachVideo } from '@components/WebviewAttachVideo';
import { denormalizeVideoDuration } from '@core/kernel/itemHelpers/denormalizeVideoDuration';
import { sanitizeVideoEmbedCode } from '@core/kernel/itemHelpers/sanitizeVideoEmbedCode';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { VideoURLType } from '@core/kernel/itemHelpers/types';
import { NavigatorPort } from '@core/kernel/ports';
import { videoAspectRatio } from './EmbedVideoItemView';
import { embedKind, useImageRatio } from '@modules/media/VideoEmbedView';
import { YoutubeAndLiveAttachVideo } from '@modules/media/YoutubeAndLiveAttachVideo';

export interface ItemVideoViewProps {
  item?: ItemRecord | null;
  user?: { id?: unknown } | null;
  containerWidth?: number;
  columnContentStyle?: StyleProp<ViewStyle>;
}

/**
 * Item fields come untyped; anything but a string counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Opens an outside video's page in the app's web view, turned to landscape when the member
 * turns the phone. Nothing opens without a page address: the web view would show a blank page.
 */
export function openVideoPage(item: ItemRecord | null | undefined): boolean {
  const url = text(item?.video_url);
  // The result tells the caller whether a page was opened.
  if (!item || !url) return false;
  NavigatorPort.push({
    routeName: 'webView',
    params: { url, title: text(item.title), landscape: true },
  });
  return true;
}

/** The video of a video's detail: uploaded ones play in place, outside ones in their player. */
function ItemVideo({
  item,
  user,
  containerWidth: givenWidth,
  columnContentStyle,
}: ItemVideoViewProps) {
  const [measured, setMeasured] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const image = text(item?.image) || undefined;
  const imageAspectRatio = useImageRatio(image);
  const embedCode = sanitizeVideoEmbedCode(item);
  // A width once known is kept: the box would otherwise jump while the video plays.
  const containerWidth = givenWidth || measured;
  const onLayout = (event: LayoutChangeEvent) => {
    // Measures only while no width is known: after a first 360, a later layout of 640 is ignored.
    if (!containerWidth) setMeasured(event.nativeEvent.layout.width);
  };
  // Returning only here keeps the hooks above running in the same order at each render. These
  // checks hold for uploaded videos too.
  if (!item || !embedCode) return null;
  const { source, kind } = embedKind(embedCode);
  // A source needs a uri, or html that is not empty.
  if (!('uri' in source) && !('html' in source && source.html)) return null;

  let media;
  // Checked ahead of the upload case, so a YouTube embed code wins over video_type.
  if (kind === VideoURLType.YOUTUBE) {
    media = (
      <YoutubeAndLiveAttachVideo
        image={image}
        duration={item.duration}
        containerWidth={containerWidth}
        onPress={() => openVideoPage(item)}
      />
    );
  } else if (item.video_type === 'upload' && typeof item.destination === 'string') {
    media = (
      <AutoplayVideoView
        url={item.destination}
        aspectRatio={videoAspectRatio(item as never)}
        containerWidth={containerWidth}
        id={item.id}
        feedId={null}
        userId={user?.id}
        duration={denormalizeVideoDuration(item.duration as never)}
        poster={image}
        module_name={text(item.module_name)}
        resource_name={text(item.resource_name)}
      />
    );
  } else {
    media = (
      <WebviewAttachVideo
        source={source}
        containerWidth={containerWidth}
        imageAspectRatio={imageAspectRatio}
        image={image}
        isLoading={isLoading}
        onLoadEnd={() => setLoading(false)}
      />
    );
  }
  // The outer box is drawn even without a width, as its onLayout is what supplies one.
  return (
    <View testID="item_video" style={columnContentStyle} onLayout={onLayout}>
      {containerWidth ? media : null}
    </View>
  );
}

export const ItemVideoView = memo(ItemVideo);
