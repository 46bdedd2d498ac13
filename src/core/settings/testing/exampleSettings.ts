// Example settings documents of a small site (feed, user, friend, blog, photo, comment and
// like enabled), in the shapes the site sends them. Tests build on these and state only
// what matters to them; every call gives fresh copies, so a test may change its copy.
import type { SettingManagerClass } from '../SettingManager';
import type { ActionSettingDocument, AppSettingDocument, SiteSetting } from '../types';

/**
 * The dotted names under general are single flat keys, not nested records. The picture width of
 * 1600 differs from the default of 1080, so a 4000 x 3000 photo fits 1600 x 1200 under these
 * settings. The blog listing limit of 10 likewise differs from the 15 in the blog's own list_view,
 * which lets a test tell which of the two was used. The default menus name three permissions, but
 * the default acl holds only can_report. The chat server type is one of CHAT_SERVER_TYPES.
 */
const SITE_SETTING: SiteSetting = {
  general: {
    site_url: 'http://127.0.0.1:8080',
    datetime_format: 'MMMM d, yyyy',
    enable_tag_friends: true,
    enable_check_in: true,
    enable_upload_video: false,
    enable_hide_feed: true,
    'photo.photo_max_upload_size': 8192,
    'photo.maximum_image_width_keeps_in_server': 1600,
    'photo.max_images_per_upload': 10,
    allow_activity_point: false,
    app_small_logo_url: 'http://127.0.0.1:8080/static/logo-small.png',
    allow_registration_phone: false,
    allow_registration_sms: false,
    google_api_key: '',
    qreaction: [],
    qstatusbg: false,
  },
  system_setting: { site_title: 'Riverside Neighbours', default_time_zone: 'Europe/Berlin' },
  post_types: [
    { value: 'post.status', label: 'status' },
    { value: 'post.photo', label: 'photo' },
    { value: 'post.checkin', label: 'check_in' },
  ],
  default: {
    detail_menu: [
      { label: 'report', value: 'report', acl: 'can_report' },
      { label: 'delete', value: '@app/DELETE_ITEM', acl: 'can_delete', style: 'danger' },
    ],
    action_menu: [{ label: 'edit', value: '@app/EDIT_ITEM', acl: 'can_edit' }],
    acl: { can_report: true },
  },
  chat: {
    enable: true,
    server_type: 'rocketchat',
    server: 'https://chat.riverside.example:3000',
    total_conversations: 30,
    allow_non_friends: false,
    time_delete_message: 0,
    banned_words: [],
    ban_users: [],
  },
  firebase: {},
  no_images: {
    'no-result': 'http://127.0.0.1:8080/static/no-result.png',
    'no-conversation': 'http://127.0.0.1:8080/static/no-conversation.png',
    'no-notification': 'http://127.0.0.1:8080/static/no-notification.png',
  },
  limit_setting: {
    blog: { listing: 10 },
    photo: { listing: 24 },
  },
  tab_setting: [],
  mainMenu: { items: [] },
  feed: {},
};

/**
 * Keyed by module, then by resource under setting.resources. Entries refer to each other by name,
 * so a rename has to be made in several places: schema definitions use "module.resource" (in an
 * array for a list), while main_resource, resourceNames and the category menu's ref use the bare
 * resource name. "list_view.tablet" is one flat key beside list_view. The modules are uneven:
 * blog_category is described but not in resourceNames, comment has empty parameters and like has
 * none. Of the blog menu's permissions can_add is granted and can_approve is denied, so both
 * outcomes can be tested.
 */
const APP_SETTING: AppSettingDocument = {
  feed: {
    setting: {
      resources: {
        feed: {
          apiUrl: 'mobile/feed',
          schema: { definition: { user: 'user.user' } },
          list_view: { layout: 'list_card_view', item_view: 'feed' },
          detail_view: { apiUrl: 'mobile/feed/view/:id' },
          forms: { editItem: { apiUrl: 'mobile/feed/edit/:id' } },
        },
      },
      parameters: { resourceNames: ['feed'], main_resource: 'feed', home_resource: 'feed' },
    },
  },
  user: {
    setting: {
      resources: {
        user: {
          apiUrl: 'mobile/user',
          list_view: { layout: 'list_view', item_view: 'user' },
          acl: { can_search: true },
        },
      },
      parameters: { resourceNames: ['user'] },
    },
  },
  friend: {
    setting: {
      resources: {
        friend: {
          apiUrl: 'mobile/friend',
          schema: { idAttribute: 'id', definition: { user: 'user.user' } },
          list_view: { layout: 'list_view', item_view: 'friend' },
          mutual_friend: { apiUrl: 'mobile/friend/mutual', item_view: 'friend' },
        },
        friend_request: {
          apiUrl: 'mobile/friend/request',
          list_view: { item_view: 'friend_request' },
        },
      },
      parameters: { resourceNames: ['friend', 'friend_request'] },
    },
  },
  blog: {
    setting: {
      resources: {
        blog: {
          apiUrl: 'mobile/blog',
          schema: { definition: { user: 'user.user', categories: ['blog.blog_category'] } },
          list_view: { layout: 'list_view', item_view: 'blog', limit: 15 },
          'list_view.tablet': { layout: 'grid_card_view', numColumns: 2 },
          detail_view: {},
          forms: {
            addItem: { submitApiUrl: 'mobile/blog', submitMethod: 'post' },
            editItem: { submitMethod: 'put' },
          },
          settings: {
            approve: { confirm_title: 'approve_blog' },
            feature: { method: 'patch', apiUrl: 'mobile/blog/feature/:id' },
            enable_thank: false,
          },
          acl: { can_add: true, can_approve: false, can_feature: true },
          search_input: { placeholder: 'search_blogs' },
          enable_map: false,
          app_menu: [
            { label: 'all_blogs', ordering: 1, params: { query: { view: '' } } },
            { label: 'my_blogs', ordering: 2, acl: 'can_add', params: { query: { view: 'my' } } },
            {
              label: 'pending_blogs',
              ordering: 3,
              acl: 'can_approve',
              params: { query: { view: 'pending' } },
            },
          ],
          detail_menu: [{ label: 'share', value: '@app/SHARE_ITEM' }],
          moderation_menu: [{ label: 'Approve', value: 'approve' }],
        },
        blog_category: {
          apiUrl: 'mobile/blog-category',
        },
      },
      parameters: {
        resourceNames: ['blog'],
        main_resource: 'blog',
        'home.header_buttons': {
          blog: [{ icon: 'plus', action: '@app/ADD_ITEM', params: { resource_name: 'blog' } }],
        },
        category_menu: { blog: { ref: 'blog_category', options: [] } },
      },
      layout_templates: {},
      layout_styles: {},
    },
  },
  photo: {
    setting: {
      resources: {
        photo: {
          apiUrl: 'mobile/photo',
          schema: { definition: { user: 'user.user' } },
          list_view: { layout: 'grid_view', numColumns: 3 },
        },
        photo_album: {
          apiUrl: 'mobile/photo-album',
          list_view: { layout: 'grid_card_view' },
        },
      },
      parameters: { resourceNames: ['photo', 'photo_album'], main_resource: 'photo' },
    },
  },
  comment: {
    setting: {
      resources: {
        comment: {
          apiUrl: 'mobile/comment',
          schema: { definition: { user: 'user.user' } },
        },
      },
      parameters: {},
    },
  },
  like: {
    setting: {
      resources: {
        like: { apiUrl: 'mobile/like' },
      },
    },
  },
};

/**
 * Keyed by "module/action". The entries differ in what they fill in: adding a friend has a method,
 * data and a follow-up action on success, unblocking has an actionFlow and both confirm texts, and
 * deleting a blog has neither method nor data. The ":id" in a url or in data is plain text here;
 * nothing in this file replaces it.
 */
const ACTION_SETTING: ActionSettingDocument = {
  'friend/add_request': {
    url: 'mobile/friend/request',
    method: 'post',
    data: 'friend_user_id=:id',
    new_state: 'friendship=3',
    actionSuccess: {
      action: 'loadDetail',
      module_name: 'user',
      resource_name: 'user',
      data: 'id=:id',
    },
  },
  'user/unblock': {
    actionFlow: 'unlink',
    url: 'mobile/account/blocked-user/:id',
    method: 'del',
    data: 'id',
    confirm_title: 'unblock_user',
    confirm_message: 'are_you_sure_you_want_to_unblock_this_user',
  },
  'blog/delete': {
    actionFlow: 'delete',
    url: 'mobile/blog/:id',
    confirm_message: 'are_you_sure',
  },
};

/**
 * The three documents stay separate because each goes to its own setter of the manager, and a test
 * can replace one without touching the others.
 */
export interface ExampleSettings {
  siteSetting: SiteSetting;
  appSetting: AppSettingDocument;
  actionSetting: ActionSettingDocument;
}

/** Fresh copies of the example site, app and actions documents. */
export function exampleSettings(): ExampleSettings {
  // The copy has to be deep: with a spread, a test changing a nested acl or menu would change the
  // constants for every later test. structuredClone throws on functions, so the documents must
  // stay plain data.
  return structuredClone({
    siteSetting: SITE_SETTING,
    appSetting: APP_SETTING,
    actionSetting: ACTION_SETTING,
  });
}

/**
 * Fills a settings manager as the settings loader does after a fetch (actions, then app,
 * then site settings), from the example documents or the ones given.
 */
export function loadExampleSettings(
  manager: SettingManagerClass,
  documents: Partial<ExampleSettings> = {},
): ExampleSettings {
  // Replaces whole documents and does not merge them: passing a siteSetting that holds only
  // general drops the example's chat, limits and menus. To change one field, take
  // exampleSettings(), edit it and pass that document. A key passed as undefined also overrides
  // the example. Given documents are used as they are, without a copy.
  const settings = { ...exampleSettings(), ...documents };
  manager.setActionSetting(settings.actionSetting);
  manager.setAppSetting(settings.appSetting);
  manager.setSiteSetting(settings.siteSetting);
  // These are the same objects the setters received, so a test can take its expected values from
  // them.
  return settings;
}
