import type { MessageTable } from '../types';

/** The built-in English texts of the pages module. */
export const pagesMessages: MessageTable = Object.freeze({
  page: 'Page',
  edit_page_detail: 'Edit Page Detail',
  edit_page_info: 'Edit Page Info',
  edit_permissions: 'Edit Permissions',
  edit_location: 'Edit Location',
  admin: 'Admin',
  invite: 'Invite',
  edit_page: 'Edit Page',
  person_liked_this: 'person liked this',
  people_liked_this: 'people liked this',
  people_also_like: 'People Also Like',
  this_page: 'This page',
  now_playing: 'Now Playing',
  manage_admins: 'Manage admins',
  all_members: 'All Members',
  page_admins: 'Page admins',
});
