import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { StatisticText } from '@components/StatisticText';
import { Intl } from '@translations';
import { AudienceOverlayStyles } from '../styles/audienceStyles';
import { RecordingStyles } from '../styles/liveStyles';

export interface LiveStateFields {
  status?: unknown;
  is_streaming?: unknown;
  total_viewer?: unknown;
  total_view?: unknown;
  duration?: unknown;
}

/** A live video is on air while its status is "active" or it says it is streaming. */
export const isLiveVideo = (item: LiveStateFields | null | undefined): boolean =>
  item?.status === 'active' || item?.is_streaming === true;

const count = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

/** "LIVE" or "ENDED", and beside it the viewers of a live video or the views of an ended one. */
export const LiveStatusBadges = memo(function LiveStatusBadges({
  item,
  style,
  inline = false,
}: {
  item: LiveStateFields;
  style?: StyleProp<ViewStyle>;
  inline?: boolean;
}) {
  const live = isLiveVideo(item);
  const counts = live ? { viewer: count(item.total_viewer) } : { view: count(item.total_view) };
  const shown = Object.values(counts)[0];
  return (
    <View style={[styles.row, inline ? styles.inline : null, style]} pointerEvents="none">
      {live ? (
        <View style={RecordingStyles.liveBadge} testID="live_badge">
          <Text style={RecordingStyles.liveText} numberOfLines={1}>
            {Intl.t('live').toUpperCase()}
          </Text>
        </View>
      ) : (
        <View style={AudienceOverlayStyles.endedBadge} testID="ended_badge">
          <Text style={AudienceOverlayStyles.text}>{Intl.t('ended').toUpperCase()}</Text>
        </View>
      )}
      {shown !== 0 && shown !== '0' && shown !== '' ? (
        <View style={AudienceOverlayStyles.endedBadge} testID="count_badge">
          <StatisticText
            value={counts}
            fontWeight="normal"
            fontSize="xxxsmall"
            style={styles.white}
          />
        </View>
      ) : null}
    </View>
  );
});

/** The recording's length as the site wrote it, at the bottom left of the picture. */
export const LiveDurationBadge = memo(function LiveDurationBadge({
  duration,
  inline = false,
}: {
  duration?: unknown;
  /** In the line of the badges, for a video without a picture to lay it over. */
  inline?: boolean;
}) {
  if (duration === undefined || duration === null || duration === '') return null;
  return (
    <View
      style={[AudienceOverlayStyles.endedBadge, inline ? null : styles.bottomStart]}
      pointerEvents="none"
    >
      <Text style={AudienceOverlayStyles.text}>{String(duration)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  inline: { position: 'relative' },
  white: { color: '#ffffff' },
  bottomStart: { position: 'absolute', left: 8, bottom: 8 },
});
