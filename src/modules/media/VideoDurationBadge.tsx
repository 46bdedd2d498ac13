import { memo } from 'react';
import { StatisticBadge } from '@components/StatisticBadge';
import { formatVideoDuration } from '@core/kernel/itemHelpers/formatVideoDuration';

const POSITION = { position: 'absolute', bottom: 8, right: 8 } as const;

/** The length over a video's picture, as a time; nothing without a length. */
export const VideoDurationBadge = memo(function VideoDurationBadge({
  duration,
}: {
  duration?: unknown;
}) {
  const text = formatVideoDuration(duration);
  if (!text) return null;
  return <StatisticBadge value={text} shorten={false} position={POSITION} />;
});
