/*
 * Layout data for four screens: the blocked-user list, a user's detail page, the settings screen
 * and the tabbed user listing. Slots hold either a plain block name or a record made by the shared
 * helpers. The table is built once, when the module loads, so its records are shared by whatever
 * reads it.
 */
import type { ScreenLayoutTable, ViewSpecRecord } from './types';
import { block, resourceList } from './screenLayoutBlocks';

/**
 * Fixes what the four tabs have in common, so they differ only in label, query and filter. The two
 * tabs with a sort query pass false for hiddenSearchFilter, the two with a view query pass true.
 */
const userTab = (
  label: string,
  query: Record<string, unknown>,
  hiddenSearchFilter: boolean,
): ViewSpecRecord =>
  resourceList({ label, resource_name: 'user', query, hiddenSearchFilter, destroyForm: true });

export const userScreenLayouts: ScreenLayoutTable = {
  viewBlockedUser: {
    header: block('simple_header', { title: 'blocked_users' }),
    content: resourceList({
      module_name: 'user',
      resource_name: 'blocked_user',
      pagingName: 'blocked_users',
    }),
  },
  detailUser: {
    header: 'item_header',
    content: block('stream_profile_feeds', {
      embedComponents: [
        'stream_user_header_info',
        'stream_profile_menus',
        'stream_profile_photos',
        'stream_profile_friends',
        'stream_composer',
      ],
    }),
  },
  settings: { top: block('simple_header', { title: 'system_settings' }), content: 'user_settings' },
  moduleUser: {
    header: block('module_header', { enableTitleMenu: false, unNewScreen: true }),
    content: block('smart_tabs', {
      tabs: [
        userTab('all', { sort: 'name' }, false),
        userTab('recently_active', { sort: 'active' }, false),
        userTab('featured', { view: 'featured' }, true),
        userTab('suggestions', { view: 'recommend' }, true),
      ],
    }),
    mainBottom: 'sort_filter_fab',
    right: block('simple_list_block', {
      module_name: 'friend',
      resource_name: 'friend',
      title: 'friends',
      limit: 5,
    }),
  },
};
