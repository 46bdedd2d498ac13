/*
 * Lays out the group screens: the module's home, the profile, editing, a post's detail, the
 * members and the about page. The profile is a feed whose embedded views come above the posts in
 * array order, and the shared builders supply the feed detail and about layouts.
 */
import type { ScreenLayoutTable, ViewSpecRecord } from './types';
import { block, resourceList, settingsLayout, feedDetailLayout } from './screenLayoutBlocks';

/**
 * Builds one members tab. The tabs share resource, item view and search, and differ only in label
 * and query, so a change here reaches both.
 */
const groupMemberTab = (label: string, use_query: Record<string, unknown>): ViewSpecRecord =>
  resourceList({
    label,
    module_name: 'groups',
    resource_name: 'group_member',
    item_view: 'group_member',
    search: true,
    use_query,
  });

/**
 * Both member tabs pass the group's ":id" as `group_id`; the pending tab adds view "pending" to
 * the same query.
 */
export const groupsScreenLayouts: ScreenLayoutTable = {
  // The group profile's about button.
  viewItemAbout: settingsLayout('about_info', 'item_about_info_view'),
  moduleGroups: {
    header: 'module_header',
    content: 'smart_resource_list',
    mainBottom: 'sort_filter_fab',
    right: block('simple_list_block', {
      title: 'popular_groups',
      module_name: 'groups',
      resource_name: 'groups',
      query: { sort: 'most_liked' },
    }),
  },
  detailGroups: {
    header: 'item_header',
    content: block('stream_profile_feeds', {
      embedComponents: [
        'stream_groups_header_info',
        'stream_profile_menus',
        'stream_profile_is_pending',
        'stream_profile_information',
        'stream_groups_members',
        'stream_composer',
      ],
    }),
  },
  'groups/edit': { top: block('simple_header', { title: 'edit_group' }), content: 'edit_groups' },
  detailGroupsFeed: feedDetailLayout(),
  smartGroupsMember: {
    header: block('simple_header', { title: 'members' }),
    content: block('smart_tabs', {
      tabs: [
        groupMemberTab('all_members', { group_id: ':id' }),
        groupMemberTab('pending_requests', { group_id: ':id', view: 'pending' }),
      ],
    }),
  },
};
