/*
 * Defines the generic item cards by feeding eight combinations of frame and picture side, with one
 * shared family of rules, to makeCardLayout. The resulting components are exported singly and
 * grouped into tables by layout and alignment, from which chooseItemCardLayout picks one. The
 * family's callbacks run while a card draws, so sizes and footer places follow the current width
 * and edit state.
 */
import type { ComponentType } from 'react';
import { paddingHorizontal } from '@theme';
import { cardLayoutTableOf, cardLayoutTables } from './cardTables';
import type { CardFrame, CardMedia } from './cardTables';
import {
  makeCardLayout,
  type CardFamily,
  type CardLayoutProps,
  type CardShape,
} from './makeCardLayout';

/**
 * Leaves out the map card's fields and the picture's style overrides, which callers of these cards
 * are not meant to pass.
 */
export type ItemCardProps = Omit<
  CardLayoutProps,
  'item' | 'imageStyle' | 'imageResizeMode' | 'isMap' | 'cardItem' | 'cardOuterMarket'
>;

const MAX_SQUARE = 200;

function pictureSize(frame: CardFrame, media: CardMedia, width: number) {
  if (media !== 'top') {
    // The square stops growing at a width of 800, where a quarter reaches 200.
    const side = Math.min(width / 4, MAX_SQUARE);
    return { width: side, height: side };
  }
  // A grid cell's picture fills the card, whose margins the cell's width includes.
  if (frame === 'grid' || frame === 'gridCard')
    return { width: '100%' as const, aspectRatio: 16 / 9 };
  // Only the plain list frame takes the padding off both sides. A listCard 320 wide gets a picture
  // 320 by 180.
  const full = frame === 'list' ? width - 2 * paddingHorizontal : width;
  return { width: full, aspectRatio: 16 / 9 };
}

/** The generic cards: every module's records without cards of their own. */
const ITEM_CARDS: CardFamily = {
  pictureStyle: pictureSize,
  draftIn: 'side',
  keepsHiddenPictureArea: true,
  marksEveryCard: true,
  statistics: (grid, paddingTop) => ({
    preset: grid ? 'xxsmall' : 'xxxsmall_bold',
    fixSpace: grid,
    paddingTop,
  }),
  statsInColumn: (edit) => !edit,
  // A list card whose statistics sit in the column has no footer, whereas a listCard keeps one.
  // Top pictures and grids never have statistics in the column, so their footer goes below.
  footerPlace: ({ frame, media, side, statsInColumn }) => {
    if (statsInColumn && frame !== 'listCard') return null;
    return side && media === 'left' ? 'column' : 'below';
  },
  headingPreset: 'normal_bold',
  // A given titleTestID wins and carries no parentID; otherwise only ListViewPhotoRight marks its
  // title.
  titleIds: (name, props) =>
    props.titleTestID
      ? { testID: props.titleTestID }
      : name === 'ListViewPhotoRight'
        ? { testID: 'title', parentID: props.parentID }
        : {},
  summaryIds: (name, parentID) =>
    name === 'ListViewPhotoRight' ? { testID: 'summary', parentID } : {},
  ownerInGrid: true,
  summaryInGrid: true,
  subtitleIds: true,
  pressArea: 'card',
};

/**
 * The name is more than a label: it becomes the displayName, and ListViewPhotoRight is compared by
 * name for test ids and for hiding the edit button during selection. Renaming a card changes its
 * behaviour.
 */
function itemCard(name: string, frame: CardFrame, media: CardMedia) {
  // Must agree with the same test inside makeCardLayout: side cards get their mark beside the
  // column, so selectionMark over the picture is set only for the others, or a card would show
  // two.
  const side = media !== 'top' && frame !== 'grid' && frame !== 'gridCard';
  const shape: CardShape = {
    frame,
    media,
    // The site's placeholder shows only in grids; a side picture's area stays for the button.
    hidePlaceholder: frame !== 'grid' && frame !== 'gridCard',
    keepPictureForEdit: side,
    selectionMark: !side,
    editHiddenWhileSelecting: name === 'ListViewPhotoRight',
  };
  return makeCardLayout(name, shape, ITEM_CARDS) as ComponentType<ItemCardProps>;
}

/**
 * Built once at module load. Calling itemCard during a render would give a new component type each
 * time and remount the cards.
 */
export const ListViewPhotoRight = itemCard('ListViewPhotoRight', 'list', 'right');
export const ListViewPhotoLeft = itemCard('ListViewPhotoLeft', 'list', 'left');
export const ListViewPhotoTop = itemCard('ListViewPhotoTop', 'list', 'top');
export const ListCardViewPhotoRight = itemCard('ListCardViewPhotoRight', 'listCard', 'right');
export const ListCardViewPhotoLeft = itemCard('ListCardViewPhotoLeft', 'listCard', 'left');
export const ListCardViewPhotoTop = itemCard('ListCardViewPhotoTop', 'listCard', 'top');
export const GridViewPhotoTop = itemCard('GridViewPhotoTop', 'grid', 'top');
export const GridCardViewPhotoTop = itemCard('GridCardViewPhotoTop', 'gridCard', 'top');

const TABLES = cardLayoutTables<ItemCardProps>({
  ListViewPhotoLeft,
  ListViewPhotoRight,
  ListViewPhotoTop,
  ListCardViewPhotoLeft,
  ListCardViewPhotoRight,
  ListCardViewPhotoTop,
  GridViewPhotoTop,
  GridCardViewPhotoTop,
});
export const { ListViewLayout, ListCardViewLayout, GridViewLayout, GridCardViewLayout } = TABLES;

/** The card layout of a list's layout setting and picture alignment. */
export function chooseItemCardLayout(
  itemLayout?: unknown,
  alignment?: unknown,
): ComponentType<ItemCardProps> {
  // Any alignment besides top and left means right. In a grid table the three entries are one
  // component, so the alignment has no effect there.
  const table = cardLayoutTableOf(TABLES, itemLayout);
  return table[
    alignment === 'top' ? 'MediaTop' : alignment === 'left' ? 'MediaLeft' : 'MediaRight'
  ];
}
