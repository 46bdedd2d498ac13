import type { MessageTable } from '../types';

/** The built-in English texts of the event module. */
export const eventMessages: MessageTable = Object.freeze({
  event: 'Event',
  end_colon: 'End: ',
  end_at: 'Ends at',
  posted_by_: 'Posted by ',
  attending: 'Attending',
  not_attending: 'Not attending',
  maybe: 'Maybe',
  awaiting: 'Awaiting',
  ongoing: 'Ongoing',
  upcoming: 'Upcoming',
  ended: 'Ended',
  maybe_attending: 'Maybe attending',
  show_map: 'Show map',
  end: 'End',
  created_by_: 'Created by ',
  awaiting_reply: 'Awaiting reply',
  value_attending: '{value} attending',
  value_attendings: '{value} attendings',
  guests: 'Guests',
});
