import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { ItemNotificationSettings } from './ItemNotificationSettings';
import { ItemItemPrivacySettings, ItemProfilePrivacySettings } from './PrivacySettingsBlocks';
import { UserSettingsView } from './UserSettingsView';

/** The member's settings blocks: the account menu and the settings item screens. */
export const settingsBlocks = {
  user_settings: UserSettingsView,
  item_notification_settings: connectSubjectItem(ItemNotificationSettings),
  item_profile_privacy_settings: connectSubjectItem(ItemProfilePrivacySettings),
  item_item_privacy_settings: connectSubjectItem(ItemItemPrivacySettings),
};
