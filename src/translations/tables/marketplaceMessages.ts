import type { MessageTable } from '../types';

/** The built-in English texts of the marketplace module. */
export const marketplaceMessages: MessageTable = Object.freeze({
  listing: 'Listing',
  manage_photos: 'Manage photos',
  invites: 'Invites',
  visited: 'Visited',
  invited: 'Invited',
  buy_now: 'Buy Now',
  contact_seller: 'Contact Seller',
  listing_expired_and_not_available_main_section:
    'This listing has expired and is no longer available in the main section.',
  enter_your_message: 'Enter your message',
  invoice_id: 'ID',
  pay: 'Pay',
  are_you_sure: 'Are you sure?',
  draft: 'Draft',
});
