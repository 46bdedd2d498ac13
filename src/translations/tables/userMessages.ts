import type { MessageTable } from '../types';

/** The built-in English texts of the user module. */
export const userMessages: MessageTable = Object.freeze({
  this_user: 'This user',
  members: 'Members',
  about_me: 'About me',
  more_information: 'More information',
  value_point: '{value} point',
  value_points: '{value} points',
  add_friend: 'Add friend',
  confirm: 'Confirm',
  request_sent: 'Request sent',
  about_info: 'About',
  activity_points: 'Activity points',
  all: 'All',
  recently_active: 'Recently active',
  featured: 'Featured',
  suggestions: 'Suggestions',
  system_settings: 'System settings',
  value_items: '{value} items',
  value_item: '{value} item',
  manage_hidden: 'Manage hidden',
  select_members: 'Select members',
  dark_mode: 'Dark mode',
  appearance_upper: 'APPEARANCE',
  language: 'Language',
  change_language_to_language_name: 'Change language to {language_name}?',
  app_name_will_restart_to_complete_this_change: '{app_name} will restart to complete this change.',
  activity_statistics: 'Activity statistics',
  passcode_from_this_qr_code_is_only_associated:
    'The passcode from this QR code is only associated with your account.',
  mobile_use_google_authenticator_app_to_scan_this_qr_code_or_enter_setup_key:
    'Use the Google Authenticator app to scan this QR code or enter the setup key.',
  mobile_google_2step_verify_description:
    'Use an authenticator app such as Google Authenticator to get verification codes for two-step verification.',
  cant_scan_the_qr_code: "Can't scan the QR code",
  use_qr_code: 'Use QR code',
  enter_this_secret_key_into_your_authenticator_app:
    'Enter this secret key into your authenticator app',
  phone_number: 'Phone number',
  enter_passcode_from_authenticator_app_to_complete:
    'Enter the passcode from the authenticator app to complete.',
  notice_user_to_change_password_first_no_link: 'Please change your password first.',
});
