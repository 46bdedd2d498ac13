import type { MessageTable } from '../types';

/** The built-in English texts of the pages module. */
export const pagesMessages: MessageTable = Object.freeze({
  page: 'Page',
  edit_page_detail: 'Edit page details',
  edit_page_info: 'Edit page info',
  edit_permissions: 'Edit permissions',
  edit_location: 'Edit location',
  admin: 'Admin',
  invite: 'Invite',
  edit_page: 'Edit page',
  person_liked_this: 'person liked this',
  people_liked_this: 'people liked this',
  people_also_like: 'People also like',
  this_page: 'This page',
  now_playing: 'Now playing',
  manage_admins: 'Manage admins',
  all_members: 'All members',
  page_admins: 'Page admins',
});
