import { Dimensions, type ImageStyle, type ViewStyle } from 'react-native';
import { StylingHelper, paddingHorizontal } from '@theme';
import type { TileBorder } from './types';

const NORMAL_RADIUS = 12;
const GROUP_RADIUS = 4;
const TILE_GAP = 2;

/**
 * The widest a message's content may be for a shorter screen side of `shortSide`: the text
 * width the room leaves beside the avatars (less 116), but never more than five sixths.
 */
export function contentHolderMaxWidth(shortSide: number): number {
  return Math.min(shortSide - 116, (shortSide * 5) / 6);
}

const screen = Dimensions.get('screen');
const windowSize = Dimensions.get('window');

/** Measured once at start, as the message styles are. */
export const CONTENT_HOLDER_MAX_WIDTH = contentHolderMaxWidth(
  Math.min(screen.width || windowSize.width, windowSize.height || screen.height),
);

export interface ImageCornerProps {
  isAuthor?: boolean;
  hasPrevInGroup?: boolean;
  hasNextInGroup?: boolean;
  hasBorder?: TileBorder;
}

export interface ImageContainerProps extends ImageCornerProps {
  width?: number | null;
  height?: number | null;
  inner?: boolean;
  columns?: number;
  isVideoAvatar?: boolean;
}

/** A tile's width in a grid of `columns`, half of it inside a quote. */
export function imageTileWidth(columns = 1, inner = false, maxWidth = CONTENT_HOLDER_MAX_WIDTH) {
  const width = (maxWidth - paddingHorizontal - TILE_GAP * (columns - 1)) / columns;
  return inner ? width / 2 : width;
}

/**
 * Corners of a tile: 12 where it is an outer corner of the grid, 4 elsewhere and where the
 * corner meets the sender's previous or next message of the same group.
 */
export function getImageStyle({
  isAuthor = false,
  hasPrevInGroup = false,
  hasNextInGroup = false,
  hasBorder,
}: ImageCornerProps): ImageStyle {
  const radius = (outer: boolean | undefined, startSide: boolean, grouped: boolean) => {
    if (!outer) return GROUP_RADIUS;
    if (startSide) return isAuthor || !grouped ? NORMAL_RADIUS : GROUP_RADIUS;
    return isAuthor && grouped ? GROUP_RADIUS : NORMAL_RADIUS;
  };
  return {
    borderTopLeftRadius: radius(hasBorder?.topLeft, true, hasPrevInGroup),
    borderTopRightRadius: radius(hasBorder?.topRight, false, hasPrevInGroup),
    borderBottomLeftRadius: radius(hasBorder?.bottomLeft, true, hasNextInGroup),
    borderBottomRightRadius: radius(hasBorder?.bottomRight, false, hasNextInGroup),
    ...(StylingHelper.fillBorderAll({ color: 'light' }) as ImageStyle),
  };
}

/** Size, aspect, side margin and corners of one picture tile. */
export function getImageContainerStyle(
  props: ImageContainerProps,
  maxWidth = CONTENT_HOLDER_MAX_WIDTH,
): ViewStyle {
  const { width, height, isAuthor, inner, columns = 1, isVideoAvatar } = props;
  const known = columns === 1 && !!width && !!height;
  const aspectRatio = known ? width / height : isVideoAvatar ? 16 / 9 : 1;
  return {
    width: imageTileWidth(columns, inner, maxWidth),
    aspectRatio,
    overflow: 'hidden',
    ...(isAuthor ? { marginLeft: TILE_GAP } : { marginRight: TILE_GAP }),
    ...(getImageStyle(props) as ViewStyle),
  };
}
