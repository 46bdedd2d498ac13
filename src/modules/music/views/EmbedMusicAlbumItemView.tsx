/*
 * Maps a feed entry's album record onto the props of MusicAlbumEmbedView, which does the drawing.
 * The comparison given to memo returns true for any props, so a mounted entry keeps what its first
 * render received, and a tap hands those same props to ActionManager.showDetail.
 */
import { memo } from 'react';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ActionManager } from '@core/net/ActionManager';
import { MusicAlbumEmbedView } from './MusicAlbumEmbedView';

export interface EmbedMusicAlbumItemViewProps {
  item?: (Record<string, unknown> & { id?: unknown }) | null;
  containerWidth?: number;
  isInSharedFeed?: boolean;
  id?: unknown;
  parentID?: string;
  click_ref?: unknown;
  sponsor_id?: unknown;
  onViewDetail?: () => void;
  [prop: string]: unknown;
}

/** A shared album or playlist in the feed; a tap opens it. Drawn once per entry. */
export const EmbedMusicAlbumItemView = memo(
  function EmbedMusicAlbumItemView(props: EmbedMusicAlbumItemViewProps) {
    // Without an item there is nothing to map, so the entry draws nothing. A missing name becomes
    // an empty title and a missing total_track counts as 0.
    const { item } = props;
    if (!item) return null;
    return (
      <MusicAlbumEmbedView
        title={String(item.name ?? '')}
        image={getItemImage(item as never)}
        summary={item.year}
        stats={{ song: item.total_track ?? 0 }}
        containerWidth={props.containerWidth}
        isInSharedFeed={props.isInSharedFeed}
        parentID={concatenateIDs(props.id as never, props.parentID)}
        onPress={() => ActionManager.showDetail(props as never)}
      />
    );
  },
  () => true,
);
