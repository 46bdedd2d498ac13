/**
 * Every block name the app's own view tables define, by the module that owns it. A layout may
 * name any of them; until the owner registers its view, a demo build draws a placeholder.
 */
export const KnownBlockNames: Record<string, readonly string[]> = {
  core: [
    'smart_tabs', 'sort_filter_fab', 'item_notification_settings', 'item_profile_privacy_settings',
    'item_item_privacy_settings', 'item_detail_html', 'simple_header', 'item_activity_point_view',
    'item_about_info_view', 'main_menu', 'home_header', 'search_header', 'module_header',
    'listing_header', 'scroll_view', 'smart_tab_bar', 'smart_resource_list',
    'smart_resource_section', 'list_section_header', 'item_simple_detail', 'item_separator',
    'item_header', 'feed_header', 'test_view', 'item_author', 'item_like_bar', 'item_category',
    'item_album', 'item_description', 'item_genres', 'item_html_content', 'item_image',
    'item_location', 'item_photos', 'item_pricing', 'item_stats', 'item_pending', 'item_tags',
    'item_title', 'item_user_tags', 'item_video', 'item_tabs', 'item_like_phrase',
    'stream_profile_information', 'section_item', 'search_item', 'simple_user',
    'profile_simple_user', 'stream_profile_header', 'stream_profile_menus',
    'stream_profile_is_pending', 'stream_profile_description', 'stream_pending_status',
    'section.type_heading', 'embed_link', 'item_admin_view', 'simple_list_block', 'banner_ad',
    'native_ad', 'quiz', 'poll', 'membership_packages_detail', 'membership_detail',
    'payment_checkout', 'custom_item', 'custom_view', 'smart_map', 'header_map', 'mass_action',
    'list_empty', 'media_settings', 'year_item', 'collection_detail',
  ],
  announcement: ['announcement_list_view', 'announcement'],
  blog: ['article', 'embed_blog', 'blog'],
  comment: ['comment', 'comment_sticker', 'comment_sticker_set', 'sticker_set_header', 'sticker_set_stickers'],
  event: ['event', 'stream_event_header_info', 'event_invite', 'embed_event', 'event_guest_list'],
  feed: [
    'feed', 'feed_hidden', 'stream_composer', 'feed_detail', 'stream_profile_feeds',
    'embed_default', 'embed_feed', 'tagged_friend',
  ],
  forum: [
    'forum', 'sub_forum', 'forum_post', 'forum_thread', 'forum_announcement', 'forum_post_detail',
    'embed_forum_thread', 'embed_forum_post', 'forum_thread_poll_detail',
    'forum_thread_detail_header', 'forum_thread_like_phrase', 'forum_thank', 'forum_detail_header',
    'forum_like_bar',
  ],
  friend: [
    'friend', 'friend_request', 'friend_list', 'friend_list_item', 'friend_mention',
    'stream_profile_friends', 'select_friend_search', 'select_friend', 'profile_friend',
    'friend_list_detail', 'block_friends', 'empty_friend_request', 'embed_friend',
    'embed_friend_feed',
  ],
  groups: [
    'group_member', 'groups_item', 'groups_item_card_view', 'stream_groups_header_info',
    'stream_groups_members', 'stream_groups_pending_members', 'embed_groups', 'groups_detail',
    'edit_groups',
  ],
  like: ['like'],
  marketplace: ['marketplace', 'embed_marketplace', 'marketplace_invite', 'marketplace_bottom_action', 'marketplace_invoice'],
  message: ['message_thread_list', 'message_header', 'empty_message_thread'],
  music: [
    'music_song_header_info', 'music_song', 'music_song_simple', 'embed_music_song',
    'music_now_playing', 'music_album_header_info', 'music_album', 'embed_music_album',
    'music_album_info', 'music_album_songs', 'music_album_song_item', 'music_playlist_header_info',
    'music_playlist', 'embed_music_playlist', 'music_playlist_song_item', 'item_album_info',
  ],
  notification: ['notification', 'empty_notification'],
  pages: [
    'page_member', 'pages_item', 'pages_item_card_view', 'stream_pages_header_info',
    'stream_pages_members', 'stream_pages_also_likes', 'embed_pages', 'edit_pages',
  ],
  photo: [
    'photo', 'photo_album', 'stream_profile_photos', 'profile_photo', 'photo_album_info',
    'photo_album_list', 'photo_full', 'embed_photo', 'embed_photo_album', 'photo_item_full_view',
  ],
  poll: ['embed_poll', 'poll_result', 'item_poll_answers', 'poll_close_time'],
  quiz: ['quiz_user_result_detail', 'quiz_result', 'quiz_user_result', 'embed_quiz', 'item_quiz_answers'],
  user: [
    'blocked_user', 'user', 'stream_user_header_info', 'embed_user_photo', 'registration_sms',
    'two_step_verification', 'user_settings',
  ],
  video: ['video', 'embed_video'],
  qreaction: ['reacted_user'],
  qstatusbg: ['theme_picker'],
  qlivevideo: ['qlivevideo', 'embed_qlivevideo', 'live_video_block'],
};

/**
 * Flattened once, when the module loads, so a lookup need not walk the lists. The set drops the
 * owning module and counts a name listed under two modules once. A name pushed into the table
 * after loading would not be found here, so new names belong in the literal above.
 */
const known = new Set(Object.values(KnownBlockNames).flat());

/**
 * Answers for the block names only, not for the module keys they are grouped under: 'pages' gives
 * false, since it is just a key, while 'blog' gives true because the blog list also contains that
 * name. The comparison is exact, with no trimming and no case folding, so 'Blog' and ' blog' both
 * give false. True means the name is listed; it does not tell whether a view is registered for it.
 */
export function isKnownBlockName(name: string): boolean {
  // A set is asked, not the table object, so a name such as 'constructor', which a plain object
  // inherits, gives false. A dotted name is matched whole: 'section.type_heading' is found,
  // 'section' alone is not.
  return known.has(name);
}
