import { useContext, useMemo } from 'react';
import { ContentLayoutContext } from '@components/Layout/ContentLayoutContext';
import { EditItemMenu, editMenuKit, useEditMenuParams } from '@items/Community';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { IconName } from '@theme';
import { GROUP_INVITE } from './groupsActions';

export interface EditGroupsViewProps {
  route?: { params?: Record<string, unknown> | null } | null;
}

/** The entries of a group's edit menu, from the route's id and `can_add_cover`. */
export function groupEditEntries(params: Record<string, unknown> | null | undefined) {
  const { id, form, send, head, admins } = editMenuKit('groups', 'groups', params);
  const entries = [
    ...head('edit_group_detail', 'edit_group_info'),
    admins('mobile/group-admin', 'group_admin', 'group_id'),
    send('invite', IconName.inviteMembers, () => ({ type: GROUP_INVITE, payload: { id } })),
    form('email_notifications', IconName.editNotification, 'emailNotifications'),
  ];
  if (isSiteGeneralSettingOn('allow_registration_phone'))
    entries.push(form('sms_notifications', IconName.editSMSNotification, 'smsNotifications'));
  return entries;
}

/** What an administrator may change on a group; from the route it opened on and the stored item. */
export function EditGroupsView({ route }: EditGroupsViewProps) {
  const params = useEditMenuParams('groups', 'groups', route?.params);
  const entries = useMemo(() => groupEditEntries(params), [params]);
  const layout = useContext(ContentLayoutContext);
  return (
    <EditItemMenu
      entries={entries}
      contentStyle={layout?.columnContentStyle}
      parentID="edit_groups"
    />
  );
}
