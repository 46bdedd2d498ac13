import { memo } from 'react';
import { AutoplayVideoView } from '@components/AutoplayVideo';
import { calculateImageRatio } from '@core/kernel/itemHelpers/calculateImageRatio';
import { denormalizeVideoDuration } from '@core/kernel/itemHelpers/denormalizeVideoDuration';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { ActionManager } from '@core/net/ActionManager';
import { NavigatorPort } from '@core/kernel/ports';
import { VideoEmbedView } from '@modules/media/VideoEmbedView';

export interface EmbedVideoItemViewProps {
  item?: ItemRecord | null;
  /** The feed post the video is attached to. */
  feed?: { id?: unknown; user?: { id?: unknown } | null } | null;
  containerWidth?: number;
  parentID?: string;
  title?: string;
  embed_code?: string;
  [prop: string]: unknown;
}

const whole = (value: unknown): number => {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** A video's box ratio from its pixel size, kept within the picture limits (16:9 when unknown). */
export function videoAspectRatio(item: { resolution_x?: unknown; resolution_y?: unknown }): number {
  return calculateImageRatio({ width: whole(item.resolution_x), height: whole(item.resolution_y) });
}

/**
 * The key of the list entry that holds a video: the feed post's id (the number after the first
 * "-" of a text id), or, in a list of videos, the video's own id.
 */
export function videoFeedId(
  feed: EmbedVideoItemViewProps['feed'],
  item: ItemRecord,
): string | number | null {
  const id = feed?.id;
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && id !== '') {
    const dash = id.indexOf('-');
    const n = Number.parseInt(dash >= 0 ? id.slice(dash + 1) : id, 10);
    return Number.isFinite(n) ? n : id;
  }
  const own = item.id;
  return typeof own === 'number' || typeof own === 'string' ? own : null;
}

const ownerId = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { id?: unknown }).id : value;

/** A video in a feed post or a video feed: uploaded ones play in place, linked ones embed. */
function EmbedVideoItem(props: EmbedVideoItemViewProps) {
  const { item, feed, containerWidth = 0, parentID = '' } = props;
  if (!item) return null;
  const aspectRatio = videoAspectRatio(item as never);
  const testID = `${parentID}/video`;
  const stats = { view: item.total_view, like: item.total_like };
  const title = typeof item.title === 'string' ? item.title : undefined;
  const description = typeof item.description === 'string' ? item.description : undefined;
  if (item.video_type === 'upload' && typeof item.destination === 'string') {
    return (
      <AutoplayVideoView
        url={item.destination}
        aspectRatio={aspectRatio}
        containerWidth={containerWidth}
        id={item.id}
        feedId={videoFeedId(feed, item)}
        userId={ownerId(feed?.user) ?? ownerId(item.user)}
        duration={denormalizeVideoDuration(item.duration as never)}
        poster={getItemImage(item)}
        module_name={item.module_name as string | undefined}
        resource_name={item.resource_name as string | undefined}
        title={title}
        description={description}
        stats={stats}
        testID={testID}
      />
    );
  }
  const videoUrl = typeof item.video_url === 'string' ? item.video_url : '';
  return (
    <VideoEmbedView
      testID={testID}
      title={title}
      description={description}
      duration={item.duration}
      aspectRatio={aspectRatio}
      containerWidth={containerWidth}
      resource_name={item.resource_name as string | undefined}
      image={getItemImage(item)}
      stats={stats}
      embed_code={props.embed_code ?? (item.embed_code as string | undefined)}
      onPress={() => ActionManager.showDetail(props as never)}
      onOpenUrl={() => {
        // The page plays the linked video; nothing to open without one.
        if (!videoUrl) return;
        NavigatorPort.push({
          routeName: 'webView',
          params: { url: videoUrl, title: props.title ?? title ?? '', landscape: true },
        });
      }}
    />
  );
}

export const EmbedVideoItemView = memo(
  EmbedVideoItem,
  (prev, next) =>
    prev.item === next.item &&
    prev.item?.tracker === next.item?.tracker &&
    prev.item?.video_url === next.item?.video_url &&
    prev.containerWidth === next.containerWidth &&
    prev.feed === next.feed,
);
