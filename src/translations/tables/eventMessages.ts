import type { MessageTable } from '../types';

/** The built-in English texts of the event module. */
export const eventMessages: MessageTable = Object.freeze({
  event: 'Event',
  end_colon: 'End: ',
  end_at: 'Ended at ',
  posted_by_: 'Posted by ',
  attending: 'Attending',
  not_attending: 'Not Attending',
  maybe: 'Maybe',
  awaiting: 'Awaiting',
  ongoing: 'ongoing',
  upcoming: 'upcoming',
  ended: 'ended',
  maybe_attending: 'Maybe Attending',
  show_map: 'Show Map',
  end: 'End',
  created_by_: 'Created by ',
  awaiting_reply: 'Awaiting Reply',
  value_attending: '{value} attending',
  value_attendings: '{value} attendings',
  guests: 'Guests',
  events: 'Events',
});
