/*
 * Checks which entries the account settings menu holds, in what order, and with which route
 * params. A helper writes the site and app settings into the shared SettingManager, and the menu
 * builder reads them from there, so a test sets up the site before it builds a menu. The resource
 * schemas are registered once, for all tests.
 */
import { SettingManager } from '@core/settings';
import { createCustomSchemas } from '@core/state/schemas';
import { buildSettingsMenu } from './buildSettingsMenu';

// The menu looks resources up by alias, so the names expected below come from these registrations.
// It adds manage_hidden only when the feed alias yields a name.
createCustomSchemas([
  {
    module_name: 'user',
    resource_name: 'email_notification',
    alias: 'email_notification_settings',
  },
  { module_name: 'user', resource_name: 'sms_notification', alias: 'sms_notification_settings' },
  { module_name: 'feed', resource_name: 'feed_hidden', alias: 'feed_hidden_resource' },
] as never);

const FIXED_HEAD = ['edit_account', 'edit_profile_info', 'items_privacy', 'profile_privacy'];
const FIXED_TAIL = ['change_password', 'change_videos_and_photos'];

/**
 * Sets both settings on every call, so options left out go back to their defaults: phone numbers
 * on, hidden feed items off, no language form. The value 'x' is arbitrary, as the menu only asks
 * whether updateLanguage is there.
 */
function site({ phone = true, hideFeed = false, language = false } = {}) {
  SettingManager.setSiteSetting({
    general: { allow_registration_phone: phone, enable_hide_feed: hideFeed },
  });
  SettingManager.setAppSetting({
    user: {
      setting: {
        resources: { user: { forms: language ? { updateLanguage: { apiUrl: 'x' } } : {} } },
      },
    },
  });
}

const labels = (member: Record<string, unknown>) =>
  buildSettingsMenu(member).map((entry) => entry.label);

describe('the account settings menu', () => {
  it.each([
    [
      'an e-mail and a phone number',
      { email: 'a@example.com', phone_number: '+12025550143' },
      {},
      ['email_notifications', 'sms_notifications', 'pushing_notifications_on_app'],
    ],
    [
      'a phone number only',
      { email: '', phone_number: '+12025550143' },
      {},
      ['pushing_notifications_on_app', 'sms_notifications'],
    ],
    [
      'both, on a site that does not use phone numbers',
      { email: 'a@example.com', phone_number: '+12025550143' },
      { phone: false },
      ['email_notifications', 'pushing_notifications_on_app'],
    ],
    ['neither', {}, {}, ['pushing_notifications_on_app']],
  ])('for a member with %s', (_case, member, siteOptions, notifications) => {
    // With a phone number only, SMS comes after the push entry: its insertion index is 5 even when
    // no e-mail entry took place 4.
    site(siteOptions);
    expect(labels({ id: '17', ...member })).toEqual([
      ...FIXED_HEAD,
      ...notifications,
      ...FIXED_TAIL,
      'blocked_users',
    ]);
  });

  it('offers the language form and hidden feed items only when the site has them', () => {
    site({ language: true, hideFeed: true });
    // The language form goes in before blocked_users and the hidden items after it, so the last
    // three entries show both options at once.
    expect(labels({ id: 17 }).slice(-3)).toEqual(['language', 'blocked_users', 'manage_hidden']);
    site({ language: false, hideFeed: false });
    expect(labels({ id: 17 }).slice(-1)).toEqual(['blocked_users']);
  });

  it('opens each screen with the member’s id and the resource the site registers', () => {
    site();
    // The id is given as text and expected back as the number 17.
    const menu = buildSettingsMenu({ id: '17', email: 'a@example.com', phone_number: '1' });
    const entry = (label: string) => menu.find((e) => e.label === label);
    expect(entry('email_notifications')).toMatchObject({
      routeName: 'viewEmailNotificationSettings',
      routeParams: { id: 17, module_name: 'user', resource_name: 'email_notification' },
    });
    expect(entry('edit_account')?.routeParams).toEqual({
      module_name: 'user',
      resource_name: 'user',
      formType: 'editAccount',
      query: { id: 17 },
      id: 17,
      headerTitle: 'edit_account',
    });
    // The password form is built without an id, so it carries no query, id or headerTitle.
    expect(entry('change_password')?.routeParams).toEqual({
      module_name: 'user',
      resource_name: 'user',
      formType: 'changePassword',
    });
    expect(entry('blocked_users')).toMatchObject({ routeName: 'viewBlockedUser' });
  });
});
