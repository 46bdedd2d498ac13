import { denormalizeVideoDuration } from './denormalizeVideoDuration';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A video's length as a card shows it: the site's own time text as sent ("02:30"), a number of
 * seconds as m:ss, with hours in front from an hour up ("2:30", "1:02:05"); "" for no length.
 */
export function formatVideoDuration(duration: unknown): string {
  if (typeof duration !== 'number' && typeof duration !== 'string') return '';
  const seconds = Math.floor(denormalizeVideoDuration(duration));
  if (!(seconds > 0)) return '';
  if (typeof duration === 'string' && duration.includes(':')) return duration.trim();
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(rest)}` : `${minutes}:${pad(rest)}`;
}
