import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormattedDate } from '@components/DateText';
import { EventItemStyle } from '@components/ItemViewStyles';
import { testProps } from '@components/testProps';
import { ColorVariable, TextVariable, normalizeText } from '@theme';
import { Intl } from '@translations';
import { findDateSpanStatus, hasEventTime, textOf, type DateSpanStatus } from './eventRecord';

type DateConfig = { module_name: string; resource_name: string };

/** The date title's style by state: the primary colour ahead and now, danger once ended. */
export function dateTitleStyle(status: DateSpanStatus) {
  if (status === 'ongoing') return EventItemStyle.ongoingDateTitle;
  if (status === 'upcoming') return EventItemStyle.upcomingDateTitle;
  if (status === 'ended') return EventItemStyle.endedDateTitle;
  return styles.plainDateTitle;
}

/** A date of an event in full, never as a relative text, in the event's date settings. */
export function EventFullDate(props: {
  value: unknown;
  resourceConfig: DateConfig;
  style?: unknown;
  numberOfLines?: number;
  textTransform?: string;
  /** The date alone, in the event's "date_format". */
  dateOnly?: boolean;
}) {
  return (
    <FormattedDate
      value={props.value as never}
      showDateOnly={props.dateOnly}
      resourceConfig={props.resourceConfig}
      forceEnableFromNowMode={false}
      textTransform={props.textTransform}
      numberOfLines={props.numberOfLines}
      style={props.style as never}
    />
  );
}

/**
 * The first line of an event's row or card: "Ended at" and the end for an ended event, else the
 * start, in the state's colour.
 */
export const EventDateTitle = memo(function EventDateTitle(props: {
  start_time: unknown;
  end_time: unknown;
  resourceConfig: DateConfig;
  numberOfLines?: number;
  parentID?: string;
}) {
  const status = findDateSpanStatus(props.start_time, props.end_time);
  const style = dateTitleStyle(status);
  const ended = status === 'ended';
  return (
    <Text
      {...testProps('date_title', props.parentID)}
      numberOfLines={props.numberOfLines}
      style={style}
    >
      {ended ? Intl.t('end_at') : ''}
      <FormattedDate
        value={(ended ? props.end_time : props.start_time) as never}
        resourceConfig={props.resourceConfig}
        forceEnableFromNowMode={false}
        style={style}
      />
    </Text>
  );
});

/** The badge over an event's picture while the event is going on; nothing otherwise. */
export const DateSpan = memo(function DateSpan(props: { start: unknown; end: unknown }) {
  if (findDateSpanStatus(props.start, props.end) !== 'ongoing') return null;
  return (
    <View style={styles.spanBox} testID="date_span">
      <Text style={styles.spanText}>{Intl.t('ongoing').toUpperCase()}</Text>
    </View>
  );
});

/**
 * "End:" and the end time, after a middot when it follows another text on its line; nothing
 * when the site sent no end.
 */
export function EventEndLine(props: {
  end_time: unknown;
  resourceConfig: DateConfig;
  middot?: boolean;
  parentID?: string;
}) {
  if (!hasEventTime(props.end_time)) return null;
  return (
    <Text {...testProps('end_line', props.parentID)} numberOfLines={1} style={styles.endLine}>
      {props.middot ? `${TextVariable.middotCharacter} ` : ''}
      {Intl.t('end_colon')}
      <EventFullDate value={props.end_time} resourceConfig={props.resourceConfig} />
    </Text>
  );
}

/** "Location:" and the place, when the event names one. */
export function EventLocationLine(props: {
  location: unknown;
  numberOfLines?: number;
  parentID?: string;
}) {
  const location = textOf(props.location);
  if (location === '') return null;
  return (
    <Text
      {...testProps('location', props.parentID)}
      numberOfLines={props.numberOfLines}
      style={styles.line}
    >
      {Intl.t('location_colon')}
      {location}
    </Text>
  );
}

/** "Event Link:" and the address, when there is a link and no place to name instead. */
export function EventLinkLine(props: {
  online_link: unknown;
  location: unknown;
  numberOfLines?: number;
  parentID?: string;
}) {
  const link = textOf(props.online_link);
  if (link === '' || textOf(props.location) !== '') return null;
  return (
    <Text
      {...testProps('online_link', props.parentID)}
      numberOfLines={props.numberOfLines}
      style={styles.line}
    >
      {Intl.t('online_link_colon')}
      {link}
    </Text>
  );
}

const styles = StyleSheet.create({
  plainDateTitle: normalizeText({ fontSize: 'xsmall', fontWeight: 'semibold', color: 'normal' }),
  spanBox: {
    position: 'absolute',
    left: 0,
    bottom: 12,
    backgroundColor: ColorVariable.success,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  spanText: normalizeText({ fontSize: 'xxxsmall', fontWeight: 'bold', color: 'white' }),
  endLine: normalizeText({ fontSize: 'xxxsmall', color: 'light' }),
  line: { ...normalizeText({ fontSize: 'xsmall', color: 'normal' }), paddingTop: 2 },
});
