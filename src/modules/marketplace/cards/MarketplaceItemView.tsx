/*
 * Turns a listing record into the props of a card and lets the layout and alignment choose which
 * card draws it. Raw fields are normalized on the way: texts and flags through shared helpers, the
 * price and the picture's resize mode through the two helpers here. The card's tap and edit
 * handlers are created once and read the props through a ref, which is what lets the cards compare
 * trackers and skip the handlers. The outer memo works on the same rule, so a record edited
 * without a new tracker does not show.
 */
import { memo, useRef } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { DEFAULT_IMAGE_RESOLUTION } from '@core/kernel/constants';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { getItemTitle } from '@core/kernel/itemHelpers/getItemTitle';
import { isDefaultThumbnail } from '@core/kernel/itemHelpers/isDefaultThumbnail';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { concatenateIDs } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { cardFlag, cardText } from '@items/ItemCard';
import { chooseMarketplaceCard, LISTING_PICTURE } from './MarketplaceCardLayouts';

export interface MarketplaceItemViewProps {
  item?: ItemRecord | null;
  user?: { id?: unknown; full_name?: string } | null;
  module_name?: string;
  resource_name?: string;
  id?: unknown;
  itemLayout?: unknown;
  alignment?: unknown;
  query?: { view?: string } | null;
  gridItemLayoutStyle?: StyleProp<ViewStyle>;
  containerWidth?: number;
  showEditButton?: boolean;
  parentID?: string;
  /**
   * Any non-zero value puts the card in selection mode, where a tap toggles it.
   */
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
  isMap?: boolean;
  /** The map screen's own styles of its cards. */
  styles?: {
    cardItem?: StyleProp<ViewStyle>;
    cardOuterMarket?: StyleProp<ViewStyle>;
    imageMarket?: StyleProp<ImageStyle>;
  };
  /**
   * These three take precedence over the entries of the same names in styles.
   */
  cardItem?: StyleProp<ViewStyle>;
  cardOuterMarket?: StyleProp<ViewStyle>;
  imageMarket?: StyleProp<ImageStyle>;
  [prop: string]: unknown;
}

/** The price line: any text as it stands; none for an empty one or the number 0. */
export function listingPrice(price: unknown): string | undefined {
  // For example 12.5 gives "12.5", while 0, NaN and Infinity give no price line at all.
  if (typeof price === 'number')
    return price === 0 || !Number.isFinite(price) ? undefined : String(price);
  return cardText(price);
}

/** The site's placeholder fills its square; a real picture is shown whole. */
export function listingImageResizeMode(image: string | undefined): 'cover' | 'contain' {
  // With no image the result is "contain", as for a real picture.
  return image && isDefaultThumbnail(image) ? 'cover' : 'contain';
}

function MarketplaceCardOf(props: MarketplaceItemViewProps) {
  // The card draws again by its record only: its handlers read the props of now.
  const latest = useRef(props);
  // Written on each render, so a handler made on the first render still sees the item and
  // selection mode of the latest one.
  latest.current = props;
  // The ref keeps the object of the first render, so both handlers hold the same identity for the
  // life of the card.
  const handlers = useRef({
    onDetail: () => {
      const now = latest.current;
      // In selection mode the tap never opens the detail, even when no onToggle was given.
      if (now.actionState) now.onToggle?.();
      else ActionManager.showDetail(now as never);
    },
    onEdit: (event?: unknown) => ActionManager.showActionMenu(latest.current as never, event),
  }).current;

  const { item } = props;
  // This return must stay below the two useRef calls, since hooks have to run in the same order
  // whether or not there is an item.
  if (!item) return null;
  const Card = chooseMarketplaceCard(props.itemLayout, props.alignment);
  const image = getItemImage(item, DEFAULT_IMAGE_RESOLUTION);
  const mapStyles = props.styles ?? {};
  // The nullish fallback means an explicit prop wins, and the map's style applies only when that
  // prop is null or undefined.
  const imageMarket = props.imageMarket ?? mapStyles.imageMarket;
  return (
    <Card
      item={item}
      tracker={item.tracker}
      title={getItemTitle(item)}
      subtitle={cardText(item.subtitle)}
      price={listingPrice(item.price)}
      summary={cardText(item.short_description) ?? cardText(item.description)}
      image={image}
      imageStyle={[styles.picture, imageMarket]}
      imageResizeMode={listingImageResizeMode(image)}
      stats={{ like: item.total_like, view: item.total_view }}
      user={props.user}
      is_sponsor={cardFlag(item.is_sponsor)}
      is_featured={cardFlag(item.is_featured)}
      is_pending={cardFlag(item.is_pending)}
      is_draft={cardFlag(item.is_draft)}
      query={props.query}
      itemContainerStyle={props.gridItemLayoutStyle}
      showEditButton={props.showEditButton}
      containerWidth={props.containerWidth}
      onDetail={handlers.onDetail}
      onEdit={handlers.onEdit}
      cardItem={props.cardItem ?? mapStyles.cardItem}
      cardOuterMarket={props.cardOuterMarket ?? mapStyles.cardOuterMarket}
      isMap={props.isMap}
      actionState={props.actionState}
      selected={props.selected}
      module_name={cardText(item.module_name)}
      resource_name={cardText(item.resource_name)}
      parentID={concatenateIDs(item.id as never, props.parentID)}
    />
  );
}

/**
 * A listing's card in the module's lists and on the map. It draws again only when the
 * listing's tracker, the selection mode or its selection change.
 */
export const MarketplaceItemView: ComponentType<MarketplaceItemViewProps> = memo(
  MarketplaceCardOf,
  (prev, next) =>
    prev.item?.tracker === next.item?.tracker &&
    !!prev.item === !!next.item &&
    prev.actionState === next.actionState &&
    prev.selected === next.selected,
);
MarketplaceItemView.displayName = 'MarketplaceItemView';

/**
 * The same picture look that the card layouts use for plain pictures; imageMarket follows it in
 * the style array and can override it.
 */
const styles = StyleSheet.create({ picture: LISTING_PICTURE });
