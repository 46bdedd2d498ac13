import { firebaseMessageId, firebaseThreadId } from '../messageIds';

/** A member's own new message of the document form, as the composer builds it (tests). */
export function composedMessage(time: number, text: string, from = 12, to = 345) {
  return {
    id: firebaseMessageId(time, from),
    text,
    user: { id: from, name: 'Dee', photo_link: '' },
    receiver: { id: to, name: '', photo_link: '' },
    time_stamp: time,
    thread_id: firebaseThreadId(from, to),
    attachment_id: 0,
    listing_id: 0,
    deleted: false,
    seen: false,
  };
}
