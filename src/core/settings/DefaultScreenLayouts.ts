import { IconName } from '@theme';
import type { ScreenLayout, ScreenLayoutTable, ScreenLayoutTables, ViewSpecRecord } from './types';

// The built-in screen layouts, grouped by module, so that every generic screen has a shape
// before and without any layout from the site. Layout names follow the names that the
// view-name resolution looks up (see estimateViewNames).

// The header buttons' glyphs, by icon role (the two platforms draw different glyphs).
const COMPOSE_ICON = IconName.postStatusInHeader;
const MORE_ICON = IconName.dotMore;

const COMPOSE_STATUS = '@feed/status/COMPOSE';

const composeButton = (): ViewSpecRecord => ({
  icon: COMPOSE_ICON,
  action: COMPOSE_STATUS,
  params: { value: 'status' },
});

const block = (component: string, props: Record<string, unknown> = {}): ViewSpecRecord => ({
  component,
  ...props,
});

const defaultStats = () => ({ view: 'total_view', like: 'total_like', comment: 'total_comment' });

const resourceList = (props: Record<string, unknown>): ViewSpecRecord =>
  block('smart_resource_list', props);

const searchLayout = (): ScreenLayout => ({
  header: 'search_header',
  content: 'smart_resource_list',
  mainBottom: 'sort_filter_fab',
  footer: 'mass_action',
});

const smartModuleLayout = (): ScreenLayout => ({
  header: 'module_header',
  content: 'smart_resource_list',
  mainBottom: 'sort_filter_fab',
});

const settingsLayout = (title: string, content: string): ScreenLayout => ({
  header: block('simple_header', { title }),
  content,
});

const feedDetailLayout = (): ScreenLayout => ({ header: 'feed_header', content: 'feed_detail' });

const core: ScreenLayoutTable = {
  home: {
    header: block('home_header', { title: 'home', rightButtons: [composeButton()] }),
    content: block('stream_profile_feeds', {
      embedComponents: ['stream_composer', 'stream_pending_status'],
    }),
    right: [
      block('simple_list_block', {
        module_name: 'friend',
        resource_name: 'friend',
        title: 'friends',
      }),
      block('simple_list_block', {
        module_name: 'photo',
        resource_name: 'photo_album',
        title: 'Album',
        limit: 1,
      }),
    ],
  },
  'module/search-item': searchLayout(),
  searchStandard: searchLayout(),
  mainMenu: {
    header: block('home_header', { title: 'menu', rightButtons: [composeButton()] }),
    content: 'main_menu',
    right: block('simple_list_block', {
      title: 'friends',
      resource_name: 'friend',
      module_name: 'friend',
      query: { sort: 'most_viewed' },
    }),
  },
  listingStandard: {
    header: 'simple_header',
    content: 'smart_resource_list',
    mainBottom: 'sort_filter_fab',
    footer: 'mass_action',
  },
  detailStandard: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: [
        'item_image',
        'item_title',
        'item_author',
        block('item_stats', { stats: defaultStats() }),
        'item_like_phrase',
        'item_pending',
        'item_html_content',
        'item_category',
        'item_tags',
        'item_user_tags',
      ],
    }),
    bottom: 'item_like_bar',
  },
  moduleHome: {
    header: 'module_header',
    content: 'smart_resource_list',
    mainBottom: 'sort_filter_fab',
    right: block('simple_list_block', {
      title: 'Blogs',
      resource_name: 'blog',
      module_name: 'blog',
      query: { sort: 'most_viewed' },
    }),
    footer: 'mass_action',
  },
  moduleHomeSearch: smartModuleLayout(),
  moduleHomeReload: smartModuleLayout(),
  smartStandard: smartModuleLayout(),
  viewEmailNotificationSettings: settingsLayout(
    'email_notifications',
    'item_notification_settings',
  ),
  viewSMSNotificationSettings: settingsLayout('sms_notifications', 'item_notification_settings'),
  viewPushingNotificationSettings: settingsLayout(
    'pushing_notifications_on_app',
    'item_notification_settings',
  ),
  viewItemPrivacySettings: settingsLayout('items_privacy', 'item_item_privacy_settings'),
  viewProfilePrivacySettings: settingsLayout('profile_privacy', 'item_profile_privacy_settings'),
  'profile/htmlInfo': { header: 'simple_header', content: 'item_detail_html' },
  viewItemActivityPoint: settingsLayout('activity_points', 'item_activity_point_view'),
  verifySms: settingsLayout('account_verification', 'registration_sms'),
  verificationCode: { header: 'simple_header', content: 'registration_sms' },
  twoStepVerification: settingsLayout('two_step_verification', 'two_step_verification'),
  viewItemAboutInfo: settingsLayout('about_info', 'item_about_info_view'),
  packagesDetail: settingsLayout('packages_detail', 'membership_packages_detail'),
  membershipDetail: settingsLayout('membership', 'membership_detail'),
  paymentCheckout: settingsLayout('process_payment', 'payment_checkout'),
  mediaSettings: settingsLayout('change_videos_and_photos', 'media_settings'),
};

const blog: ScreenLayoutTable = {
  detailBlog: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: [
        block('item_image', { imageDefault: false }),
        'item_title',
        'item_author',
        block('item_stats', { stats: defaultStats() }),
        'item_like_phrase',
        block('item_pending', { message: 'this_blog_is_pending_an_admins_approval' }),
        'item_html_content',
        'item_category',
        'item_tags',
        'item_user_tags',
      ],
    }),
    bottom: 'item_like_bar',
  },
};

// An announcement's words are its description: it has no text of its own.
const announcement: ScreenLayoutTable = {
  detailAnnouncement: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: ['item_image', 'item_title', 'item_author', 'item_description'],
    }),
  },
};

const comment: ScreenLayoutTable = {
  detailCommentCommentStickerSet: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: ['sticker_set_header', block('sticker_set_stickers', { numColumns: 4 })],
    }),
  },
};

const eventGuestTab = (label: string, rsvp_id: number): ViewSpecRecord =>
  resourceList({
    label,
    module_name: 'event',
    resource_name: 'event_invite',
    item_view: 'event_invite',
    search: true,
    use_query: { rsvp_id, event_id: ':id' },
  });

const eventGuestLayout = (): ScreenLayout => ({
  header: block('simple_header', { title: 'guests' }),
  content: block('smart_tabs', {
    tabs: [
      eventGuestTab('attending', 1),
      eventGuestTab('maybe', 2),
      eventGuestTab('awaiting_reply', 0),
      eventGuestTab('not_attending', 3),
    ],
  }),
});

const event: ScreenLayoutTable = {
  // The event profile's activity and about buttons.
  'event/activity-point': settingsLayout('activity_points', 'item_activity_point_view'),
  'event/about-info': settingsLayout('about_info', 'item_about_info_view'),
  moduleEvent: {
    header: 'module_header',
    content: 'smart_resource_list',
    mainBottom: 'sort_filter_fab',
    right: block('simple_list_block', {
      title: 'event',
      module_name: 'event',
      resource_name: 'event',
      query: { sort: 'most_viewed' },
    }),
    footer: 'mass_action',
  },
  detailEvent: {
    header: block('item_header', { transition: 'transparent' }),
    content: block('stream_profile_feeds', {
      embedComponents: [
        'stream_event_header_info',
        'stream_profile_description',
        'stream_composer',
      ],
    }),
    right: block('simple_list_block', {
      module_name: 'event',
      resource_name: 'event',
      title: 'events',
    }),
  },
  'event/guest': eventGuestLayout(),
  smartEventEventGuest: eventGuestLayout(),
};

const feed: ScreenLayoutTable = {
  detailFeed: feedDetailLayout(),
};

const forum: ScreenLayoutTable = {
  detailForum: {
    header: 'forum_detail_header',
    content: block('smart_resource_section', {
      sections: [
        {
          module_name: 'forum',
          resource_name: 'forum',
          header: { title: 'sub_forums', stats: 'sub_forum' },
          use_query: { forum: ':id' },
        },
        {
          module_name: 'forum',
          resource_name: 'forum_announcement',
          header: { title: 'announcements', stats: 'thread' },
          use_query: { forum: ':id', sort_type: 'desc' },
        },
        {
          module_name: 'forum',
          resource_name: 'forum_thread',
          header: { title: 'threads', stats: 'thread' },
          load_more: true,
          use_query: { forum: ':id', sort_type: 'desc' },
        },
      ],
    }),
  },
  detailForumThread: {
    header: block('item_header', { title: 'view_thread' }),
    content: resourceList({
      module_name: 'forum',
      resource_name: 'forum_post',
      showEmptyMessage: false,
      item_props: { show_post_in_thread: false },
      use_query: { thread: ':id', sort_type: 'desc', skip_start_post: 1 },
      embedComponents: ['forum_thread_detail_header'],
    }),
  },
  detailForumAnnouncement: { header: 'item_header', content: 'forum_thread_detail_header' },
  detailForumPost: {
    header: block('item_header', { title: 'view_post' }),
    content: block('item_simple_detail', { embedComponents: ['forum_post_detail'] }),
  },
};

const friend: ScreenLayoutTable = {
  mutualFriends: {
    header: block('simple_header', { title: 'mutual_friends' }),
    content: resourceList({
      module_name: 'friend',
      resource_name: 'friend',
      list_view_name: 'mutual_friend',
    }),
  },
  userFriends: {
    header: block('simple_header', { title: 'friends' }),
    content: resourceList({ module_name: 'friend', resource_name: 'friend' }),
  },
  mainFriendRequest: {
    header: block('simple_header', { title: 'friend_requests', back: false }),
    content: resourceList({
      module_name: 'friend',
      resource_name: 'friend_request',
      listEmptyComponent: block('empty_friend_request', {
        label: 'no_requests',
        sub_label: 'you_don_have_any_new_friend_request',
        action: { label: 'find_friends' },
      }),
    }),
  },
};

const groupMemberTab = (label: string, use_query: Record<string, unknown>): ViewSpecRecord =>
  resourceList({
    label,
    module_name: 'groups',
    resource_name: 'group_member',
    item_view: 'group_member',
    search: true,
    use_query,
  });

const groups: ScreenLayoutTable = {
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

const like: ScreenLayoutTable = {
  like: {
    header: block('simple_header', { title: 'likes' }),
    content: resourceList({ module_name: 'like', resource_name: 'like' }),
  },
};

const marketplace: ScreenLayoutTable = {
  detailMarketplace: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: [
        block('item_image', { imageResizeMode: 'contain', aspectRatio: 1 }),
        'item_title',
        'item_pricing',
        'item_author',
        block('item_stats', { stats: defaultStats() }),
        'item_like_phrase',
        block('item_pending', { message: 'listing_is_pending_approval' }),
        block('item_pending', {
          check_field: 'is_expired',
          message: 'listing_expired_and_not_available_main_section',
        }),
        'item_description',
        'item_html_content',
        'item_category',
        'item_tags',
        'item_user_tags',
        'item_location',
        'marketplace_bottom_action',
      ],
    }),
    bottom: 'item_like_bar',
  },
  'marketplace/manage-invite': {
    header: block('simple_header', { title: 'invites' }),
    content: block('smart_tabs', {
      tabs: [
        resourceList({
          label: 'visited',
          module: 'marketplace',
          resource_name: 'marketplace_invite',
          query: { sort: 'name' },
        }),
        resourceList({
          label: 'invited',
          module: 'marketplace',
          resource_name: 'marketplace_invite',
          query: { sort: 'active' },
        }),
      ],
    }),
  },
};

const message: ScreenLayoutTable = {
  mainMessage: {
    header: block('message_header', {
      title: 'messages',
      back: false,
      rightButtons: [
        {
          icon: 'comment-plus-o',
          action: '@friend/selector',
          params: { withActionType: '@message/chatWithUser', multiple: false },
        },
      ],
    }),
    content: block('message_thread_list', {
      listEmptyComponent: block('empty_message_thread', {
        label: 'no_messages',
        sub_label: 'you_dont_have_any_conversations',
        action: { label: 'new_conversation' },
      }),
    }),
  },
};

const musicCollectionLayout = (headerInfo: ViewSpecRecord | string): ScreenLayout => ({
  header: block('item_header', { transition: 'transparent' }),
  content: block('item_simple_detail', {
    contentContainerStyle: {},
    embedComponents: [
      headerInfo,
      block('smart_tabs', {
        tabs: [
          block('music_album_info', { label: 'information' }),
          block('music_album_songs', { label: 'songs' }),
        ],
        tabBarStyle: { height: 60 },
      }),
    ],
  }),
  bottom: 'item_like_bar',
});

const music: ScreenLayoutTable = {
  detailMusicSong: {
    header: block('item_header', { transition: 'transparent' }),
    content: block('item_simple_detail', {
      embedComponents: [
        'music_song_header_info',
        'item_author',
        'item_album_info',
        block('item_stats', { stats: { play: 'total_play', view: 'total_view' } }),
        'item_like_phrase',
        'item_pending',
        'item_html_content',
        'item_genres',
        'item_tags',
      ],
    }),
    bottom: 'item_like_bar',
  },
  detailMusicAlbum: musicCollectionLayout(block('music_album_header_info', { aspectRatio: 1 })),
  'music/playing': {
    top: block('simple_header', {
      title: 'now_playing',
      transition: 'transparent',
      cancelIcon: 'close',
    }),
    content: block('music_now_playing', { aspectRatio: 1 }),
  },
  detailMusicPlaylist: musicCollectionLayout('music_playlist_header_info'),
  'music-playlist/songs': {
    header: 'simple_header',
    content: resourceList({
      module_name: 'music',
      resource_name: 'music_song',
      use_query: { playlist_id: ':id' },
      list_view_name: 'manage_playlist_song',
    }),
  },
  'music-album/songs': {
    header: 'simple_header',
    content: resourceList({
      module_name: 'music',
      resource_name: 'music_song',
      use_query: { album_id: ':id' },
      list_view_name: 'manage_album_song',
    }),
  },
};

const notification: ScreenLayoutTable = {
  mainNotification: {
    header: block('simple_header', {
      title: 'notifications',
      back: false,
      rightButtons: [
        {
          icon: MORE_ICON,
          action: '@app/SHOW_APP_MENU',
          params: { module_name: 'notification', menu_name: 'menu_more' },
        },
      ],
    }),
    content: resourceList({
      module_name: 'notification',
      resource_name: 'notification',
      listEmptyComponent: block('empty_notification', {
        label: 'no_notifications',
        sub_label: 'its_quiet_here',
      }),
    }),
  },
};

const pages: ScreenLayoutTable = {
  detailPages: {
    header: 'item_header',
    content: block('stream_profile_feeds', {
      embedComponents: [
        'stream_pages_header_info',
        'stream_profile_menus',
        'stream_profile_is_pending',
        'stream_profile_information',
        'stream_profile_photos',
        'stream_pages_members',
        'stream_pages_also_likes',
        'stream_composer',
      ],
    }),
  },
  'pages/edit': { top: block('simple_header', { title: 'edit_page' }), content: 'edit_pages' },
  detailPagesFeed: feedDetailLayout(),
};

const photo: ScreenLayoutTable = {
  detailPhotoAlbum: {
    header: block('item_header', { transition: 'transparent' }),
    content: block('photo_album_list', {
      contentContainerStyle: {},
      headerComponent: 'photo_album_info',
    }),
    bottom: 'item_like_bar',
  },
  detailPhoto: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: [
        'item_image',
        'item_title',
        'item_author',
        block('item_stats', { stats: defaultStats() }),
        'item_like_phrase',
        'item_pending',
        'item_html_content',
        'item_category',
        'item_tags',
        'item_user_tags',
      ],
    }),
    bottom: 'item_like_bar',
  },
};

const poll: ScreenLayoutTable = {
  viewPollResult: {
    header: block('simple_header', { title: 'poll_results' }),
    content: 'smart_resource_list',
  },
  detailPoll: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: [
        block('item_image', { imageDefault: false }),
        'item_title',
        'item_author',
        block('item_stats', { stats: { vote: 'total_votes', view: 'total_view' } }),
        'item_like_phrase',
        'poll_close_time',
        block('item_pending', {
          message: 'this_poll_is_being_moderated_and_no_votes_can_be_added_yet',
        }),
        'item_html_content',
        'item_separator',
        'item_poll_answers',
      ],
    }),
    bottom: 'item_like_bar',
  },
};

const quiz: ScreenLayoutTable = {
  viewQuizTakenResult: {
    header: 'simple_header',
    content: resourceList({ module_name: 'quiz', resource_name: 'quiz_result' }),
  },
  viewQuizUserResult: {
    header: 'simple_header',
    content: block('quiz_user_result_detail', {
      module_name: 'quiz',
      resource_name: 'quiz_user_result',
    }),
  },
  detailQuiz: {
    header: 'item_header',
    content: block('item_simple_detail', {
      embedComponents: [
        block('item_image', { imageDefault: false }),
        'item_title',
        'item_author',
        block('item_stats', { stats: { view: 'total_view', play: 'total_play' } }),
        'item_like_phrase',
        block('item_pending', { message: 'this_quiz_is_awaiting_moderation' }),
        'item_html_content',
        'item_separator',
        'item_quiz_answers',
      ],
    }),
    bottom: 'item_like_bar',
  },
};

const userTab = (
  label: string,
  query: Record<string, unknown>,
  hiddenSearchFilter: boolean,
): ViewSpecRecord =>
  resourceList({ label, resource_name: 'user', query, hiddenSearchFilter, destroyForm: true });

const user: ScreenLayoutTable = {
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

const video: ScreenLayoutTable = {
  detailVideo: {
    header: 'item_header',
    top: 'item_video',
    content: block('item_simple_detail', {
      embedComponents: [
        'item_title',
        'item_author',
        'item_stats',
        'item_like_phrase',
        block('item_pending', { message: 'video_is_pending_approval' }),
        'item_html_content',
        'item_category',
      ],
    }),
    bottom: 'item_like_bar',
  },
};

// Status backgrounds are chosen inside the status composer (its "theme_picker" block); the
// module has no screen of its own, so its table is empty until it gets one.
const qstatusbg: ScreenLayoutTable = {};

// The room's auto-translate action.
const rocketchat: ScreenLayoutTable = {
  AutoTranslateView: settingsLayout('auto_translate', 'room_auto_translate'),
};

/** Module name to that module's built-in layout table. */
export const DefaultScreenLayouts: ScreenLayoutTables = {
  core,
  announcement,
  blog,
  comment,
  event,
  feed,
  forum,
  friend,
  groups,
  like,
  marketplace,
  message,
  music,
  notification,
  pages,
  photo,
  poll,
  quiz,
  user,
  video,
  qstatusbg,
  rocketchat,
};
