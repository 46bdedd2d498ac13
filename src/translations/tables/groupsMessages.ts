import type { MessageTable } from '../types';

/** The built-in English texts of the groups module. */
export const groupsMessages: MessageTable = Object.freeze({
  group: 'Group',
  this_group: 'This group',
  edit_group_detail: 'Edit Group Detail',
  edit_group_info: 'Edit Group Info',
  edit_avatar: 'Edit Avatar',
  edit_cover: 'Edit Cover',
  edit_group: 'Edit Group',
  select_admins: 'Select Admins',
  admins: 'Admins',
  groups_member: 'member',
  groups_members: 'members',
  join: 'Join',
  joined: 'Joined',
  popular_groups: 'Popular groups',
  requested: 'Requested',
  pending_requests: 'Pending Requests',
  pending_memberships_value: 'Pending Memberships ({value})',
  approve: 'Approve',
  all_members: 'All Members',
  group_admins: 'Group admins',
});
