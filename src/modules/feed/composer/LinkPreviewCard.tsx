import { toHHMMSS } from '@core/kernel/itemHelpers/toHHMMSS';
import { AttachmentCard } from './AttachmentCard';

export interface LinkPreviewCardProps {
  /** The site's link preview ("link/fetch"); `duration` in seconds. */
  link: Record<string, unknown>;
  onClose: () => void;
  width?: number;
  parentID?: string;
}

function durationOf(value: unknown): string {
  const seconds = typeof value === 'string' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? toHHMMSS(seconds)
    : '';
}

/** A link's preview on a post being written: two lines of its description. */
export function LinkPreviewCard({ link, onClose, width, parentID }: LinkPreviewCardProps) {
  return (
    <AttachmentCard
      record={link}
      durationText={durationOf(link.duration)}
      descriptionLines={2}
      onClose={onClose}
      width={width}
      testID={parentID ? `${parentID}/attach_link` : 'attach_link'}
    />
  );
}
