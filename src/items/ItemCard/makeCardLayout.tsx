import { memo, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { Image, Pressable, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ImageStyle, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { EditItemButton } from '@components/Button';
import { Heading } from '@components/Heading';
import { ItemBadge } from '@components/ItemBadge';
import { CommonStyle, GridItemStyle } from '@components/ItemViewStyles';
import { StatisticText, type StatisticTextProps } from '@components/StatisticText';
import { SummaryText } from '@forms/components/SummaryText';
import { isDefaultThumbnail } from '@core/kernel/itemHelpers/isDefaultThumbnail';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { paddingBase, Typo } from '@theme';
import { Intl } from '@translations';
import { PlainPicture, type PlainPictureProps } from '@platform/plainPicture';
import { UserCreatedView } from '../UserCreated';
import { Checkbox } from './Checkbox';
import {
  CARD_FRAMES as FRAMES,
  CARD_MEDIA as MEDIA,
  CARD_TAKES_ITS_HEIGHT as TAKES_ITS_HEIGHT,
} from './cardTables';
import type { CardFrame, CardMedia } from './cardTables';

/** What a card class draws: the record's fields as its family's item view reads them. */
export interface CardLayoutProps {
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
  creation_date?: unknown;
  module_name?: string;
  resource_name?: string;
  is_sponsor?: boolean;
  is_featured?: boolean;
  is_pending?: boolean;
  is_draft?: boolean;
  statusLabels?: { key: string; label: string }[];
  labelWrapperStyles?: Record<string, StyleProp<ViewStyle>>;
  query?: { view?: string } | null;
  containerWidth?: number;
  itemContainerStyle?: StyleProp<ViewStyle>;
  showEditButton?: boolean;
  actionState?: number;
  selected?: boolean;
  onDetail?: () => void;
  onEdit?: (event?: unknown) => void;
  parentID?: string;
  /** A test id of the title's own, in place of the layout's. */
  titleTestID?: string;
  /** The map's card: a fixed picture, a one-line owner and the edit button by the record. */
  isMap?: boolean;
  /** The map card's own frame styles. */
  cardItem?: StyleProp<ViewStyle>;
  cardOuterMarket?: StyleProp<ViewStyle>;
}

/** One card class: its frame, its picture's side, and what it does with its picture. */
export interface CardShape {
  frame: CardFrame;
  media: CardMedia;
  /** Whether the site's placeholder picture is left out. */
  hidePlaceholder?: boolean;
  /** Whether the picture area stays, empty, for the edit button's card. */
  keepPictureForEdit?: boolean;
  /** Whether the selection mark is drawn over the picture. */
  selectionMark?: boolean;
  /** Whether the edit button hides while cards are being picked. */
  editHiddenWhileSelecting?: boolean;
  /** Whether the class draws as the map's card when told `isMap`. */
  mapCard?: boolean;
}

/** Where a card's footer (statistics and edit button) goes, from what the card holds. */
export interface FooterPlace {
  frame: CardFrame;
  media: CardMedia;
  side: boolean;
  edit: boolean;
  map: boolean;
}

/** What tells one family of cards from another; every class of the family shares it. */
export interface CardFamily {
  /** The picture's box at this frame, side and card width. */
  pictureStyle(frame: CardFrame, media: CardMedia, width: number, map: boolean): ImageStyle;
  /**
   * The picture's look when the family draws it as a plain picture (only drawn: no load
   * states, no layout events), in place of the toolkit's image; none for the image.
   */
  plainPicture?(
    media: CardMedia,
    width: number,
    props: CardLayoutProps,
    map: boolean,
  ): Omit<PlainPictureProps, 'uri' | 'testID'> | null;
  /** Which cards mark a draft in the member's own list: those with a side picture, or all. */
  draftIn: 'side' | 'all';
  /** Whether a picture left out (the placeholder) keeps its empty area. */
  keepsHiddenPictureArea: boolean;
  /** Whether every card shows the selection mark: beside a side picture, or above the title. */
  marksEveryCard: boolean;
  /** The statistics line's look in a grid or a list card. */
  statistics(grid: boolean, paddingTop: number | undefined): Partial<StatisticTextProps>;
  /** Whether a side picture's card has its statistics in its column, not its footer. */
  statsInColumn(edit: boolean, map: boolean): boolean;
  /** The footer's place: in the column, below the card, or none. */
  footerPlace(place: FooterPlace & { statsInColumn: boolean }): 'column' | 'below' | null;
  headingPreset: string;
  /** The title's test ids by the class and the card's props. */
  titleIds(name: string, props: CardLayoutProps): { testID?: string; parentID?: string };
  /** The summary's test ids by the class. */
  summaryIds(name: string, parentID?: string): { testID?: string; parentID?: string };
  /** Whether a grid card shows the owner (when it has one) and the summary. */
  ownerInGrid: boolean;
  summaryInGrid: boolean;
  /** The lines the price takes at most (no limit when not given). */
  priceLines?: number;
  /** Whether the subtitle carries test ids of its own. */
  subtitleIds: boolean;
  /** The press area: the card itself, or a wrapping one carrying the card's own test id. */
  pressArea: 'card' | 'wrapper';
  /** When a drawn card draws again; any changed property when not given. */
  sameCard?(prev: CardLayoutProps, next: CardLayoutProps, shape: CardShape): boolean;
}

const CHECKBOX_ROOM = 22 + paddingBase;
const BADGE_PLACE = { position: 'absolute', top: 4, right: 4 } as const;

/** A card class of a family: one component drawing the frame and picture side it was given. */
export function makeCardLayout(
  name: string,
  shape: CardShape,
  family: CardFamily,
): ComponentType<CardLayoutProps> {
  const { frame, media } = shape;
  const grid = frame === 'grid' || frame === 'gridCard';
  const side = media !== 'top' && !grid;
  const styles = FRAMES[frame];
  const mediaStyles = MEDIA[media];

  function CardLayout(props: CardLayoutProps) {
    const { image, parentID, showEditButton } = props;
    const map = !!shape.mapCard && !!props.isMap;
    const selecting = !!props.actionState;
    const [measured, setMeasured] = useState(0);
    const width = props.containerWidth ?? measured;
    const onLayout =
      props.containerWidth === undefined
        ? (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)
        : undefined;
    const { key: _k1, ...containerIds } = createAccessibleProps('container', parentID);

    const placeholder = !!image && isDefaultThumbnail(image);
    const showPicture = !!image && !(shape.hidePlaceholder && placeholder);
    const pictureSlot =
      (family.keepsHiddenPictureArea ? !!image : showPicture) ||
      (!!shape.keepPictureForEdit && !!showEditButton);
    const plainLook = showPicture ? family.plainPicture?.(media, width, props, map) : null;
    const picture = pictureSlot ? (
      <View style={mediaStyles.mediaContainer}>
        {showPicture ? (
          plainLook ? (
            <PlainPicture testID="card_image" uri={image} {...plainLook} />
          ) : (
            <Image
              testID="card_image"
              source={{ uri: image }}
              resizeMode={props.imageResizeMode}
              style={[family.pictureStyle(frame, media, width, map), props.imageStyle]}
            />
          )
        ) : null}
        {grid ? (
          <ItemBadge
            isPending={props.is_pending}
            is_featured={props.is_featured}
            is_sponsor={props.is_sponsor}
            style={BADGE_PLACE}
          />
        ) : null}
        {shape.selectionMark && selecting ? (
          <Checkbox selected={props.selected} media="top" />
        ) : null}
      </View>
    ) : null;

    // The map card shows the edit button by the listing's own actions.
    const editShown = map ? props.item?.has_action === true : !!showEditButton;
    const edit = editShown ? (
      <EditItemButton
        onPress={props.onEdit}
        parentID={parentID}
        visible={!(shape.editHiddenWhileSelecting && selecting)}
      />
    ) : null;
    const statsInColumn = side && family.statsInColumn(editShown, map);
    const statistics = (
      <StatisticText
        value={props.stats}
        {...family.statistics(grid, side && statsInColumn ? 4 : undefined)}
      />
    );
    const footerPlace = family.footerPlace({
      frame,
      media,
      side,
      edit: editShown,
      map,
      statsInColumn,
    });
    const footer = footerPlace ? (
      <View style={styles.footerContainer ?? CommonStyle.footerContainer} testID="card_footer">
        {family.marksEveryCard && selecting && side ? (
          <View style={{ width: CHECKBOX_ROOM }} />
        ) : null}
        {statsInColumn ? null : statistics}
        {frame === 'grid' ? null : edit}
      </View>
    ) : null;

    const draft =
      props.is_draft && props.query?.view === 'my' && (family.draftIn === 'all' || side);
    const heading = (
      <Heading
        title={draft ? `[${Intl.t('draft')}] ${props.title ?? ''}` : props.title}
        preset={family.headingPreset as never}
        numberOfLines={2}
        {...family.titleIds(name, props)}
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
    const { key: _k2, ...subtitleIds } = family.subtitleIds
      ? createAccessibleProps('sub_title', parentID)
      : { key: undefined };
    const owner =
      grid && !(family.ownerInGrid && props.user) ? null : (
        <UserCreatedView
          user={props.user}
          date={props.creation_date}
          module_name={props.module_name}
          resource_name={props.resource_name}
          statusLabels={props.statusLabels}
          labelWrapperStyles={props.labelWrapperStyles}
          featured={props.is_featured}
          sponsor={props.is_sponsor}
          isPending={props.is_pending}
          numberOfLines={map ? 1 : undefined}
          paddingTop={grid ? undefined : 4}
        />
      );
    // Without a picture to lay it over, the mark stands above the title, so that no card is
    // picked without showing it.
    const markInColumn = family.marksEveryCard && selecting && !side && !pictureSlot;
    const column = (
      <View style={[styles.body, side ? null : TAKES_ITS_HEIGHT]}>
        {markInColumn ? (
          <Checkbox selected={props.selected} media="left" style={{ marginBottom: paddingBase }} />
        ) : null}
        {title}
        {props.subtitle ? (
          <Text {...subtitleIds} numberOfLines={1} style={CommonStyle.subtitleText}>
            {props.subtitle}
          </Text>
        ) : null}
        {props.price ? (
          <Text
            numberOfLines={family.priceLines}
            style={map ? Typo.textPriceMap : Typo.textPrice}
            testID="price"
          >
            {props.price}
          </Text>
        ) : null}
        {owner}
        {props.summary && (!grid || family.summaryInGrid) ? (
          <View style={styles.summaryContainer}>
            <SummaryText text={props.summary} isMap={map} {...family.summaryIds(name, parentID)} />
          </View>
        ) : null}
        {statsInColumn ? statistics : null}
        {footerPlace === 'column' ? footer : null}
      </View>
    );
    const card = (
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
          {family.marksEveryCard && selecting && side ? (
            <Checkbox selected={props.selected} media="left" />
          ) : null}
        </View>
        {footerPlace === 'below' ? footer : null}
      </View>
    );
    return pressCard(family.pressArea, card, props);
  }
  CardLayout.displayName = name;
  const same = family.sameCard;
  return same
    ? memo(CardLayout, (prev, next) => same(prev, next, shape))
    : // Redraws on any property it reads: the tracker alone would miss a new handler or width.
      memo(CardLayout);
}

function pressCard(area: CardFamily['pressArea'], card: ReactElement, props: CardLayoutProps) {
  const onPress = () => props.onDetail?.();
  if (area === 'wrapper')
    return (
      <Pressable onPress={onPress} testID={props.parentID}>
        {card}
      </Pressable>
    );
  return <TouchableWithoutFeedback onPress={onPress}>{card}</TouchableWithoutFeedback>;
}
