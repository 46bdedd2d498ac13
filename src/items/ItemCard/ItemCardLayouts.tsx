import { memo, useState } from 'react';
import type { ComponentType } from 'react';
import { Image, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { EditItemButton } from '@components/Button';
import { Heading } from '@components/Heading';
import { ItemBadge } from '@components/ItemBadge';
import { CommonStyle, GridItemStyle } from '@components/ItemViewStyles';
import { StatisticText } from '@components/StatisticText';
import { SummaryText } from '@forms/components/SummaryText';
import { isDefaultThumbnail } from '@core/kernel/itemHelpers/isDefaultThumbnail';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { paddingBase, paddingHorizontal, Typo } from '@theme';
import { Intl } from '@translations';
import { UserCreatedView } from '../UserCreated';
import { Checkbox } from './Checkbox';
import {
  CARD_FRAMES as FRAMES,
  CARD_MEDIA as MEDIA,
  CARD_TAKES_ITS_HEIGHT as TAKES_ITS_HEIGHT,
  cardLayoutTableOf,
  cardLayoutTables,
} from './cardTables';
import type { CardFrame as Frame, CardMedia as Media } from './cardTables';

export interface ItemCardProps {
  title?: string;
  subtitle?: string;
  price?: string;
  summary?: string;
  image?: string;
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
  tracker?: unknown;
}

const MAX_SQUARE = 200;
const CHECKBOX_ROOM = 22 + paddingBase;

function pictureSize(frame: Frame, media: Media, width: number) {
  if (media !== 'top') {
    const side = Math.min(width / 4, MAX_SQUARE);
    return { width: side, height: side };
  }
  // A grid cell's picture fills the card, whose margins the cell's width includes.
  if (frame === 'grid' || frame === 'gridCard')
    return { width: '100%' as const, aspectRatio: 16 / 9 };
  const full = frame === 'list' ? width - 2 * paddingHorizontal : width;
  return { width: full, aspectRatio: 16 / 9 };
}

function makeLayout(name: string, frame: Frame, media: Media): ComponentType<ItemCardProps> {
  const grid = frame === 'grid' || frame === 'gridCard';
  const sideMedia = media !== 'top' && !grid;
  const styles = FRAMES[frame];
  const mediaStyles = MEDIA[media];

  function ItemCardLayout(props: ItemCardProps) {
    const { title, subtitle, price, summary, image, stats, user, showEditButton, parentID } = props;
    const selecting = !!props.actionState;
    const [measured, setMeasured] = useState(0);
    const width = props.containerWidth ?? measured;
    const onLayout =
      props.containerWidth === undefined
        ? (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)
        : undefined;

    const draft = sideMedia && props.is_draft && props.query?.view === 'my';
    const heading = draft ? `[${Intl.t('draft')}] ${title ?? ''}` : title;
    const { key: _k1, ...containerIds } = createAccessibleProps('container', parentID);
    const { key: _k2, ...subtitleIds } = createAccessibleProps('sub_title', parentID);
    const showPicture = !!image && (grid || !isDefaultThumbnail(image));
    const pictureSlot = sideMedia ? !!image || !!showEditButton : !!image;
    const picture = pictureSlot ? (
      <View style={mediaStyles.mediaContainer}>
        {showPicture ? (
          <Image
            testID="card_image"
            source={{ uri: image }}
            style={pictureSize(frame, media, width)}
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
        {selecting && !sideMedia ? <Checkbox selected={props.selected} media="top" /> : null}
      </View>
    ) : null;

    const edit = showEditButton ? (
      <EditItemButton
        onPress={props.onEdit}
        parentID={parentID}
        visible={!(selecting && name === 'ListViewPhotoRight')}
      />
    ) : null;
    const statistics = (
      <StatisticText
        value={stats}
        preset={grid ? 'xxsmall' : 'xxxsmall_bold'}
        fixSpace={grid}
        paddingTop={sideMedia && !showEditButton ? 4 : undefined}
      />
    );
    const statsInColumn = sideMedia && !showEditButton;
    const footer =
      statsInColumn && frame !== 'listCard' ? null : (
        <View style={[styles.footerContainer ?? CommonStyle.footerContainer]}>
          {selecting && sideMedia ? <View style={{ width: CHECKBOX_ROOM }} /> : null}
          {statsInColumn ? null : statistics}
          {grid && frame === 'grid' ? null : edit}
        </View>
      );
    const postedBy =
      grid && !user ? null : (
        <UserCreatedView
          user={user}
          date={props.creation_date}
          module_name={props.module_name}
          resource_name={props.resource_name}
          statusLabels={props.statusLabels}
          labelWrapperStyles={props.labelWrapperStyles}
          featured={props.is_featured}
          sponsor={props.is_sponsor}
          isPending={props.is_pending}
          paddingTop={grid ? undefined : 4}
        />
      );
    const titleRow = (
      <View style={grid && frame === 'grid' ? GridItemStyle.bodyRow : undefined}>
        <Heading
          title={heading}
          preset="normal_bold"
          numberOfLines={2}
          {...(props.titleTestID
            ? { testID: props.titleTestID }
            : name === 'ListViewPhotoRight'
              ? { testID: 'title', parentID }
              : {})}
        />
        {grid && frame === 'grid' ? edit : null}
      </View>
    );
    // Without a picture to lay it over, the mark stands above the title, so that no card is
    // picked without showing it.
    const markInColumn = selecting && !sideMedia && !pictureSlot;
    const column = (
      <View style={[styles.body, sideMedia ? null : TAKES_ITS_HEIGHT]}>
        {markInColumn ? (
          <Checkbox selected={props.selected} media="left" style={{ marginBottom: paddingBase }} />
        ) : null}
        {titleRow}
        {subtitle ? (
          <Text {...subtitleIds} numberOfLines={1} style={CommonStyle.subtitleText}>
            {subtitle}
          </Text>
        ) : null}
        {price ? <Text style={Typo.textPrice}>{price}</Text> : null}
        {postedBy}
        {summary ? (
          <View style={styles.summaryContainer}>
            <SummaryText
              text={summary}
              {...(name === 'ListViewPhotoRight' ? { testID: 'summary', parentID } : {})}
            />
          </View>
        ) : null}
        {statsInColumn ? statistics : null}
        {sideMedia && media === 'left' ? footer : null}
      </View>
    );
    return (
      <TouchableWithoutFeedback onPress={() => props.onDetail?.()}>
        <View
          {...containerIds}
          onLayout={onLayout}
          style={[grid ? props.itemContainerStyle : undefined, styles.container]}
        >
          <View style={[styles.outer, mediaStyles.content, sideMedia ? null : TAKES_ITS_HEIGHT]}>
            {picture}
            {column}
            {selecting && sideMedia ? <Checkbox selected={props.selected} media="left" /> : null}
          </View>
          {sideMedia && media === 'left' ? null : footer}
        </View>
      </TouchableWithoutFeedback>
    );
  }
  ItemCardLayout.displayName = name;
  // Redraws on any property it reads: the tracker alone would miss a new handler or width.
  return memo(ItemCardLayout);
}

export const ListViewPhotoRight = makeLayout('ListViewPhotoRight', 'list', 'right');
export const ListViewPhotoLeft = makeLayout('ListViewPhotoLeft', 'list', 'left');
export const ListViewPhotoTop = makeLayout('ListViewPhotoTop', 'list', 'top');
export const ListCardViewPhotoRight = makeLayout('ListCardViewPhotoRight', 'listCard', 'right');
export const ListCardViewPhotoLeft = makeLayout('ListCardViewPhotoLeft', 'listCard', 'left');
export const ListCardViewPhotoTop = makeLayout('ListCardViewPhotoTop', 'listCard', 'top');
export const GridViewPhotoTop = makeLayout('GridViewPhotoTop', 'grid', 'top');
export const GridCardViewPhotoTop = makeLayout('GridCardViewPhotoTop', 'gridCard', 'top');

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
  const table = cardLayoutTableOf(TABLES, itemLayout);
  return table[
    alignment === 'top' ? 'MediaTop' : alignment === 'left' ? 'MediaLeft' : 'MediaRight'
  ];
}
