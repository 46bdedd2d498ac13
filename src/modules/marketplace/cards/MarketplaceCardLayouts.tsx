import { memo, useState } from 'react';
import type { ComponentType } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { ImageStyle, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { EditItemButton } from '@components/Button';
import { Heading } from '@components/Heading';
import { ItemBadge } from '@components/ItemBadge';
import { CommonStyle, GridItemStyle } from '@components/ItemViewStyles';
import { StatisticText } from '@components/StatisticText';
import { SummaryText } from '@forms/components/SummaryText';
import { isDefaultThumbnail } from '@core/kernel/itemHelpers/isDefaultThumbnail';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import {
  CARD_FRAMES as FRAMES,
  CARD_MEDIA as MEDIA,
  CARD_TAKES_ITS_HEIGHT as TAKES_ITS_HEIGHT,
  cardLayoutTableOf,
  cardLayoutTables,
  Checkbox,
} from '@items/ItemCard';
import { UserCreatedView } from '@items/UserCreated';
import { Typo } from '@theme';
import { Intl } from '@translations';

/** What `MarketplaceItemView` hands the card class it chose. */
export interface MarketplaceCardProps {
  item?: Record<string, any> | null;
  tracker?: unknown;
  title?: string;
  subtitle?: string;
  price?: string;
  summary?: string;
  image?: string;
  imageStyle?: StyleProp<ImageStyle>;
  imageResizeMode?: 'cover' | 'contain';
  stats?: Record<string, unknown>;
  user?: { id?: unknown; full_name?: string } | null;
  is_sponsor?: boolean;
  is_featured?: boolean;
  is_pending?: boolean;
  is_draft?: boolean;
  query?: { view?: string } | null;
  itemContainerStyle?: StyleProp<ViewStyle>;
  showEditButton?: boolean;
  containerWidth?: number;
  onDetail?: () => void;
  onEdit?: (event?: unknown) => void;
  cardItem?: StyleProp<ViewStyle>;
  cardOuterMarket?: StyleProp<ViewStyle>;
  isMap?: boolean;
  actionState?: number;
  selected?: boolean;
  module_name?: string;
  resource_name?: string;
  parentID?: string;
}

type Frame = keyof typeof FRAMES;
type Media = keyof typeof MEDIA;

interface CardShape {
  frame: Frame;
  media: Media;
  /** Whether the site's placeholder picture is left out. */
  hidePlaceholder?: boolean;
  /** Whether the picture area stays, empty, for the edit button's card. */
  keepPictureForEdit?: boolean;
  /** Whether the selection mark is drawn over the picture. */
  selectionMark?: boolean;
}

const MAX_SIDE = 160;
const MAP_PICTURE = 106;

function pictureBox(media: Media, width: number): ImageStyle {
  if (media === 'top') return { width: '100%', aspectRatio: 16 / 9 };
  const side = Math.min(Math.max(width / 4, 64), MAX_SIDE);
  return { width: side };
}

/** The title, with the bracketed "draft" in the member's own list. */
export function marketplaceCardTitle(props: MarketplaceCardProps): string {
  const title = props.title ?? '';
  return props.is_draft && props.query?.view === 'my' ? `[${Intl.t('draft')}] ${title}` : title;
}

function makeCard(name: string, shape: CardShape): ComponentType<MarketplaceCardProps> {
  const { frame, media } = shape;
  const grid = frame === 'grid' || frame === 'gridCard';
  const side = media !== 'top';
  const styles = FRAMES[frame];
  const mediaStyles = MEDIA[media];

  function MarketplaceCard(props: MarketplaceCardProps) {
    const { image, parentID, showEditButton } = props;
    const map = name === 'ListViewPhotoLeft' && !!props.isMap;
    const [measured, setMeasured] = useState(0);
    const width = props.containerWidth ?? measured;
    const onLayout =
      props.containerWidth === undefined
        ? (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)
        : undefined;
    const { key: _k1, ...containerIds } = createAccessibleProps('container', parentID);

    const placeholder = !!image && isDefaultThumbnail(image);
    const showPicture = !!image && !(shape.hidePlaceholder && placeholder);
    const pictureSlot = showPicture || (!!shape.keepPictureForEdit && !!showEditButton);
    const selecting = !!props.actionState;
    const picture = pictureSlot ? (
      <View style={mediaStyles.mediaContainer}>
        {showPicture ? (
          <Image
            testID="card_image"
            source={{ uri: image }}
            resizeMode={props.imageResizeMode}
            style={[
              map ? { width: MAP_PICTURE, height: MAP_PICTURE } : pictureBox(media, width),
              props.imageStyle,
            ]}
          />
        ) : null}
        {grid ? (
          <ItemBadge
            isPending={props.is_pending}
            is_featured={props.is_featured}
            is_sponsor={props.is_sponsor}
            style={{ position: 'absolute', top: 4, right: 4 }}
          />
        ) : null}
        {shape.selectionMark && selecting ? (
          <Checkbox selected={props.selected} media="top" />
        ) : null}
      </View>
    ) : null;

    // The map card shows the edit button by the listing's own actions.
    const editShown = map ? props.item?.has_action === true : !!showEditButton;
    const edit = editShown ? <EditItemButton onPress={props.onEdit} parentID={parentID} /> : null;
    const statistics = grid ? (
      <StatisticText
        value={props.stats}
        preset="xxxsmall_regular"
        textTransform="lowercase"
        fixSpace
      />
    ) : (
      <StatisticText
        value={props.stats}
        preset="xxxsmall_bold"
        paddingTop={side && !map ? 4 : undefined}
      />
    );
    const footer = (
      <View style={styles.footerContainer ?? CommonStyle.footerContainer} testID="card_footer">
        {side && !map ? null : statistics}
        {grid && frame === 'grid' ? null : edit}
      </View>
    );
    const heading = (
      <Heading
        title={marketplaceCardTitle(props)}
        preset="normal"
        numberOfLines={2}
        testID="title"
        parentID={parentID}
      />
    );
    // Only the grid's edit button needs a row beside the title: a lone title goes without one,
    // a view less in each of a grid's many cards.
    const title =
      frame === 'grid' && edit ? (
        <View style={GridItemStyle.bodyRow}>
          {heading}
          {edit}
        </View>
      ) : (
        heading
      );
    const column = (
      <View style={[styles.body, side ? null : TAKES_ITS_HEIGHT]}>
        {title}
        {props.subtitle ? (
          <Text numberOfLines={1} style={CommonStyle.subtitleText}>
            {props.subtitle}
          </Text>
        ) : null}
        {props.price ? (
          <Text numberOfLines={1} style={map ? Typo.textPriceMap : Typo.textPrice} testID="price">
            {props.price}
          </Text>
        ) : null}
        {grid ? null : (
          <UserCreatedView
            user={props.user}
            module_name={props.module_name}
            resource_name={props.resource_name}
            featured={props.is_featured}
            sponsor={props.is_sponsor}
            isPending={props.is_pending}
            numberOfLines={map ? 1 : undefined}
            paddingTop={4}
          />
        )}
        {!grid && props.summary ? (
          <View style={styles.summaryContainer}>
            <SummaryText text={props.summary} isMap={map} />
          </View>
        ) : null}
        {side && !map ? statistics : null}
        {/* The left classes keep their footer inside the body. */}
        {side && media === 'left' && (edit || map) ? footer : null}
      </View>
    );
    const footerBelow = !side || (media === 'right' && !!edit);
    return (
      <Pressable onPress={() => props.onDetail?.()} testID={parentID}>
        <View
          {...containerIds}
          onLayout={onLayout}
          style={[
            grid ? props.itemContainerStyle : undefined,
            styles.container,
            map ? props.cardItem : undefined,
          ]}
        >
          <View
            style={[
              styles.outer,
              mediaStyles.content,
              side ? null : TAKES_ITS_HEIGHT,
              map ? props.cardOuterMarket : null,
            ]}
          >
            {picture}
            {column}
          </View>
          {footerBelow ? footer : null}
        </View>
      </Pressable>
    );
  }
  MarketplaceCard.displayName = name;
  // The stored record's tracker is what changes a card; the grid's mark also follows the
  // selection. The handlers it gets read the latest props themselves.
  return memo(
    MarketplaceCard,
    (prev, next) =>
      prev.tracker === next.tracker &&
      prev.containerWidth === next.containerWidth &&
      (!shape.selectionMark ||
        (prev.actionState === next.actionState && prev.selected === next.selected)),
  );
}

export const ListViewPhotoRight = makeCard('ListViewPhotoRight', { frame: 'list', media: 'right' });
export const ListViewPhotoLeft = makeCard('ListViewPhotoLeft', { frame: 'list', media: 'left' });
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
