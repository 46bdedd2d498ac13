/*
 * Draws one video item in four layouts: picture on top, at the right, at the left, or as a grid
 * cell. They all wrap their content in a shared pressable card, and the three list rows build
 * theirs from the same picture, text and footer pieces, handing their whole props on. Picture
 * widths come from the container width in the rows and from the cell in the grid. The exported
 * versions are named and memoised, so new props redraw them only when a shallow comparison finds a
 * change.
 */
import { memo } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { EditItemButton } from '@components/Button';
import { Heading } from '@components/Heading';
import { ItemBadge } from '@components/ItemBadge';
import { CommonStyle } from '@components/ItemViewStyles';
import { StatisticText } from '@components/StatisticText';
import { SummaryText } from '@forms/components/SummaryText';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { Checkbox } from '@items/ItemCard';
import { UserCreatedView } from '@items/UserCreated';
import { paddingHorizontal } from '@theme';
import { VideoDurationBadge } from '@modules/media/VideoDurationBadge';

export interface VideoLayoutProps {
  title?: string;
  subtitle?: string;
  summary?: string;
  image?: string;
  stats?: Record<string, unknown>;
  user?: { id?: unknown; full_name?: string } | null;
  creation_date?: unknown;
  module_name?: string;
  resource_name?: string;
  is_featured?: boolean;
  is_sponsor?: boolean;
  is_pending?: boolean;
  duration?: unknown;
  /**
   * Read by the grid cell only, while containerWidth is read by the three rows only.
   */
  gridItemLayoutStyle?: StyleProp<ViewStyle>;
  containerWidth?: number;
  showEditButton?: boolean;
  /**
   * Zero or missing draws no selection mark.
   */
  actionState?: number;
  selected?: boolean;
  /**
   * No layout here reads it, but memo compares it, so a new value redraws an item whose other
   * props stayed the same.
   */
  tracker?: unknown;
  onDetail?: () => void;
  onEdit?: (event?: unknown) => void;
  parentID?: string;
}

/**
 * Width over height: a picture 300 wide is 150 high.
 */
const IMAGE_RATIO = 2;
/**
 * The part of the container width the picture takes in the side layouts: 0.4 of 360 is 144.
 */
const SIDE_SHARE = 0.4;

/**
 * The children are drawn even without an image, inside a box that still holds the given width;
 * PhotoRight relies on this.
 */
function Picture({
  image,
  width,
  children,
}: {
  image?: string;
  width: number;
  children?: ReactNode;
}) {
  return (
    <View style={{ width }}>
      {image ? (
        <Image
          testID="card_image"
          source={{ uri: image }}
          style={{ width, aspectRatio: IMAGE_RATIO }}
        />
      ) : null}
      {children}
    </View>
  );
}

/**
 * Shared by the three rows. The summary needs both withSummary, which the two side layouts set,
 * and a text that is not empty.
 */
function Texts(props: VideoLayoutProps & { withSummary?: boolean; ownerOnly?: boolean }) {
  // key is taken out before the spread, because React wants a key passed directly to an element
  // and not inside spread props.
  const { key: _key, ...subtitleIds } = createAccessibleProps('sub_title', props.parentID);
  return (
    <>
      <Heading
        title={props.title}
        preset="normal"
        numberOfLines={2}
        testID="title"
        parentID={props.parentID}
      />
      {props.subtitle ? (
        <Text {...subtitleIds} numberOfLines={1} style={CommonStyle.subtitleText}>
          {props.subtitle}
        </Text>
      ) : null}
      <UserCreatedView
        user={props.user}
        date={props.ownerOnly ? undefined : props.creation_date}
        module_name={props.module_name}
        resource_name={props.resource_name}
        featured={props.ownerOnly ? undefined : props.is_featured}
        sponsor={props.ownerOnly ? undefined : props.is_sponsor}
        isPending={props.ownerOnly ? undefined : props.is_pending}
      />
      {props.withSummary && props.summary ? <SummaryText text={props.summary} /> : null}
    </>
  );
}

/**
 * The empty flex view takes up the free space and so pushes the edit button to the far end.
 */
function Footer(props: VideoLayoutProps) {
  return (
    <View style={styles.footer}>
      <StatisticText value={props.stats} preset="xxxsmall_bold" />
      <View style={{ flex: 1 }} />
      {props.showEditButton ? (
        <EditItemButton onPress={props.onEdit} parentID={props.parentID} />
      ) : null}
    </View>
  );
}

/**
 * Takes the layout's props as one object and uses just onDetail and parentID of them. The press
 * event is not handed on, and without onDetail a press does nothing.
 */
function Card({ props, children }: { props: VideoLayoutProps; children: ReactNode }) {
  const { key: _key, ...ids } = createAccessibleProps('container', props.parentID);
  return (
    <TouchableWithoutFeedback onPress={() => props.onDetail?.()}>
      <View {...ids}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** A list row with the picture above the text; the only layout that draws the selection mark. */
function PhotoTop(props: VideoLayoutProps) {
  // Takes off the row's padding on both sides: with a padding of 16, a container of 360 leaves 328
  // for the picture.
  const width = (props.containerWidth ?? 0) - 2 * paddingHorizontal;
  return (
    <Card props={props}>
      <View style={styles.row}>
        {props.image ? (
          <Picture image={props.image} width={width}>
            {props.actionState ? <Checkbox selected={props.selected} media="top" /> : null}
            <VideoDurationBadge duration={props.duration} />
          </Picture>
        ) : null}
        <View style={styles.column}>
          <Texts {...props} />
        </View>
        <Footer {...props} />
      </View>
    </Card>
  );
}

/** A list row with the text first and the picture at the end. */
function PhotoRight(props: VideoLayoutProps) {
  const width = (props.containerWidth ?? 0) * SIDE_SHARE;
  // An item without a picture still keeps the column at the end when it shows the edit button, so
  // the text does not spread into it.
  const media = !!props.image || !!props.showEditButton;
  return (
    <Card props={props}>
      <View style={styles.row}>
        <View style={styles.sideBySide}>
          <View style={[styles.column, { flex: 1 }]}>
            <Texts {...props} withSummary />
          </View>
          {media ? (
            <Picture image={props.image} width={width}>
              <VideoDurationBadge duration={props.duration} />
            </Picture>
          ) : null}
        </View>
        <Footer {...props} />
      </View>
    </Card>
  );
}

/** A list row with the picture first and the text, with its footer, after it. */
function PhotoLeft(props: VideoLayoutProps) {
  // The same share as in PhotoRight, but without an image the whole column goes and the text takes
  // the full row.
  const width = (props.containerWidth ?? 0) * SIDE_SHARE;
  return (
    <Card props={props}>
      <View style={[styles.row, styles.sideBySide]}>
        {props.image ? (
          <Picture image={props.image} width={width}>
            <VideoDurationBadge duration={props.duration} />
          </Picture>
        ) : null}
        <View style={[styles.column, { flex: 1 }]}>
          <Texts {...props} withSummary />
          <Footer {...props} />
        </View>
      </View>
    </Card>
  );
}

/** A grid cell: the picture always spans the cell, with the item's marks and its length. */
function GridView(props: VideoLayoutProps) {
  // The picture box gets its height from its aspect ratio and not from the image, so it is just as
  // high without one. The pending, featured and sponsor marks sit on the picture, so
  // UserCreatedView is not given them here.
  return (
    <Card props={props}>
      <View style={props.gridItemLayoutStyle}>
        <View style={styles.gridPicture}>
          {props.image ? (
            <Image
              testID="card_image"
              source={{ uri: props.image }}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <ItemBadge
            isPending={props.is_pending}
            is_featured={props.is_featured}
            is_sponsor={props.is_sponsor}
            style={{ position: 'absolute', top: 4, right: 4 }}
          />
          <VideoDurationBadge duration={props.duration} />
        </View>
        <View style={styles.gridTitle}>
          <View style={{ flex: 1 }}>
            <Heading
              title={props.title}
              preset="normal"
              numberOfLines={2}
              testID="title"
              parentID={props.parentID}
            />
          </View>
          {props.showEditButton ? (
            <EditItemButton onPress={props.onEdit} parentID={props.parentID} />
          ) : null}
        </View>
        {props.subtitle ? (
          <Text numberOfLines={1} style={CommonStyle.subtitleText}>
            {props.subtitle}
          </Text>
        ) : null}
        <UserCreatedView
          user={props.user}
          module_name={props.module_name}
          resource_name={props.resource_name}
        />
        <StatisticText value={props.stats} preset="xxxsmall_regular" fixSpace />
      </View>
    </Card>
  );
}

const layout = (name: string, view: ComponentType<VideoLayoutProps>) => {
  // Set on the component function itself before memo wraps it, so passing the same function twice
  // would overwrite its first name.
  view.displayName = name;
  return memo(view);
};

export const VideoItemViewPhotoTop = layout('VideoItemViewPhotoTop', PhotoTop);
export const VideoItemViewPhotoRight = layout('VideoItemViewPhotoRight', PhotoRight);
export const VideoItemViewPhotoLeft = layout('VideoItemViewPhotoLeft', PhotoLeft);
export const VideoItemViewGridView = layout('VideoItemViewGridView', GridView);

/**
 * Created after the layouts are defined, which works because they read it only while rendering.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal, paddingVertical: 8 },
  sideBySide: { flexDirection: 'row' },
  column: { paddingVertical: 4, paddingHorizontal: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  gridPicture: { width: '100%', aspectRatio: IMAGE_RATIO, backgroundColor: '#000' },
  gridTitle: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 4 },
});
