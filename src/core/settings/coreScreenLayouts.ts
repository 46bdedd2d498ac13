/*
 * Maps layout names to what a screen shows in its header, content, side, bottom and footer
 * regions, for the home and menu screens, the general fallbacks and the account settings pages.
 * The entries are plain data built once at load, mostly through the shared block helpers. A name
 * matters as much as its layout, because SiteSettings.getViewNameOfScreen finds a layout by exact
 * key.
 */
import type { ScreenLayoutTable } from './types';
import {
  composeButton,
  block,
  searchLayout,
  smartModuleLayout,
  settingsLayout,
  standardDetailLayout,
} from './screenLayoutBlocks';

/**
 * Keys are reached in two ways. Names such as smartStandard, detailStandard and moduleHome end the
 * candidate lists of estimateViewNames, so they serve a module or resource that has no closer
 * layout; a module home of type "search" tries moduleHomeSearch before moduleHome. Names such as
 * viewItemAboutInfo or profile/htmlInfo get no candidates at all, so the lookup falls back to the
 * route name itself, and the key must equal that route letter for letter.
 */
export const coreScreenLayouts: ScreenLayoutTable = {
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
  detailStandard: standardDetailLayout(),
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
