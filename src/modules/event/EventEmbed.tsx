/*
 * Draws an event inside a feed post as one tappable card. EmbedEventItemView takes the stored
 * record, turns its loose fields into plain props and hands them to EventEmbedView, which lays out
 * the picture, the date parts and the guest count. The two times decide the event's state, and the
 * state decides whether a separate end line appears. Nothing is kept between renders; whether the
 * stored event is drawn again rests on the memo test of its tracker.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Heading } from '@components/Heading';
import { AttachmentStyle2 } from '@components/ItemViewStyles';
import { StatisticText } from '@components/StatisticText';
import { testProps } from '@components/testProps';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { ActionManager } from '@core/net/ActionManager';
import { StylingHelper, paddingHorizontal } from '@theme';
import {
  DateSpan,
  EventDateTitle,
  EventEndLine,
  EventLinkLine,
  EventLocationLine,
} from './EventDateParts';
import { findDateSpanStatus, textOf, type EventRecord } from './eventRecord';

export interface EventEmbedViewProps {
  title?: string;
  start_time?: unknown;
  end_time?: unknown;
  /**
   * A place wins over a link: EventLinkLine draws nothing while this is non-empty, so at most one
   * of the two lines shows.
   */
  location?: string;
  online_link?: string;
  image?: string;
  stats?: Record<string, unknown>;
  /**
   * Sets the picture's size at 16:9, so 320 gives 320 by 180. The default of 0 leaves the picture
   * without any area.
   */
  containerWidth?: number;
  module_name?: string;
  resource_name?: string;
  onPress?: () => void;
  parentID?: string;
}

/** An event attached to a feed post: picture, date title, title, end, place or link, guests. */
export function EventEmbedView({
  title = '',
  start_time,
  end_time,
  location = '',
  online_link = '',
  image,
  stats,
  containerWidth = 0,
  module_name = 'event',
  resource_name = 'event',
  onPress,
  parentID,
}: EventEmbedViewProps) {
  const ids = testProps('container', parentID);
  const config = { module_name, resource_name };
  // EventDateTitle already prints the end time of an ended event, so the end line further down is
  // left out for that state; otherwise the same time would stand there twice.
  const ended = findDateSpanStatus(start_time, end_time) === 'ended';
  const cardID = ids.testID;
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View {...ids} style={AttachmentStyle2.container}>
        {image ? (
          <View
            style={[styles.picture, { width: containerWidth, height: (containerWidth * 9) / 16 }]}
          >
            <Image testID="card_image" source={{ uri: image }} style={StyleSheet.absoluteFill} />
            <DateSpan start={start_time} end={end_time} />
          </View>
        ) : null}
        <View style={styles.body}>
          <EventDateTitle
            start_time={start_time}
            end_time={end_time}
            resourceConfig={config}
            parentID={cardID}
          />
          <Heading
            title={title}
            preset="normal"
            numberOfLines={2}
            testID="title"
            parentID={cardID}
          />
          {ended ? null : (
            <EventEndLine end_time={end_time} resourceConfig={config} parentID={cardID} />
          )}
          <EventLocationLine location={location} parentID={cardID} />
          <EventLinkLine online_link={online_link} location={location} parentID={cardID} />
          <StatisticText value={stats} preset="xxxsmall_bold" />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export interface EmbedEventItemViewProps {
  item?: EventRecord | null;
  containerWidth?: number;
  /**
   * The extra props matter: a tap passes the whole props object, not just the item, to
   * ActionManager.showDetail.
   */
  [prop: string]: unknown;
}

/** The "embed_event" block: the stored event of a feed post's attachment. */
export const EmbedEventItemView = memo(
  function EmbedEventItemView(props: EmbedEventItemViewProps) {
    // The memo test looks at the item's presence and its tracker, nothing else. A changed title or
    // count reaches the screen when the tracker changes with it.
    const { item } = props;
    if (!item) return null;
    // Empty names and an empty image become undefined here, because default values such as 'event'
    // apply to undefined and not to an empty string.
    return (
      <EventEmbedView
        title={textOf(item.title)}
        start_time={item.start_time}
        end_time={item.end_time}
        location={textOf(item.location)}
        online_link={textOf(item.online_link)}
        module_name={textOf(item.module_name) || undefined}
        resource_name={textOf(item.resource_name) || undefined}
        image={getItemImage(item, '400') || undefined}
        stats={{ attending: item.total_attending }}
        containerWidth={props.containerWidth}
        onPress={() => ActionManager.showDetail(props as never)}
        parentID="event"
      />
    );
  },
  (prev, next) => !!prev.item === !!next.item && prev.item?.tracker === next.item?.tracker,
);

const styles = StyleSheet.create({
  picture: { ...StylingHelper.fillBorderAll({}) },
  body: { paddingHorizontal, paddingVertical: 8 },
});
