import type { ItemRecord } from '@core/kernel/itemHelpers/types';

/** One stored event, as the event views read it. Every field comes from the site. */
export interface EventRecord extends ItemRecord {
  title?: string;
  start_time?: string | null;
  end_time?: string | null;
  location?: string | null;
  full_address?: string | null;
  map_image?: string | null;
  is_online?: boolean | number | null;
  online_link?: string | null;
  rsvp?: number | string | null;
  total_attending?: number | null;
  total_maybe_attending?: number | null;
  total_awaiting_reply?: number | null;
  total_view?: number;
  total_like?: number;
  is_featured?: boolean | null;
  is_sponsor?: boolean | null;
  is_pending?: boolean | null;
  view_id?: number | null;
  can_share?: boolean | null;
}

/** The member's answer to an event, as `rsvp` and the guest lists' `rsvp_id` carry it. */
export const EventRsvpCode = {
  NO_ANSWER: 0,
  ATTENDING: 1,
  MAYBE: 2,
  NOT_ATTENDING: 3,
} as const;

export type EventRsvpValue = (typeof EventRsvpCode)[keyof typeof EventRsvpCode];

/** The member's answer as a code; anything the site sends that is no known code is no answer. */
export function rsvpCodeOf(value: unknown): EventRsvpValue {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return n === 1 || n === 2 || n === 3 ? n : EventRsvpCode.NO_ANSWER;
}

/** The date state of an event; the empty text is no state. Each is also its label's id. */
export const dateSpanStatus = {
  ended: 'ended',
  ongoing: 'ongoing',
  upcoming: 'upcoming',
} as const;

export type DateSpanStatus = (typeof dateSpanStatus)[keyof typeof dateSpanStatus] | '';

/** The time of a start or end, or nothing when the site sent none or one that cannot be read. */
function instantOf(value: unknown): number | undefined {
  // A null time is no time: read as the first instant of 1970 it would end every event at once.
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** Whether the site sent a start or end time that can be read. */
export function hasEventTime(value: unknown): boolean {
  return instantOf(value) !== undefined;
}

/**
 * Whether an event is ongoing (both bounds inclusive), upcoming (a start still ahead, whatever
 * its end says) or ended, read against the clock once. A missing, null or unreadable start and
 * end each count as no time; without the start an end in the past still ends the event.
 */
export function findDateSpanStatus(start: unknown, end: unknown, now = Date.now()): DateSpanStatus {
  const from = instantOf(start);
  const to = instantOf(end);
  if (from !== undefined && to !== undefined && from <= now && now <= to)
    return dateSpanStatus.ongoing;
  if (from !== undefined && from > now) return dateSpanStatus.upcoming;
  if (to !== undefined && to < now) return dateSpanStatus.ended;
  return '';
}

/** The settings key of an event's dates: its module and resource. */
export function dateResourceConfigOf(item: { module_name?: unknown; resource_name?: unknown }) {
  return {
    module_name: typeof item.module_name === 'string' ? item.module_name : '',
    resource_name: typeof item.resource_name === 'string' ? item.resource_name : '',
  };
}

/**
 * The static map's address at the width it is drawn: the site's "600x200" is replaced by the
 * width and a third of it, brought down to a whole number. Without a picture there is none.
 */
export function mapImageUrl(mapImage: unknown, width: number): string | undefined {
  if (typeof mapImage !== 'string' || mapImage === '') return undefined;
  return mapImage.replace('600x200', `${width}x${Math.floor(width / 3)}`);
}

/** A text field of the site's, or the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
