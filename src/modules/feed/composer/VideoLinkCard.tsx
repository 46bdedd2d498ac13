import { AttachmentCard } from './AttachmentCard';

export interface VideoLinkCardProps {
  /** The site's record of a checked video address; `duration` is a text shown as it is. */
  video: Record<string, unknown>;
  onClose: () => void;
  width?: number;
  parentID?: string;
}

/** A video address's preview on a post being written: four lines of its description. */
export function VideoLinkCard({ video, onClose, width, parentID }: VideoLinkCardProps) {
  const duration = video.duration;
  return (
    <AttachmentCard
      record={video}
      durationText={
        typeof duration === 'string' || typeof duration === 'number' ? String(duration) : ''
      }
      descriptionLines={4}
      onClose={onClose}
      width={width}
      testID={parentID ? `${parentID}/attach_video` : 'attach_video'}
    />
  );
}
