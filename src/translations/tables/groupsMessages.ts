import type { MessageTable } from '../types';

/** The built-in English texts of the groups module. */
export const groupsMessages: MessageTable = Object.freeze({
  group: 'Group',
  this_group: 'This group',
  edit_group_detail: 'Edit group details',
  edit_group_info: 'Edit group info',
  edit_avatar: 'Edit avatar',
  edit_group: 'Edit group',
  select_admins: 'Select admins',
  admins: 'Admins',
  groups_member: 'member',
  groups_members: 'members',
  join: 'Join',
  joined: 'Joined',
  popular_groups: 'Popular groups',
  requested: 'Requested',
  pending_requests: 'Pending requests',
  pending_memberships_value: 'Pending Memberships ({value})',
  approve: 'Approve',
  all_members: 'All members',
  group_admins: 'Group admins',
});
