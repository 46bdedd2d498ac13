import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';
import {
  GridCardItemStyle,
  GridItemStyle,
  ListCardItemStyle,
  ListItemStyle,
  MediaLeftStyle,
  MediaRightStyle,
  MediaTopStyle,
} from '@components/ItemViewStyles';

export type CardMedia = 'left' | 'right' | 'top';
export type CardFrame = 'list' | 'listCard' | 'grid' | 'gridCard';

/**
 * The style of a card's column (and of the box holding picture and column) when the picture is
 * on top: it grows from its content. The frames' `flex: 1` has a zero basis, which in a grid
 * cell with no height of its own squeezes the column, so its text ran over the footer below it.
 */
export const CARD_TAKES_ITS_HEIGHT: ViewStyle = { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' };

/** The frame styles of each card kind, and the content styles of each picture side. */
export const CARD_FRAMES = {
  list: ListItemStyle,
  listCard: ListCardItemStyle,
  grid: GridItemStyle,
  gridCard: GridCardItemStyle,
} as Record<CardFrame, Record<string, any>>;
export const CARD_MEDIA = {
  left: MediaLeftStyle,
  right: MediaRightStyle,
  top: MediaTopStyle,
} as Record<CardMedia, Record<string, any>>;

/** A layout table: the card class of each picture side. */
export type CardLayoutTable<P> = Record<'MediaLeft' | 'MediaRight' | 'MediaTop', ComponentType<P>>;

/** The eight classes of a card family, by their names. */
export interface CardClasses<P> {
  ListViewPhotoLeft: ComponentType<P>;
  ListViewPhotoRight: ComponentType<P>;
  ListViewPhotoTop: ComponentType<P>;
  ListCardViewPhotoLeft: ComponentType<P>;
  ListCardViewPhotoRight: ComponentType<P>;
  ListCardViewPhotoTop: ComponentType<P>;
  GridViewPhotoTop: ComponentType<P>;
  GridCardViewPhotoTop: ComponentType<P>;
}

/** A family's four layout tables; the grid ones always draw their one class. */
export function cardLayoutTables<P>(classes: CardClasses<P>) {
  const side = (left: ComponentType<P>, right: ComponentType<P>, top: ComponentType<P>) => ({
    MediaLeft: left,
    MediaRight: right,
    MediaTop: top,
  });
  const grid = (only: ComponentType<P>) => side(only, only, only);
  return {
    ListViewLayout: side(
      classes.ListViewPhotoLeft,
      classes.ListViewPhotoRight,
      classes.ListViewPhotoTop,
    ) as CardLayoutTable<P>,
    ListCardViewLayout: side(
      classes.ListCardViewPhotoLeft,
      classes.ListCardViewPhotoRight,
      classes.ListCardViewPhotoTop,
    ) as CardLayoutTable<P>,
    GridViewLayout: grid(classes.GridViewPhotoTop) as CardLayoutTable<P>,
    GridCardViewLayout: grid(classes.GridCardViewPhotoTop) as CardLayoutTable<P>,
  };
}

/** The table of a list's layout setting: list view for any unknown one. */
export function cardLayoutTableOf<P>(
  tables: ReturnType<typeof cardLayoutTables<P>>,
  itemLayout: unknown,
): CardLayoutTable<P> {
  if (itemLayout === 'grid_card_view') return tables.GridCardViewLayout;
  if (itemLayout === 'grid_view') return tables.GridViewLayout;
  if (itemLayout === 'list_card_view') return tables.ListCardViewLayout;
  return tables.ListViewLayout;
}
