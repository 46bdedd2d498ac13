import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ActionManager } from '@core/net/ActionManager';
import {
  VideoItemViewGridView,
  VideoItemViewPhotoLeft,
  VideoItemViewPhotoRight,
  VideoItemViewPhotoTop,
  type VideoLayoutProps,
} from './VideoItemLayouts';

export interface VideoItemViewProps {
  item?: ItemRecord | null;
  user?: VideoLayoutProps['user'];
  query?: Record<string, unknown> | null;
  numColumns?: number;
  alignment?: unknown;
  gridItemLayoutStyle?: StyleProp<ViewStyle>;
  containerWidth?: number;
  showEditButton?: boolean;
  parentID?: string;
  index?: number;
  selected?: boolean;
  actionState?: number;
  onToggle?: () => void;
  [prop: string]: unknown;
}

/** The card layout of a list: the grid for several columns, else by the picture's side. */
export function chooseVideoLayout(numColumns: unknown, alignment: unknown) {
  if (typeof numColumns === 'number' && numColumns > 1) return VideoItemViewGridView;
  if (alignment === 'right') return VideoItemViewPhotoRight;
  if (alignment === 'left') return VideoItemViewPhotoLeft;
  return VideoItemViewPhotoTop;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;
const flag = (value: unknown): boolean | undefined =>
  value === undefined || value === null ? undefined : Boolean(value);

/** A video in a list: a card that opens the video, or picks it while the list selects. */
function VideoItem(props: VideoItemViewProps) {
  const { item } = props;
  if (!item) return null;
  const Layout = chooseVideoLayout(props.numColumns, props.alignment);
  const index = typeof props.index === 'number' ? props.index : 0;
  return (
    <Layout
      title={text(item.title)}
      subtitle={text(item.subtitle)}
      summary={text(item.description)}
      image={getItemImage(item)}
      stats={{ like: item.total_like, view: item.total_view }}
      user={props.user}
      creation_date={item.creation_date}
      module_name={text(item.module_name)}
      resource_name={text(item.resource_name)}
      is_featured={flag(item.is_featured)}
      is_sponsor={flag(item.is_sponsor)}
      is_pending={flag(item.is_pending)}
      duration={item.duration}
      gridItemLayoutStyle={props.gridItemLayoutStyle}
      containerWidth={props.containerWidth}
      showEditButton={props.showEditButton}
      actionState={props.actionState}
      selected={props.selected}
      tracker={item.tracker}
      parentID={concatenateIDs(index + 1, props.parentID)}
      onDetail={() => {
        if (props.actionState) props.onToggle?.();
        else ActionManager.showDetail(props as never);
      }}
      onEdit={(event?: unknown) => ActionManager.showActionMenu(props as never, event)}
    />
  );
}

// Drawn again for a new record version, a change of the selection mode, or of the list's
// layout; the handlers follow the selection mode because they are made at each draw.
export const VideoItemView = memo(
  VideoItem,
  (prev, next) =>
    prev.item?.tracker === next.item?.tracker &&
    prev.item === next.item &&
    prev.actionState === next.actionState &&
    prev.selected === next.selected &&
    prev.numColumns === next.numColumns &&
    prev.alignment === next.alignment &&
    prev.containerWidth === next.containerWidth &&
    prev.showEditButton === next.showEditButton,
);
