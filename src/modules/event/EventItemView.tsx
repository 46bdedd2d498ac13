/*
 * Draws one event of a list in one of three layouts. EventItem reads the props, the network state
 * and the last known width, works out a single card object and passes it to GridCard, MapCard or
 * ListItem. Those layouts share small parts for the picture, owner, date, title and footer, and
 * the parts read the same card, so a derived value is computed in one place. Taps and the edit
 * menu also run through callbacks on that object and end in ActionManager or in the list's own
 * toggle.
 */
import { memo, useRef } from 'react';
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { EditItemButton } from '@components/Button';
import { Heading } from '@components/Heading';
import { ItemBadge } from '@components/ItemBadge';
import { EventItemStyle } from '@components/ItemViewStyles';
import { StatisticText } from '@components/StatisticText';
import { testProps } from '@components/testProps';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { getItemTitle } from '@core/kernel/itemHelpers/getItemTitle';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ActionManager } from '@core/net/ActionManager';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { AutoHeightImageViewStyle } from '@items/AutoHeightImageViewStyle';
import { Checkbox } from '@items/ItemCard';
import { UserCreatedView } from '@items/UserCreated';
import { paddingHorizontal } from '@theme';
import {
  DateSpan,
  EventDateTitle,
  EventEndLine,
  EventLinkLine,
  EventLocationLine,
} from './EventDateParts';
import { dateResourceConfigOf, findDateSpanStatus, textOf, type EventRecord } from './eventRecord';

export interface EventItemViewProps {
  item?: EventRecord | null;
  user?: { id?: unknown; full_name?: string } | null;
  /**
   * Any number above 1 selects the grid, and does so before isMap is looked at.
   */
  numColumns?: number;
  isMap?: boolean;
  containerWidth?: number;
  gridItemLayoutStyle?: StyleProp<ViewStyle>;
  cardItem?: StyleProp<ViewStyle>;
  cardOuter?: StyleProp<ViewStyle>;
  cardBody?: StyleProp<ViewStyle>;
  StyleImgMap?: StyleProp<ViewStyle>;
  /**
   * Non-zero puts the row layout into selection mode: a checkbox appears and a tap toggles instead
   * of opening the event. The other two layouts don't react to it.
   */
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
  showEditButton?: boolean;
  index?: number;
  parentID?: string;
  query?: Record<string, unknown> | null;
  /**
   * Props not named here still count, because the whole props object is handed to ActionManager
   * for the detail screen and the action menu.
   */
  [prop: string]: unknown;
}

/** What the three layouts draw, worked out from the props. */
interface EventCardProps {
  /**
   * Comes from getItemTitle and is used by the grid; eventTitle is the record's own title field
   * and is used by the map card and the row.
   */
  title: string;
  eventTitle: string;
  image: string;
  start_time: unknown;
  end_time: unknown;
  location: string;
  /**
   * Gates the link line in the grid and the row. Even when true, the line stays away if the event
   * has a location, since EventLinkLine tests that itself.
   */
  is_online: boolean;
  online_link: string;
  stats: Record<string, unknown>;
  /**
   * The last positive width the list reported, not necessarily the one in the current props.
   */
  width: number;
  dateResourceConfig: { module_name: string; resource_name: string };
  item: EventRecord;
  user: EventItemViewProps['user'];
  props: EventItemViewProps;
  canEdit: boolean;
  parentID: string;
  onPress: () => void;
  onEdit: (anchor?: unknown) => void;
}

/** The layout a list asks for: the grid card, the map carousel's card, or the row. */
export function chooseEventLayout(numColumns: unknown, isMap: unknown) {
  // Two columns give the grid even with isMap set. One column, a missing value or a numeric string
  // such as "2" falls through to the map test and then to the row.
  if (typeof numColumns === 'number' && numColumns > 1) return 'grid' as const;
  if (isMap) return 'map' as const;
  return 'list' as const;
}

function Touch({
  id,
  onPress,
  children,
}: {
  id: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // The touchable takes a single child that accepts touch props, hence the View around the
  // children; it also carries the container's test id.
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View {...testProps('container', id)}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

function Owner({
  card,
  marks,
  location,
}: {
  card: EventCardProps;
  marks: boolean;
  location?: string;
}) {
  // Whether location was passed decides what is shown, not whether it has text: an empty string
  // still replaces the user. MapCard passes a string, so its line names the place, while the grid
  // and the row leave it out and get the user with the "by" prefix. With marks off the three flags
  // are undefined, as in the grid, which shows them in an ItemBadge on the picture instead.
  return (
    <UserCreatedView
      user={location === undefined ? card.user : undefined}
      prefix={location === undefined ? 'by' : ''}
      location={location}
      numberOfLines={1}
      isPending={marks ? !!card.item.is_pending : undefined}
      featured={marks ? !!card.item.is_featured : undefined}
      sponsor={marks ? !!card.item.is_sponsor : undefined}
      parentID={card.parentID}
    />
  );
}

function EditButton({ card }: { card: EventCardProps }) {
  // The permission is settled once in EventItem, so the layouts can place this button without
  // testing anything.
  if (!card.canEdit) return null;
  return <EditItemButton onPress={card.onEdit} parentID={card.parentID} />;
}

/** An event's picture in its frame, with the ongoing badge and what a layout lays over it. */
function Picture({
  card,
  frame,
  children,
}: {
  card: EventCardProps;
  frame: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // Order sets the stacking: the image fills the frame at the bottom, the layout's children come
  // over it, and the ongoing badge is last. Without an image the frame and its overlays are still
  // drawn.
  return (
    <View style={frame}>
      {card.image ? (
        <Image testID="card_image" source={{ uri: card.image }} style={StyleSheet.absoluteFill} />
      ) : null}
      {children}
      <DateSpan start={card.start_time} end={card.end_time} />
    </View>
  );
}

/** The counts and the menu button at the foot of the map card and the row. */
function Footer({ card }: { card: EventCardProps }) {
  // The empty growing view takes up the free space between the counts and the menu button.
  return (
    <View style={EventItemStyle.footerContainer}>
      <StatisticText value={card.stats} limit={3} preset="xxxsmall_bold" />
      <View style={styles.grow} />
      <EditButton card={card} />
    </View>
  );
}

/** The date title of a card, in the state's colour. */
function CardDate({ card, lines }: { card: EventCardProps; lines?: number }) {
  // With lines left out, as in the row, the title's length isn't limited.
  return (
    <EventDateTitle
      start_time={card.start_time}
      end_time={card.end_time}
      resourceConfig={card.dateResourceConfig}
      numberOfLines={lines}
      parentID={card.parentID}
    />
  );
}

function CardTitle({ title, card, lines }: { title: string; card: EventCardProps; lines: number }) {
  return (
    <Heading
      title={title}
      preset="normal"
      numberOfLines={lines}
      testID="title"
      parentID={card.parentID}
    />
  );
}

function GridCard({ card }: { card: EventCardProps }) {
  // The grid adds an end line for upcoming events alone. An ongoing event has the badge on its
  // picture, and an ended one already shows its end in the date title. The row is more generous
  // and leaves the line out just for ended events.
  const upcoming = findDateSpanStatus(card.start_time, card.end_time) === 'upcoming';
  // Unlike the other layouts, the grid keeps the picture frame when there is no image, so cards
  // beside each other keep the same structure and the badge has a place.
  return (
    <Touch id={card.parentID} onPress={card.onPress}>
      <View style={card.props.gridItemLayoutStyle}>
        <Picture card={card} frame={styles.gridPicture}>
          <ItemBadge
            isPending={!!card.item.is_pending}
            is_featured={!!card.item.is_featured}
            is_sponsor={!!card.item.is_sponsor}
            style={styles.badge}
          />
          <View pointerEvents="none" style={AutoHeightImageViewStyle.borderAll} />
        </Picture>
        <View style={styles.gridBody}>
          <CardDate card={card} lines={1} />
          <View style={styles.across}>
            <View style={styles.grow}>
              <CardTitle title={card.title} card={card} lines={2} />
            </View>
            <EditButton card={card} />
          </View>
          <Owner card={card} marks={false} />
          {upcoming ? (
            <EventEndLine
              end_time={card.end_time}
              resourceConfig={card.dateResourceConfig}
              middot
              parentID={card.parentID}
            />
          ) : null}
          <EventLocationLine location={card.location} parentID={card.parentID} />
          {card.is_online ? (
            <EventLinkLine
              online_link={card.online_link}
              location={card.location}
              parentID={card.parentID}
            />
          ) : null}
          <StatisticText value={card.stats} limit={2} preset="xxxsmall_regular" />
        </View>
      </View>
    </Touch>
  );
}

function MapCard({ card }: { card: EventCardProps }) {
  // Takes the padding off both sides and never goes below zero, which matters while the width is
  // still 0. With a padding of 12, a width of 344 gives a side of 320 and a picture 180 high.
  // StyleImgMap comes last in the frame's styles and can override that size.
  const side = Math.max(0, card.width - 2 * paddingHorizontal);
  const { props } = card;
  return (
    <Touch id={card.parentID} onPress={card.onPress}>
      <View style={[EventItemStyle.containerMap, props.cardItem]}>
        <View style={[EventItemStyle.outerMap, props.cardOuter]}>
          {card.image ? (
            <Picture
              card={card}
              frame={[
                EventItemStyle.mediaMap,
                { width: side, height: (side * 9) / 16 },
                props.StyleImgMap,
              ]}
            />
          ) : null}
          <View style={[EventItemStyle.bodyItemMap, props.cardBody]}>
            <CardTitle title={card.eventTitle} card={card} lines={1} />
            <CardDate card={card} lines={1} />
            <Owner card={card} marks location={card.location} />
            <Footer card={card} />
          </View>
        </View>
      </View>
    </Touch>
  );
}

function ListItem({ card }: { card: EventCardProps }) {
  // Same sum as in MapCard, but no style from the list can change the frame here.
  const side = Math.max(0, card.width - 2 * paddingHorizontal);
  const { props } = card;
  // For an ended event the date title already holds the end time, so the end line would repeat it.
  const ended = findDateSpanStatus(card.start_time, card.end_time) === 'ended';
  // In selection mode the checkbox lies on the picture, or stands at the left when the event has
  // none, so a row without an image can still be selected.
  return (
    <Touch id={card.parentID} onPress={card.onPress}>
      <View style={EventItemStyle.container}>
        <View style={EventItemStyle.outer}>
          {card.image ? (
            <Picture
              card={card}
              frame={[EventItemStyle.mediaContainer, { width: side, height: (side * 9) / 16 }]}
            >
              {props.actionState ? <Checkbox selected={props.selected} media="top" /> : null}
            </Picture>
          ) : props.actionState ? (
            <Checkbox selected={props.selected} media="left" />
          ) : null}
          <CardDate card={card} />
          <CardTitle title={card.eventTitle} card={card} lines={2} />
          <Owner card={card} marks />
          {ended ? null : (
            <EventEndLine
              end_time={card.end_time}
              resourceConfig={card.dateResourceConfig}
              middot
              parentID={card.parentID}
            />
          )}
          <EventLocationLine location={card.location} numberOfLines={1} parentID={card.parentID} />
          {card.is_online ? (
            <EventLinkLine
              online_link={card.online_link}
              location={card.location}
              numberOfLines={1}
              parentID={card.parentID}
            />
          ) : null}
          <Footer card={card} />
        </View>
      </View>
    </Touch>
  );
}

/** The last non-zero column width the list reported; 0 until it reports one. */
function useKnownWidth(width: unknown): number {
  // A ref keeps the value across renders without causing one. If the list reports 360 and then 0
  // or nothing, 360 stays in use and the pictures don't collapse; the next positive number
  // replaces it.
  const known = useRef(0);
  if (typeof width === 'number' && width > 0) known.current = width;
  return known.current;
}

/** An event in a list: a grid card, a card of the map's carousel, or a row with its picture on top. */
function EventItem(props: EventItemViewProps) {
  // Both hooks run before the test for a missing item, as React requires the same hooks on every
  // render.
  const width = useKnownWidth(props.containerWidth);
  // Only an explicit false counts as offline; an unknown state such as undefined leaves editing
  // available.
  const online = useSelector(NetworkSelector.isNetworkConnected) !== false;
  const { item } = props;
  if (!item) return null;
  const layout = chooseEventLayout(props.numColumns, props.isMap);
  // A missing index is treated as 0, and the card's id uses index + 1, so the first card is number
  // 1.
  const index = typeof props.index === 'number' ? props.index : 0;
  // Missing texts and images become empty strings here. The layouts rely on that: they test the
  // image for truth and pass the location on as a plain string.
  const card: EventCardProps = {
    title: getItemTitle(item) ?? '',
    eventTitle: textOf(item.title),
    image: getItemImage(item, '400') ?? '',
    start_time: item.start_time,
    end_time: item.end_time,
    location: textOf(item.location),
    is_online: !!item.is_online,
    online_link: textOf(item.online_link),
    stats: { attending: item.total_attending, view: item.total_view, like: item.total_like },
    width,
    dateResourceConfig: dateResourceConfigOf(item),
    item,
    user: props.user,
    props,
    canEdit: !!props.showEditButton && online,
    parentID: concatenateIDs(index + 1, props.parentID),
    // In a row under selection the tap goes to onToggle, and if the list gave none, nothing
    // happens; the detail screen isn't opened as a fallback. Grid and map cards open the event
    // whatever actionState says.
    onPress: () => {
      if (layout === 'list' && props.actionState) props.onToggle?.();
      else ActionManager.showDetail(props as never);
    },
    // The anchor comes from the edit button and is passed on untouched for the menu.
    onEdit: (anchor?: unknown) => ActionManager.showActionMenu(props as never, anchor),
  };
  if (layout === 'grid') return <GridCard card={card} />;
  if (layout === 'map') return <MapCard card={card} />;
  return <ListItem card={card} />;
}

/**
 * No custom test here, so React compares every prop by identity: a new item object or an inline
 * callback from the list redraws the card.
 */
export const EventItemView = memo(EventItem);

/**
 * The grid picture takes its height from its width, so a cell 180 wide gets a picture 90 high
 * without needing containerWidth.
 */
const styles = StyleSheet.create({
  gridPicture: { width: '100%', aspectRatio: 2, overflow: 'hidden' },
  badge: { position: 'absolute', top: 4, right: 4 },
  gridBody: { paddingTop: 4 },
  across: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
});
