/*
 * Builds the list of entries for the account settings menu from the member's record and the site's
 * settings. It starts from a fixed list, inserts the e-mail and SMS screens by position, then
 * appends the entries that depend on the site's configuration. Two helpers shape most entries: one
 * for settings screens, whose resource name is looked up by alias, and one for forms on the user
 * resource. Nothing is cached, so each call reads the settings as they are then.
 */
import { isRecord } from '@core/kernel/guards/isRecord';
import { ownEntry } from '@core/kernel/guards';
import { SettingManager } from '@core/settings';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { getRegisteredResourceName } from '@core/state/schemas';
import { IconName } from '@theme';

/** One line of the account settings menu. */
export interface SettingsMenuEntry {
  icon: string;
  /**
   * Also the React key of the row in the settings view, so it must stay unique within one menu.
   */
  label: string;
  routeName: string;
  /**
   * Left out by the media and blocked-members entries, which open their routes without params.
   */
  routeParams?: Record<string, unknown>;
}

/** The signed-in member as the menu reads it. */
export interface SettingsMember {
  id?: unknown;
  email?: unknown;
  phone_number?: unknown;
}

/**
 * Blank text such as "  " counts as empty, while the number 0 counts as filled because its text is
 * "0".
 */
const filled = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '';

/** The member's settings screen of one kind, on the resource the site registers for it. */
function settingsScreen(
  label: string,
  icon: string,
  routeName: string,
  alias: string,
  id: number,
): SettingsMenuEntry {
  return {
    label,
    icon,
    routeName,
    routeParams: {
      id,
      module_name: 'user',
      resource_name: getRegisteredResourceName('user', alias),
    },
  };
}

/**
 * An entry that opens the shared formEdit route, where formType picks the form. Passing an id adds
 * the member to the params and reuses the label as the header title; the password and language
 * forms leave it out.
 */
function accountForm(label: string, icon: string, formType: string, id?: number) {
  const routeParams: Record<string, unknown> = {
    module_name: 'user',
    resource_name: 'user',
    formType,
  };
  if (id !== undefined) Object.assign(routeParams, { query: { id }, id, headerTitle: label });
  return { label, icon, routeName: 'formEdit', routeParams };
}

/**
 * The account settings menu of the member: the fixed entries, the e-mail and SMS notification
 * screens when the member has an address and a number the site uses, then what the site
 * offers (the language form, hidden feed items) around the blocked members.
 */
export function buildSettingsMenu(member: SettingsMember | undefined): SettingsMenuEntry[] {
  // An id sent as text becomes a number, so "17" reaches the route params as 17.
  const id = Number(member?.id);
  // The order matters beyond display: the insertions below count on four entries standing before
  // the push notifications. Adding or removing one of those four means changing both indexes.
  const entries: SettingsMenuEntry[] = [
    accountForm('edit_account', IconName.editAccount, 'editAccount', id),
    accountForm('edit_profile_info', IconName.editProfileInfo, 'editProfile', id),
    settingsScreen(
      'items_privacy',
      IconName.editItemPrivacy,
      'viewItemPrivacySettings',
      'item_privacy_settings',
      id,
    ),
    settingsScreen(
      'profile_privacy',
      IconName.editProfilePrivacy,
      'viewProfilePrivacySettings',
      'profile_privacy_settings',
      id,
    ),
    settingsScreen(
      'pushing_notifications_on_app',
      IconName.pushingNotification,
      'viewPushingNotificationSettings',
      'push_notification_settings',
      id,
    ),
    accountForm('change_password', IconName.changePassword, 'changePassword'),
    { label: 'change_videos_and_photos', icon: IconName.videoPlayer, routeName: 'mediaSettings' },
  ];
  // Index 4 is the place right after profile_privacy, so the e-mail entry pushes the
  // push-notification entry from 4 to 5.
  if (filled(member?.email)) {
    entries.splice(
      4,
      0,
      settingsScreen(
        'email_notifications',
        IconName.editNotification,
        'viewEmailNotificationSettings',
        'email_notification_settings',
        id,
      ),
    );
  }
  // With the e-mail entry at 4, index 5 puts SMS between e-mail and push. Without it, push stays
  // at 4 and SMS follows it.
  if (isSiteGeneralSettingOn('allow_registration_phone') && filled(member?.phone_number)) {
    entries.splice(
      5,
      0,
      settingsScreen(
        'sms_notifications',
        IconName.editSMSNotification,
        'viewSMSNotificationSettings',
        'sms_notification_settings',
        id,
      ),
    );
  }
  const forms = SettingManager.getResourceConfig('user', 'user', 'forms');
  // The form is offered when the user resource's config has its own updateLanguage entry; what the
  // entry holds is not looked at.
  if (isRecord(forms) && ownEntry(forms, 'updateLanguage') !== undefined) {
    entries.push(accountForm('language', IconName.language, 'updateLanguage'));
  }
  entries.push({
    label: 'blocked_users',
    icon: IconName.blockedMembers,
    routeName: 'viewBlockedUser',
  });
  const hidden = getRegisteredResourceName('feed', 'feed_hidden_resource');
  // Both are needed: a registered feed resource, whose name goes into the params, and the site's
  // switch for hiding feed items.
  if (hidden && isSiteGeneralSettingOn('enable_hide_feed')) {
    entries.push({
      label: 'manage_hidden',
      icon: IconName.eyeOff,
      routeName: 'module/home',
      routeParams: { id, module_name: 'feed', resource_name: hidden },
    });
  }
  return entries;
}
