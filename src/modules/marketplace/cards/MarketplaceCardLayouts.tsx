import type { ComponentType } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import {
  cardLayoutTableOf,
  cardLayoutTables,
  makeCardLayout,
  type CardFamily,
  type CardLayoutProps,
  type CardMedia,
  type CardShape,
} from '@items/ItemCard';
import { BgColor, ThemeBorderColor } from '@theme';
import { Intl } from '@translations';

/** What `MarketplaceItemView` hands the card class it chose. */
export type MarketplaceCardProps = Omit<
  CardLayoutProps,
  'creation_date' | 'statusLabels' | 'labelWrapperStyles' | 'titleTestID'
>;

const MAX_SIDE = 160;
const MAP_PICTURE = 106;

const pictureSide = (width: number) => Math.min(Math.max(width / 4, 64), MAX_SIDE);

function pictureBox(media: CardMedia, width: number): ImageStyle {
  if (media === 'top') return { width: '100%', aspectRatio: 16 / 9 };
  return { width: pictureSide(width) };
}

/** A listing's picture: a framed square on the second background. */
export const LISTING_PICTURE = {
  aspectRatio: 1,
  backgroundColor: BgColor.second,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: ThemeBorderColor.normal,
};

/** The title, with the bracketed "draft" in the member's own list. */
export function marketplaceCardTitle(props: MarketplaceCardProps): string {
  const title = props.title ?? '';
  return props.is_draft && props.query?.view === 'my' ? `[${Intl.t('draft')}] ${title}` : title;
}

/** The listing cards: square pictures shown whole, the price, and the map's card. */
const LISTING_CARDS: CardFamily = {
  pictureStyle: (_frame, media, width, map) =>
    map ? { width: MAP_PICTURE, height: MAP_PICTURE } : pictureBox(media, width),
  // A grid or list draws many listings: their pictures draw plainly, with the look the item
  // view's picture style gives them. The map's card keeps the image the map screen styles.
  plainPicture: (media, width, props, map) =>
    map
      ? null
      : {
          ...LISTING_PICTURE,
          width: media === 'top' ? '100%' : pictureSide(width),
          fit: props.imageResizeMode ?? 'cover',
        },
  draftIn: 'all',
  keepsHiddenPictureArea: false,
  marksEveryCard: false,
  statistics: (grid, paddingTop) =>
    grid
      ? { preset: 'xxxsmall_regular', textTransform: 'lowercase', fixSpace: true }
      : { preset: 'xxxsmall_bold', paddingTop },
  statsInColumn: (_edit, map) => !map,
  footerPlace: ({ media, side, edit, map }) => {
    if (!side) return 'below';
    // The left classes keep their footer inside the body.
    if (media === 'left') return edit || map ? 'column' : null;
    return edit ? 'below' : null;
  },
  headingPreset: 'normal',
  titleIds: (_name, props) => ({ testID: 'title', parentID: props.parentID }),
  summaryIds: () => ({}),
  ownerInGrid: false,
  summaryInGrid: false,
  priceLines: 1,
  subtitleIds: false,
  pressArea: 'wrapper',
  // The stored record's tracker is what changes a card; the grid's mark also follows the
  // selection. The handlers it gets read the latest props themselves.
  sameCard: (prev, next, shape) =>
    prev.tracker === next.tracker &&
    prev.containerWidth === next.containerWidth &&
    (!shape.selectionMark ||
      (prev.actionState === next.actionState && prev.selected === next.selected)),
};

const makeCard = (name: string, shape: CardShape) =>
  makeCardLayout(name, shape, LISTING_CARDS) as ComponentType<MarketplaceCardProps>;

export const ListViewPhotoRight = makeCard('ListViewPhotoRight', { frame: 'list', media: 'right' });
export const ListViewPhotoLeft = makeCard('ListViewPhotoLeft', {
  frame: 'list',
  media: 'left',
  mapCard: true,
});
export const ListViewPhotoTop = makeCard('ListViewPhotoTop', {
  frame: 'list',
  media: 'top',
  hidePlaceholder: true,
});
export const ListCardViewPhotoRight = makeCard('ListCardViewPhotoRight', {
  frame: 'listCard',
  media: 'right',
  keepPictureForEdit: true,
});
export const ListCardViewPhotoLeft = makeCard('ListCardViewPhotoLeft', {
  frame: 'listCard',
  media: 'left',
  hidePlaceholder: true,
});
export const ListCardViewPhotoTop = makeCard('ListCardViewPhotoTop', {
  frame: 'listCard',
  media: 'top',
  hidePlaceholder: true,
});
export const GridViewPhotoTop = makeCard('GridViewPhotoTop', {
  frame: 'grid',
  media: 'top',
  selectionMark: true,
});
export const GridCardViewPhotoTop = makeCard('GridCardViewPhotoTop', {
  frame: 'gridCard',
  media: 'top',
});

const TABLES = cardLayoutTables<MarketplaceCardProps>({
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

/** The card class of a list's layout and alignment: the picture on top unless told a side. */
export function chooseMarketplaceCard(
  itemLayout?: unknown,
  alignment?: unknown,
): ComponentType<MarketplaceCardProps> {
  const table = cardLayoutTableOf(TABLES, itemLayout);
  return table[
    alignment === 'left' ? 'MediaLeft' : alignment === 'right' ? 'MediaRight' : 'MediaTop'
  ];
}
